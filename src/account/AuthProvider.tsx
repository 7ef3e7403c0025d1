// The session store: who is signed in, the language in force and every account operation.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { LanguageContext } from '../i18n/LanguageContext';
import { useHeldForTextTable } from '../i18n/useHeldForTextTable';
import { PUBLIC_ENV } from '../platform/api/publicEnv';
import { useIdTokenAuthRequest } from './useIdTokenAuthRequest';
import { createSessionController, type SessionOperations, type SessionSnapshot } from './sessionController';

/**
 * What useAuth returns: the session's data and its operations in one flat object.
 */
export interface AuthValue extends SessionSnapshot, SessionOperations {
  googleConfigured: boolean;
}

/** Stands in for the deployment's Google web client when the build has none. */
export const PLACEHOLDER_GOOGLE_WEB_CLIENT_ID = 'zomora-google-web-client.apps.googleusercontent.com';

/**
 * Null marks the absence of a provider, which useAuth turns into an error.
 */
const AuthContext = createContext<AuthValue | null>(null);

/** Whether a change of the app's foreground state is a return to it. */
export function isReturnToForeground(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'background' || previous === 'inactive') && next === 'active';
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [, , promptIdToken] = useIdTokenAuthRequest({
    webClientId: PUBLIC_ENV.GOOGLE_WEB_CLIENT_ID || PLACEHOLDER_GOOGLE_WEB_CLIENT_ID,
  });
  // The initializer function makes one controller per mounted provider. It must stay the same
  // object, since the effects and the memo below depend on it.
  const [controller] = useState(() => createSessionController());
  // Effects run in the order they are declared, so on mount the prompt is handed over before start
  // runs below.
  useEffect(() => controller.setGooglePrompt(promptIdToken), [controller, promptIdToken]);
  // Both functions are passed unbound and so cannot rely on this. getSnapshot has to return the
  // same object until something changes, or React would keep rendering.
  const live = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Session value and language context both read this one snapshot, so a view never sees a new
  // user with the old language.
  const snapshot = useHeldForTextTable(live, live.language);

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  useEffect(() => {
    // Kept in the effect rather than in state, as a change needs no render. For active, inactive,
    // active only the last step refreshes.
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (isReturnToForeground(last, next)) void controller.refreshMe();
      last = next;
    });
    return () => subscription.remove();
  }, [controller]);

  // Keeps its identity until the snapshot changes, which spares consumers needless renders.
  const value = useMemo<AuthValue>(
    () => ({
      ...snapshot,
      googleConfigured: true,
      login: controller.login,
      register: controller.register,
      verifyEmailCode: controller.verifyEmailCode,
      resendVerification: controller.resendVerification,
      oauthLogin: controller.oauthLogin,
      googleLogin: controller.googleLogin,
      linkGoogle: controller.linkGoogle,
      updateProfile: controller.updateProfile,
      refreshMe: controller.refreshMe,
      logout: controller.logout,
      deleteAccount: controller.deleteAccount,
      replaceSession: controller.replaceSession,
      setUser: controller.setUser,
      onSignInBegun: controller.onSignInBegun,
    }),
    [snapshot, controller],
  );
  return (
    <AuthContext.Provider value={value}>
      <LanguageContext.Provider value={snapshot.language}>{children}</LanguageContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
