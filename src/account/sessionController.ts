// The session for the whole run: token, user, restore and every account
// operation. Each sign-in and sign-out starts a new session number; a user
// fetched under an older number is dropped, and a browser sign-in still
// polling is given up.
import { setCaseLanguage } from '../i18n/caseLanguage';
import { api } from '../platform/api/api';
import { stoppedRunsUndone } from '../platform/api/accountRun';
import { failureStatus, InvalidResponseError } from '../platform/api/apiError';
import { getApiToken, setApiAccount, setApiLanguage, setApiToken } from '../platform/api/apiSession';
import { surfaceLater } from '../platform/errors/surfaceLater';
import { createGeneration } from '../platform/requests/latestRequest';
import { retryingImport } from '../platform/requests/retryingImport';
import type { IdTokenPromptResult } from './googleIdToken';
import { INVALID_LOGIN_RESPONSE } from './invalidLogin';
import type { TwoFactorChallenge } from './loginAnswer';
import {
  DEFAULT_OAUTH_PROVIDERS,
  fetchEnabledOAuthProviders,
  type OAuthProvider,
  type OAuthProviders,
} from './oauthProviders';
import { openBrowserAsync } from './openBrowser';
import { languageInForce, languagePreferenceOf, type UiLanguage } from './sessionLanguage';
import { readCachedUser, readStoredToken, removeSession, writeCachedUser, writeSession } from './sessionPersistence';
import { sessionTabs as deviceTabs, type SessionTabs } from './sessionTabs';
import { promptGoogleIdTokenOnUse } from './useIdTokenAuthRequest';
import { parseUser, sameUser, type LanguagePreference, type User } from './user';

// The browser sign-in and the Google link come with their first use: the sign-in screen's start does without them.
const loadOAuthAttempt = retryingImport(() => import('./oauthAttempt'));
const loadLinkGoogle = retryingImport(() => import('./linkGoogle'));
// So do the readers of sign-in answers, fetched beside the call they read.
const loadLoginAnswer = retryingImport(() => import('./loginAnswer'));

export interface SessionSnapshot {
  user: User | null;
  loading: boolean;
  languagePreference: LanguagePreference;
  language: UiLanguage;
  oauthProviders: OAuthProviders;
}

export interface SessionOperations {
  login(email: string, password: string): Promise<TwoFactorChallenge | undefined>;
  register(username: string, email: string, password: string): Promise<{ needsVerification: boolean }>;
  verifyEmailCode(code: string): Promise<void>;
  resendVerification(): Promise<void>;
  oauthLogin(provider: OAuthProvider): Promise<void>;
  googleLogin(): Promise<void>;
  linkGoogle(): Promise<User>;
  updateProfile(fields: Record<string, unknown>): Promise<User>;
  refreshMe(): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
  replaceSession(token: string, user: User): Promise<void>;
  setUser(user: User): void;
  /**
   * Calls `listener` as each sign-in or registration is sent, before its answer; `landed` settles with the
   * account once its session is in force, or with null. Answers the unsubscribe.
   */
  onSignInBegun(listener: (landed: Promise<User | null>) => void): () => void;
}

export interface SessionDeps {
  promptGoogleIdToken?: () => Promise<IdTokenPromptResult>;
  openBrowser?: (url: string) => Promise<void>;
  tabs?: SessionTabs;
}

export interface SessionController extends SessionOperations {
  getSnapshot(): SessionSnapshot;
  subscribe(listener: () => void): () => void;
  /** Restores the stored session and reads the enabled providers; runs once. */
  start(): void;
  /** Gives up running browser sign-ins. */
  stop(): void;
  /** The device's Google prompt, which lives in a view hook. */
  setGooglePrompt(prompt: () => Promise<IdTokenPromptResult>): void;
}

/** How long a start with a cached user waits for the account before showing the copy. */
export const CACHED_USER_WAIT_MS = 3000;

/** Only a refused token ends a session; a server error, a throttle or a time-out never does. */
const endsSession = (error: unknown): boolean => [401, 403].includes(failureStatus(error));

function userOf(answer: unknown): User {
  const user = parseUser(answer);
  if (!user) throw new InvalidResponseError();
  return user;
}

