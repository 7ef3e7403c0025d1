// Pairing the TV through a phone: the requests and the pair-code helpers.
import { z } from 'zod';
import { sessionAnswerSchema, type SessionAnswer } from '../../account/loginAnswer';
import { api } from '../../platform/api/api';
import { droppedIfWrong, parseOr, readField } from '../../platform/api/answerSchema';
import { readAnswer } from '../../platform/api/readAnswer';
import { productSiteHost } from '../../platform/links/siteAddress';
import { TV_DEVICE_NAME, TV_PLATFORM } from '../profiles/tvProfiles';
import { percentEncode } from '../../platform/links/percentEncode';

/**
 * A pairing attempt: without its code and secret there is nothing to poll, so
 * such an answer fails the start; a wrong interval or lifetime reads as none.
 */
const pairAttemptSchema = z.object({
  pair_code: z.string(),
  /** Sent with every poll; never shown, never logged. */
  pair_secret: z.string(),
  // Without an address the panel shows the code alone.
  pair_url: readField((url) => (typeof url === 'string' ? url : '')),
  poll_interval_ms: droppedIfWrong(z.number()),
  expires_in: droppedIfWrong(z.number()),
});

export type TvPairAttempt = z.infer<typeof pairAttemptSchema>;

/** A poll signs in once the phone approved the code and the answer holds the session. */
const pairedSessionSchema = sessionAnswerSchema.extend({ status: z.literal('complete') });

/** A poll's answer as sent: the fields its session is read from, any of them missing while it waits. */
export type TvPairPoll = Partial<Record<keyof z.input<typeof pairedSessionSchema>, unknown>>;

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

/** The session a poll hands over, or null while the code waits or when the answer is unreadable. */
export function pairedSession(answer: unknown): SessionAnswer | null {
  return parseOr(pairedSessionSchema, answer, null);
}

export function startTvPairAttempt(deviceName = TV_DEVICE_NAME): Promise<TvPairAttempt> {
  return api<unknown>('/tv/pair/start', {
    method: 'POST',
    body: { device_name: deviceName, platform: TV_PLATFORM },
  }).then((answer) => readAnswer(pairAttemptSchema, answer));
}

export function pollTvPairAttempt(code: string, secret: string): Promise<unknown> {
  return api<unknown>(
    `/tv/pair/poll/${percentEncode(normalizeTvPairQuery(code))}?pair_secret=${percentEncode(secret)}`,
  );
}
