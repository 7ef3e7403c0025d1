// The cache limit and storage figures as a settings screen holds them while
// open: the limit moves at once, the figures are read again after each change.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  clearCache,
  DEFAULT_CACHE_LIMIT_MB,
  getCacheLimitMb,
  setCacheLimitMb,
  storageUsage,
  type StorageUsage,
} from '../../library/cacheManager';

export interface CacheSettings {
  limit: number;
  /** None until the first figures are read. */
  usage: StorageUsage | null;
  chooseLimit(mb: number): void;
  /** Answers the number of files removed. */
  clear(): Promise<number>;
}

export function useCacheSettings(): CacheSettings {
  const [limit, setLimit] = useState<number>(DEFAULT_CACHE_LIMIT_MB);
  const [usage, setUsage] = useState<StorageUsage | null>(null);
  const shown = useRef(true);

  // A failed reading keeps the figures already shown.
  const readUsage = useCallback(
    () =>
      storageUsage().then(
        (next) => {
          if (shown.current) setUsage(next);
        },
        () => undefined,
      ),
    [],
  );

  useEffect(() => {
    shown.current = true;
    void getCacheLimitMb().then((stored) => {
      if (shown.current) setLimit(stored);
    });
    void readUsage();
    return () => {
      shown.current = false;
    };
  }, [readUsage]);

  const chooseLimit = useCallback(
    (mb: number) => {
      setLimit(mb);
      void setCacheLimitMb(mb).then(readUsage);
    },
    [readUsage],
  );

  const clear = useCallback(async () => {
    const count = await clearCache();
    await readUsage();
    return count;
  }, [readUsage]);

  return { limit, usage, chooseLimit, clear };
}
