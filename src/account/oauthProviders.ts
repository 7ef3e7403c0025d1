// Which browser sign-in providers the backend enables; Google always.
import { api } from '../platform/api/api';

export type OAuthProvider = 'google' | 'discord' | 'github';

export interface OAuthProviders {
  google: boolean;
  discord: boolean;
  github: boolean;
}

/**
 * Stands in when the configuration cannot be fetched, leaving Google as the one provider offered.
 */
export const DEFAULT_OAUTH_PROVIDERS: OAuthProviders = { google: true, discord: false, github: false };
export const AUTH_CONFIG_TIMEOUT_MS = 10_000;

export function enabledOAuthProviders(config: unknown): OAuthProviders {
  const providers: unknown =
    typeof config === 'object' && config !== null ? (config as { oauth_providers?: unknown }).oauth_providers : null;
  // The comparison is strict, so 'true' or 1 leaves a provider off, as does a configuration of the
  // wrong shape.
  const flag = (name: 'discord' | 'github') =>
    typeof providers === 'object' && providers !== null && (providers as Record<string, unknown>)[name] === true;
  return { google: true, discord: flag('discord'), github: flag('github') };
}

/**
 * A failed request resolves to the defaults instead of rejecting. They are copied, so a caller
 * that changes its result does not alter the shared constant.
 */
export function fetchEnabledOAuthProviders(): Promise<OAuthProviders> {
  return api('/auth/config', { timeoutMs: AUTH_CONFIG_TIMEOUT_MS }).then(enabledOAuthProviders, () => ({
    ...DEFAULT_OAUTH_PROVIDERS,
  }));
}
