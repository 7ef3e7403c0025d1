import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { C } from '../design/tokens';
import { AppErrorBoundary } from './AppErrorBoundary';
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
      <View testID="app-root" style={styles.root} />
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
});
