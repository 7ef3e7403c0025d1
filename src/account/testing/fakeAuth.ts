// Test helper: a session store value with every operation a mock, for views rendered without the real store.
import { setCaseLanguage } from '../../i18n/caseLanguage';
import type { AuthValue } from '../AuthProvider';

/** The language in force reaches the letter case too, as the real store hands it on. */
export function fakeAuth(overrides: Partial<AuthValue> = {}): AuthValue {
  setCaseLanguage(overrides.language ?? 'en');
  return {
    user: null,
    loading: false,
    languagePreference: 'auto',
    language: 'en',
    oauthProviders: { google: true, discord: false, github: false },
    googleConfigured: true,
    login: vi.fn(async () => undefined),
    register: vi.fn(async () => ({ needsVerification: true })),
    verifyEmailCode: vi.fn(async () => undefined),
    resendVerification: vi.fn(async () => undefined),
    oauthLogin: vi.fn(async () => undefined),
    googleLogin: vi.fn(async () => undefined),
    linkGoogle: vi.fn(async () => ({ user_id: '1' })),
    updateProfile: vi.fn(async () => ({ user_id: '1' })),
    refreshMe: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    deleteAccount: vi.fn(async () => undefined),
    replaceSession: vi.fn(async () => undefined),
    setUser: vi.fn(),
    onSignInBegun: vi.fn(() => () => undefined),
    ...overrides,
  };
}
