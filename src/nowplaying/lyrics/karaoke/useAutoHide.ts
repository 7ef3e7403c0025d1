// The karaoke's controls: shown at first, hidden 4 s after they were last
// shown while the karaoke is visible; a tap flips them.
import { useCallback, useEffect, useState } from 'react';

export const CONTROLS_HIDE_MS = 4000;

export function useAutoHide(visible: boolean): { shown: boolean; flip(): void } {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!visible || !shown) return;
    const timer = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, shown]);
  return { shown, flip: useCallback(() => setShown((value) => !value), []) };
}
