// The program-wide stores in their fixed order (each sees only the stores
// outside it), then the TV shell or the phone navigator with its overlays.
// The start carries only what the sign-in screen needs: the shell's stores
// below and the navigation shell, which draws that screen alone on a signed-out
// start and fetches the navigation library with the navigator
// (`app/navigator/StackContainer.tsx`) on the first step away from it, or on a
// sign-in. The stores of a signed-in session and the overlays that need them
// come in their own chunk (`session/SessionPart.tsx`), loaded once a session
// exists (and of those, only what Home's first screen needs mounts at once: the
// rest follow in an idle step after it paints). A signed-in start with a Home
// snapshot draws Home's first frame before any of it has loaded
// (`navigator/FirstFrame.tsx`) and fetches it once that frame has been shown.
// A new store goes in the session's chunk unless the sign-in screen needs it. An overlay the sign-in screen does not show at
// once loads on first use (the toast's), and nothing of the start may import
// the navigation library.
import { memo, useDeferredValue, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from './gestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '../account/AuthProvider';
import { StalloMissingModal } from '../account/StalloMissingModal';
import { ThemePrefsProvider } from '../design/ThemePrefsProvider';
import { C } from '../design/tokens';
import { RootNavigator } from './navigator/RootNavigator';
import { NetworkProvider } from '../platform/network/NetworkProvider';
import { PermissionProvider } from '../platform/permissions/PermissionProvider';
import { isTvApp } from '../tv/isTvApp';
import { ToastProvider } from '../ui/ToastProvider';
import { OfflineBanner } from './overlays/OfflineBanner';
import { ReadinessChecklist } from './overlays/ReadinessChecklist';
import { SystemAlertHost } from './overlays/SystemAlertHost';
import { resolveRootExperience } from './rootExperience';
import { TV_PART, useSessionPart, type SessionPartModule } from './session/sessionPart';
import { StatusBar } from './StatusBar';

// Chosen once: the experience holds for the run.
const EXPERIENCE = resolveRootExperience(isTvApp());

function PhoneExperience() {
  // The signed-in tree (the session's stores, the tabs, Home) is drawn as a
  // deferred render that yields to the browser, not as one long task; the
  // splash stays until it is in.
  const session = useDeferredValue(useSessionPart());
  return <PhoneTree session={session} />;
}

/**
 * Drawn again only when the part itself changes: the steps of its load would
 * otherwise redraw Home's first frame each time, in tasks of their own.
 */
const PhoneTree = memo(function PhoneTree({ session }: { session: SessionPartModule | null }) {
  // The session's stores go around the stacks alone, inside the navigation shell: the splash or
  // Home's first frame stays the same element when they arrive, instead of being drawn again.
  const signedIn = useMemo(
    () => (session ? (stack: ReactNode) => <SignedInLayer session={session}>{stack}</SignedInLayer> : undefined),
    [session],
  );
  return (
    <>
      <RootNavigator sessionReady={session !== null} signedIn={signedIn} />
      <OfflineBanner />
      <ReadinessChecklist />
      <StalloMissingModal />
      <SystemAlertHost />
    </>
  );
});

/** The session's stores and the overlays that read them. */
function SignedInLayer({ session, children }: { session: SessionPartModule; children: ReactNode }) {
  // The late stores wait for Home's first shelves (or a start elsewhere, for the cap).
  return (
    <session.SessionStores start="first-screen">
      {children}
      <session.LateOverlay name="LastfmScrobbler" />
      <session.VerifyEmailModal />
      <session.LateOverlay name="NotificationCenter" />
    </session.SessionStores>
  );
}

function TvExperience() {
  const tv = TV_PART.usePart(true);
  return tv ? <tv.TvPart /> : null;
}

/** The stores a signed-out listener needs, around `children`, in their fixed order. */
export function ShellStores({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NetworkProvider>
          <ToastProvider>
            <AuthProvider>
              <ThemePrefsProvider>
                <PermissionProvider>{children}</PermissionProvider>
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
    <ShellStores>
      <StatusBar style="light" />
      <View testID="app-root" style={styles.root}>
        {EXPERIENCE === 'tv' ? <TvExperience /> : <PhoneExperience />}
      </View>
    </ShellStores>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: C.bg },
});
