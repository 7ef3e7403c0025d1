import { useEffect, useState } from 'react';
import { AppErrorBoundary } from './AppErrorBoundary';
import { RootComposition } from './RootComposition';
import { hideAsync, preventAutoHideAsync } from './splashScreen';
import { markStartup } from './startupMarks';
import { useIconFont } from './useIconFont';

void preventAutoHideAsync();

/** The media cache is trimmed once, after the first screens had the device to themselves. */
export const CACHE_TRIM_DELAY_MS = 8000;

/** The first screen waits this long at most for its fonts, then shows in the fallback faces. */
export const FONT_WAIT_CAP_MS = 1500;

export function App() {
  const { loaded, failed } = useIconFont();
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  const fontReady = loaded || failed || waitedLongEnough;

  useEffect(() => {
    markStartup('zomora-root-mount');
    // The cache code comes with the trim: the start does not carry it.
    const trim = setTimeout(
      () => void import('../library/cacheManager').then((cache) => cache.enforceCacheLimit()).catch(() => undefined),
      CACHE_TRIM_DELAY_MS,
    );
    return () => clearTimeout(trim);
  }, []);

  // Once the fonts are in, the cap has nothing left to do: left running, it would redraw the whole root.
  useEffect(() => {
    if (fontReady) return;
    const cap = setTimeout(() => setWaitedLongEnough(true), FONT_WAIT_CAP_MS);
    return () => clearTimeout(cap);
  }, [fontReady]);

  useEffect(() => {
    if (fontReady) void hideAsync();
  }, [fontReady]);

  if (!fontReady) return null;
  return (
    <AppErrorBoundary>
      <RootComposition />
    </AppErrorBoundary>
  );
}
