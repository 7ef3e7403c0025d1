// Where every backend call goes, fixed at load for the whole run.
import { ApiError } from './apiError';
import { appConstants } from './appConstants';
import { climbsOut } from './requestPath';
import { PUBLIC_ENV } from './publicEnv';
import { PRODUCT_SITE_URL } from '../links/siteAddress';

export function resolveBackendUrl(
  configured: string,
  constantsUrl: string,
  siteUrl: string = PRODUCT_SITE_URL,
): string {
  const chosen = configured.trim() || constantsUrl.trim() || siteUrl;
  return chosen.replace(/\/+$/, '');
}

export const BACKEND_URL: string = resolveBackendUrl(PUBLIC_ENV.BACKEND_URL, appConstants.backendUrl);
export const API = `${BACKEND_URL}/api`;

/** The path under the API base; one that a URL would resolve into another endpoint is never sent. */
export function apiUrl(path: string): string {
  if (climbsOut(path)) throw new ApiError('Invalid request path', 400);
  return `${API}${path}`;
}
