// Goes back a moment after a success, unless the screen has gone by then.
import { useCallback, useEffect, useRef } from 'react';
import { useRouter } from '../navigation/useRouter';

export function useDelayedBack(): (delayMs: number) => void {
  const router = useRouter();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (delayMs: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        router.back();
      }, delayMs);
    },
    [router],
  );
}
