// Test helper: a screen as the app mounts it, with safe-area metrics, the toast and the player preferences.
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderThemed } from '../../ui/testing/renderThemed';
import { ToastProvider } from '../../ui/ToastProvider';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderScreen(screen: ReactElement) {
  return renderThemed(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastProvider>{screen}</ToastProvider>
    </SafeAreaProvider>,
  );
}
