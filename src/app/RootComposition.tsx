// The stores and the experience inside the start-up error boundary: for now
// the stores the navigator needs, then the TV shell or the phone navigator.
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '../account/AuthProvider';
import { C } from '../design/tokens';
import { RootNavigator } from '../navigation/RootNavigator';
import { NetworkProvider } from '../platform/NetworkProvider';
import { OfflineBanner } from '../platform/OfflineBanner';
import { PlayerUiProvider } from '../player/PlayerUiProvider';
import { NotificationsProvider } from '../social/NotificationsProvider';
import { isTvApp } from '../tv/isTvApp';
import { TvApp } from '../tv/TvApp';
import { ToastProvider } from '../ui/ToastProvider';
import { resolveRootExperience } from './rootExperience';

// Chosen once: the experience holds for the run.
const EXPERIENCE = resolveRootExperience(isTvApp());

export function RootComposition() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NetworkProvider>
          <ToastProvider>
            <AuthProvider>
              <NotificationsProvider>
                <PlayerUiProvider>
                  <View testID="app-root" style={styles.root}>
                    {EXPERIENCE === 'tv' ? <TvApp /> : <RootNavigator />}
                    <OfflineBanner />
                  </View>
                </PlayerUiProvider>
              </NotificationsProvider>
            </AuthProvider>
          </ToastProvider>
        </NetworkProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: C.bg },
});
