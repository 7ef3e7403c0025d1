// The program-wide stores in their fixed order (each sees only the stores
// outside it), then the TV shell or the phone navigator with its overlays.
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '../account/AuthProvider';
import { StalloMissingModal } from '../account/StalloMissingModal';
import { VerifyEmailModal } from '../account/VerifyEmailModal';
import { ThemePrefsProvider } from '../design/ThemePrefsProvider';
import { C } from '../design/tokens';
import { DownloadProvider } from '../library/DownloadProvider';
import { FollowsProvider } from '../library/FollowsProvider';
import { LibraryProvider } from '../library/LibraryProvider';
import { RootNavigator } from '../navigation/RootNavigator';
import { NetworkProvider } from '../platform/network/NetworkProvider';
import { SystemAlertHost } from './overlays/SystemAlertHost';
import { PermissionProvider } from '../platform/permissions/PermissionProvider';
import { ReadinessChecklist } from './overlays/ReadinessChecklist';
import { OfflineBanner } from './overlays/OfflineBanner';
import { PlayerProvider } from '../player/store/PlayerProvider';
import { PlayerUiProvider } from '../player/prefs/PlayerUiProvider';
import { AchievementProvider } from '../settings/AchievementProvider';
import { LastfmScrobbler } from '../settings/LastfmScrobbler';
import { NotificationCenter } from '../social/NotificationCenter';
import { NotificationsProvider } from '../social/NotificationsProvider';
import { PresenceProvider } from '../social/PresenceProvider';
import { SocialProvider } from '../social/SocialProvider';
import { isTvApp } from '../tv/isTvApp';
import { TvProfileProvider } from '../tv/TvProfileProvider';
import { ToastProvider } from '../ui/ToastProvider';
import { resolveRootExperience } from './rootExperience';
import { StatusBar } from './StatusBar';

// Only a TV fetches the TV app's code.
const TvApp = lazy(() => import('../tv/TvApp').then((module) => ({ default: module.TvApp })));

// Chosen once: the experience holds for the run.
const EXPERIENCE = resolveRootExperience(isTvApp());

function PhoneExperience() {
  return (
    <>
      <RootNavigator />
      <LastfmScrobbler />
      <OfflineBanner />
      <ReadinessChecklist />
      <StalloMissingModal />
      <VerifyEmailModal />
      <NotificationCenter />
      <SystemAlertHost />
    </>
  );
}

function TvExperience() {
  return (
    <>
      <Suspense fallback={null}>
        <TvApp />
      </Suspense>
      <OfflineBanner />
    </>
  );
}

/** The program-wide stores around `children`, in their fixed order. */
export function AppStores({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NetworkProvider>
          <ToastProvider>
            <AuthProvider>
              <ThemePrefsProvider>
                <TvProfileProvider>
                  <AchievementProvider>
                    <SocialProvider>
                      <PresenceProvider>
                        <NotificationsProvider>
                          <LibraryProvider>
                            <FollowsProvider>
                              <PermissionProvider>
                                <PlayerUiProvider>
                                  <DownloadProvider>
                                    <PlayerProvider>{children}</PlayerProvider>
                                  </DownloadProvider>
                                </PlayerUiProvider>
                              </PermissionProvider>
                            </FollowsProvider>
                          </LibraryProvider>
                        </NotificationsProvider>
                      </PresenceProvider>
                    </SocialProvider>
                  </AchievementProvider>
                </TvProfileProvider>
              </ThemePrefsProvider>
            </AuthProvider>
          </ToastProvider>
        </NetworkProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function RootComposition() {
  return (
    <AppStores>
      <StatusBar style="light" />
      <View testID="app-root" style={styles.root}>
        {EXPERIENCE === 'tv' ? <TvExperience /> : <PhoneExperience />}
      </View>
    </AppStores>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: C.bg },
});
