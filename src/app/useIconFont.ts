/*
 * Turns the icon font's load into render state: both flags start false, and one of them turns true
 * when the load settles, so a failure can be told from a wait.
 */
import { useEffect, useState } from 'react';
import { loadIconFont } from './iconFont';

export interface IconFontState {
  loaded: boolean;
  failed: boolean;
}

export function useIconFont(): IconFontState {
  const [state, setState] = useState<IconFontState>({ loaded: false, failed: false });
  useEffect(() => {
    let mounted = true;
    loadIconFont().then(
      () => mounted && setState({ loaded: true, failed: false }),
      () => mounted && setState({ loaded: false, failed: true }),
    );
    return () => {
      // A load that settles after unmount then sets no state.
      mounted = false;
    };
  }, []);
  return state;
}
