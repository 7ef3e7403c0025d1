import { useEffect, useState } from 'react';

export const DEFAULT_NOW_INTERVAL_MS = 15000;

/** The current time in ms, refreshed every `intervalMs` while the calling view is shown. */
export function useNow(intervalMs: number = DEFAULT_NOW_INTERVAL_MS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
