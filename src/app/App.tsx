import { useEffect } from 'react';
import { AppErrorBoundary } from './AppErrorBoundary';
import { RootComposition } from './RootComposition';
import { hideAsync, preventAutoHideAsync } from './splashScreen';
import { markStartup } from './startupMarks';
import { useIconFont } from './useIconFont';

void preventAutoHideAsync();

export function App() {
  const { loaded, failed } = useIconFont();
  const fontReady = loaded || failed;

  useEffect(() => {
    markStartup('zomora-root-mount');
  }, []);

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
