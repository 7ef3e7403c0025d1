// The identity provider's web configuration, as the backend's deployment gives it.
import { api } from '../platform/api/api';

export const PROVIDER_NOT_CONFIGURED = 'Firebase phone verification is not configured';

/** The provider's configuration, passed on whole; an answer without one is a failure. */
export async function loadProviderConfig(): Promise<unknown> {
  const answer = await api<{ firebase?: unknown } | null>('/auth/config');
  const config = answer?.firebase;
  if (config === undefined || config === null) throw new Error(PROVIDER_NOT_CONFIGURED);
  return config;
}

/** The site's origin, the page's base address; an unreadable setting gives none. */
export function siteOriginOf(siteUrl: string): string {
  try {
    return new URL(siteUrl).origin;
  } catch {
    return '';
  }
}