export function createSessionController(deps: SessionDeps = {}): SessionController {
  const openBrowser = deps.openBrowser ?? openBrowserAsync;
  const tabs = deps.tabs ?? deviceTabs;
  let stopTabs: (() => void) | null = null;
  let promptGoogle = deps.promptGoogleIdToken ?? (() => promptGoogleIdTokenOnUse(''));
  const listeners = new Set<() => void>();
  const signInListeners = new Set<(landed: Promise<User | null>) => void>();
  const sessions = createGeneration();
  let session = sessions.next();
  const attempts = new Set<AbortController>();
  let started = false;
  let snapshot: SessionSnapshot = withLanguage({ user: null, loading: true, oauthProviders: DEFAULT_OAUTH_PROVIDERS });
  // Storage writes run one after another, so the last session's writes land last.
  let writes: Promise<void> = Promise.resolve();

  function withLanguage(state: Omit<SessionSnapshot, 'language' | 'languagePreference'>): SessionSnapshot {
    const languagePreference = languagePreferenceOf(state.user);
    return { ...state, languagePreference, language: languageInForce(languagePreference) };
  }

  /** The language in force reaches the API client and the letter case before any listener hears. */
  function handOnLanguage(): void {
    setApiLanguage(snapshot.language);
    setCaseLanguage(snapshot.language);
  }

  function publish(change: Partial<Pick<SessionSnapshot, 'user' | 'loading' | 'oauthProviders'>>): void {
    snapshot = withLanguage({
      user: 'user' in change ? (change.user ?? null) : snapshot.user,
      loading: change.loading ?? snapshot.loading,
      oauthProviders: change.oauthProviders ?? snapshot.oauthProviders,
    });
    handOnLanguage();
    // Work bound to an account learns whose the token is.
    if (snapshot.user) setApiAccount(snapshot.user.user_id);
    for (const listener of [...listeners]) listener();
  }

  function persist(task: () => Promise<void>): Promise<void> {
    writes = writes.then(task, task);
    return writes;
  }

  /** A new session number: older fetches and browser sign-ins no longer count. */
  function beginSession(): number {
    session = sessions.next();
    for (const attempt of attempts) attempt.abort();
    attempts.clear();
    return session;
  }

  /** Publishes a user fetched under `ticket` and caches it, unless the session changed meanwhile. */
  function adoptUser(ticket: number, user: User): void {
    if (!sessions.isCurrent(ticket)) return;
    void persist(() => writeCachedUser(user));
    // An answer equal to the shown account keeps its object: nothing keyed on the user redraws or restarts,
    // unless the device language the account follows changed meanwhile.
    const sameLanguage = languageInForce(languagePreferenceOf(user)) === snapshot.language;
    if (!sameUser(snapshot.user, user) || !sameLanguage) publish({ user });
  }

  /** `landed` hears the account once its session is published, unless a newer one came meanwhile. */
  async function openSession(token: string, user: User, landed: (account: User) => void): Promise<void> {
    const account = parseUser(user);
    if (typeof token !== 'string' || token === '' || !account) throw new Error(INVALID_LOGIN_RESPONSE);
    const ticket = beginSession();
    setApiToken(token, account.user_id);
    await persist(() => writeSession(token, account));
    if (!sessions.isCurrent(ticket)) return;
    publish({ user: account });
    landed(account);
  }

  const replaceSession = (token: string, user: User): Promise<void> => openSession(token, user, () => undefined);

  async function clearSession(): Promise<void> {
    const ticket = beginSession();
    setApiToken(null);
    await persist(removeSession);
    tabs.announceSignOut();
    if (sessions.isCurrent(ticket)) publish({ user: null });
  }

  /** Another tab signed out: the stored session is gone already, and may belong to a newer sign-in there. */
  function followSignOutElsewhere(): void {
    beginSession();
    setApiToken(null);
    if (snapshot.user) publish({ user: null });
  }

  async function refreshMe(): Promise<void> {
    const ticket = session;
    try {
      adoptUser(ticket, userOf(await api('/auth/me')));
    } catch {
      // A failed refresh keeps the user and the cache as they were.
    }
  }

  /** What the account answer at start-up means: only a refusal of the token ends the session. */
  async function settleRestore(ticket: number, me: Promise<unknown>, cached: User | null): Promise<void> {
    try {
      adoptUser(ticket, userOf(await me));
    } catch (error) {
      if (!sessions.isCurrent(ticket)) return;
      if (endsSession(error)) await clearSession();
      // A busy, broken or unreachable backend: start signed in from the cached copy, token kept.
      else if (cached && !snapshot.user) publish({ user: cached });
    }
  }

  async function restore(): Promise<void> {
    const ticket = session;
    try {
      const token = await readStoredToken();
      if (!token || !sessions.isCurrent(ticket)) return;
      setApiToken(token);
      const cached = await readCachedUser();
      if (!sessions.isCurrent(ticket)) return;
      const settled = settleRestore(ticket, api('/auth/me'), cached);
      if (!cached) return await settled;
      // With a cached copy the splash waits only briefly; a later answer still applies.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, CACHED_USER_WAIT_MS)));
      await Promise.race([settled, bound]);
      clearTimeout(timer);
      if (sessions.isCurrent(ticket) && !snapshot.user) publish({ user: cached });
    } finally {
      publish({ loading: false });
    }
  }

  /** Runs a sign-in told to the listeners first: what a session draws first can load while the backend answers. */
  async function announcedSignIn<T>(run: (landed: (account: User) => void) => Promise<T>): Promise<T> {
    let settle: (account: User | null) => void = () => undefined;
    const landed = new Promise<User | null>((resolve) => (settle = resolve));
    for (const listener of [...signInListeners]) {
      try {
        listener(landed);
      } catch (error) {
        // The request is out already: a listener's fault must not end the sign-in.
        surfaceLater(error);
      }
    }
    try {
      return await run(settle);
    } finally {
      settle(null);
    }
  }

  const oauthLogin = (provider: OAuthProvider): Promise<void> =>
    announcedSignIn((landed) => runOAuthLogin(provider, landed));

  async function runOAuthLogin(provider: OAuthProvider, landed: (account: User) => void): Promise<void> {
    const control = new AbortController();
    attempts.add(control);
    let oauth: Awaited<ReturnType<typeof loadOAuthAttempt>> | null = null;
    try {
      oauth = await loadOAuthAttempt();
      const attempt = await oauth.startOAuthAttempt(provider);
      if (control.signal.aborted) return;
      await openBrowser(attempt.auth_url);
      const { token, user } = await oauth.pollOAuthUntilComplete(provider, attempt, control.signal);
      if (control.signal.aborted) return;
      attempts.delete(control);
      await openSession(token, user, landed);
    } catch (error) {
      // Given up for a newer session: nothing to report.
      if ((oauth && error instanceof oauth.OAuthCancelledError) || control.signal.aborted) return;
      throw error;
    } finally {
      attempts.delete(control);
    }
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      stopTabs ??= tabs.onSignOutElsewhere(followSignOutElsewhere);
      if (started) return;
      started = true;
      handOnLanguage();
      void restore();
      void fetchEnabledOAuthProviders().then((oauthProviders) => publish({ oauthProviders }));
    },
    setGooglePrompt(prompt) {
      promptGoogle = prompt;
    },
    stop() {
      for (const attempt of attempts) attempt.abort();
      attempts.clear();
      stopTabs?.();
      stopTabs = null;
    },

    login(email, password) {
      const sent = api('/auth/login', { method: 'POST', body: { email, password } });
      return announcedSignIn(async (landed) => {
        const [answer, { requireSession, twoFactorChallengeOf }] = await Promise.all([sent, loadLoginAnswer()]);
        const challenge = twoFactorChallengeOf(answer);
        if (challenge) return challenge;
        const { token, user } = requireSession(answer);
        await openSession(token, user, landed);
        return undefined;
      });
    },
    register(username, email, password) {
      const sent = api('/auth/register', { method: 'POST', body: { username, email, password } });
      return announcedSignIn(async (landed) => {
        const [answer, { requireSession }] = await Promise.all([sent, loadLoginAnswer()]);
        const { token, user } = requireSession(answer);
        await openSession(token, user, landed);
        return { needsVerification: user.email_verified !== true };
      });
    },
    async verifyEmailCode(code) {
      const ticket = session;
      const answer = await api<{ user?: unknown } | null>('/auth/verify-email', {
        method: 'POST',
        body: { code: code.trim().toUpperCase() },
      });
      const user = parseUser(answer?.user);
      if (user) adoptUser(ticket, user);
      else await refreshMe();
    },
    async resendVerification() {
      await api('/auth/resend-verification', { method: 'POST' });
    },
    oauthLogin,
    googleLogin: () => oauthLogin('google'),
    async linkGoogle() {
      const ticket = session;
      const { linkGoogleAccount } = await loadLinkGoogle();
      const user = await linkGoogleAccount(promptGoogle);
      adoptUser(ticket, user);
      return user;
    },
    async updateProfile(fields) {
      const ticket = session;
      const user = userOf(await api('/users/me', { method: 'PUT', body: fields }));
      adoptUser(ticket, user);
      return user;
    },
    refreshMe,
    async logout() {
      // Work bound to this account stops first, so none of it meets the token the backend is about to revoke.
      const token = getApiToken();
      await clearSession();
      if (!token) return;
      try {
        // What stopped work made half is taken away while its token still counts.
        await stoppedRunsUndone();
        await api('/auth/logout', { method: 'POST', token });
      } catch {
        // Signing out never depends on the backend.
      }
    },
    async deleteAccount() {
      await api('/auth/me', { method: 'DELETE' });
      await clearSession();
    },
    replaceSession,
    setUser(user) {
      const account = parseUser(user);
      if (account) publish({ user: account });
    },
    onSignInBegun(listener) {
      signInListeners.add(listener);
      return () => {
        signInListeners.delete(listener);
      };
    },
  };
}
