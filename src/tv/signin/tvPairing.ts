// Pairing the TV through a phone: the requests and the pair-code helpers.
import type { User } from '../../account/user';
import { api } from '../../platform/api/api';
import { productSiteHost } from '../../platform/links/siteAddress';
import { TV_DEVICE_NAME, TV_PLATFORM } from '../profiles/tvProfiles';
import { percentEncode } from '../../platform/links/percentEncode';

export interface TvPairAttempt {
  pair_code: string;
  /** Sent with every poll; never shown, never logged. */
  pair_secret: string;
  pair_url: string;
  poll_interval_ms?: number;
  expires_in?: number;
}

export interface TvPairPoll {
  status?: string;
  token?: string;
  user?: User;
}

export const DEFAULT_PAIR_POLL_MS = 1500;
export const MIN_PAIR_POLL_MS = 1200;
export const DEFAULT_PAIR_SECONDS = 300;
export const MIN_PAIR_SECONDS = 30;

export function normalizeTvPairQuery(code: string): string {
  return code.replace(/[a-z]/g, (letter) => letter.toUpperCase()).replace(/[^A-Z0-9]/g, '');
}

/** A typed code: eight characters read as four, a dash and four. */
export function cleanTvPairCode(code: string): string {
  const clean = normalizeTvPairQuery(code).slice(0, 12);
  return clean.length === 8 ? `${clean.slice(0, 4)}-${clean.slice(4)}` : clean;
}

export function formatPairCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The pairing page as the screen names it: the host and path of the address the
 * QR code holds, so typing it leads where scanning does; before a code has come,
 * the product site's pairing page.
 */
export function pairPageAddress(pairUrl: string | null | undefined, siteHost = productSiteHost()): string {
  if (pairUrl) {
    try {
      const url = new URL(pairUrl);
      if (url.host) return `${url.host}${url.pathname === '/' ? '' : url.pathname}`;
    } catch {
      // Not an address: the site's own page stands in.
    }
  }
  return `${siteHost}/pair`;
}

export function pairPollMs(attempt: Pick<TvPairAttempt, 'poll_interval_ms'>): number {
  return Math.max(MIN_PAIR_POLL_MS, attempt.poll_interval_ms || DEFAULT_PAIR_POLL_MS);
}

export function pairSeconds(attempt: Pick<TvPairAttempt, 'expires_in'>): number {
  return Math.max(MIN_PAIR_SECONDS, attempt.expires_in || DEFAULT_PAIR_SECONDS);
}

export function isCompletePoll(
  answer: TvPairPoll | null | undefined,
): answer is Required<Pick<TvPairPoll, 'token' | 'user'>> & TvPairPoll {
  return answer?.status === 'complete' && !!answer.token && !!answer.user;
}

export function startTvPairAttempt(deviceName = TV_DEVICE_NAME): Promise<TvPairAttempt> {
  return api<TvPairAttempt>('/tv/pair/start', {
    method: 'POST',
    body: { device_name: deviceName, platform: TV_PLATFORM },
  });
}

export function pollTvPairAttempt(code: string, secret: string): Promise<TvPairPoll> {
  return api<TvPairPoll>(
    `/tv/pair/poll/${percentEncode(normalizeTvPairQuery(code))}?pair_secret=${percentEncode(secret)}`,
  );
}
