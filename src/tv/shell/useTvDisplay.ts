// The shell's display record: read once when the shell mounts, every update
// built on the latest record (two quick steps both count) and stored at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { storage } from '../../platform/storage/storage';
import { DEFAULT_TV_DISPLAY, normalizeTvDisplay, type TvDisplay } from '../kit/tvDisplay';
import { TV_DISPLAY_KEY } from '../storageKeys';

export function useTvDisplay(): [TvDisplay, (partial: Partial<TvDisplay>) => void] {
  const [display, setDisplay] = useState<TvDisplay>(DEFAULT_TV_DISPLAY);
  const held = useRef<TvDisplay>(DEFAULT_TV_DISPLAY);
  const touched = useRef(false);

  useEffect(() => {
    let open = true;
    void storage.getItem<unknown>(TV_DISPLAY_KEY, null).then((stored) => {
      // An update made while the read was out wins over the stored record.
      if (!open || stored === null || touched.current) return;
      held.current = normalizeTvDisplay(stored);
      setDisplay(held.current);
    });
    return () => {
      open = false;
    };
  }, []);

  const update = useCallback((partial: Partial<TvDisplay>) => {
    touched.current = true;
    held.current = normalizeTvDisplay({ ...held.current, ...partial });
    setDisplay(held.current);
    void storage.setItem(TV_DISPLAY_KEY, held.current);
  }, []);

  return [display, update];
}
