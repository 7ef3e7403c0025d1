// Presence statuses and the relative-time and read-receipt texts the friend
// rows, the chat header and the notification rows share.
import { getT } from '../../i18n/getT';
import { PRESENCE_LINE_TEXTS } from '../../i18n/texts/presenceLineTexts';
import type { DirectMessage, PresenceStatus } from '../api/socialTypes';

export const PRESENCE_STATUSES: readonly PresenceStatus[] = ['online', 'away', 'dnd', 'invisible'];
export const PRESENCE_HEARTBEAT_MS = 35_000;

/**
 * With invisible left out, isLabelled refuses it and presenceLabel shows such a person as offline,
 * just like a missing or unknown status.
 */
const LABELLED = ['online', 'away', 'dnd'] as const;
const isLabelled = (status: unknown): status is (typeof LABELLED)[number] =>
  (LABELLED as readonly unknown[]).includes(status);
const textsIn = (turkish: boolean) => getT(turkish ? 'tr' : 'en', PRESENCE_LINE_TEXTS);

export function parsePresenceStatus(value: unknown): PresenceStatus {
  return PRESENCE_STATUSES.includes(value as PresenceStatus) ? (value as PresenceStatus) : 'online';
}

export function presenceLabel(status: string | null | undefined, turkish: boolean): string {
  return textsIn(turkish)(isLabelled(status) ? status : 'offlineStatus');
}

/**
 * Limits are exclusive, counted in minutes, and must stay in ascending order because the first row
 * that fits wins. An age of 90 minutes fails the 60 limit, fits under 1440 and gives floor(90 /
 * 60) = 1 hour.
 */
const UNITS: ReadonlyArray<readonly [limit: number, perUnit: number, key: 'minutesAgo' | 'hoursAgo' | 'daysAgo']> = [
  [60, 1, 'minutesAgo'],
  [24 * 60, 60, 'hoursAgo'],
  [Infinity, 24 * 60, 'daysAgo'],
];

export function formatLastSeen(
  time: string | null | undefined,
  now: number = Date.now(),
  turkish = false,
): string | null {
  if (!time) return null;
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return null;
  // A time ahead of now counts as age zero, so a device clock running behind never yields a
  // negative count.
  const minutes = Math.floor(Math.max(0, now - at) / 60_000);
  const t = textsIn(turkish);
  if (minutes < 1) return t('justNow');
  for (const [limit, perUnit, key] of UNITS) {
    if (minutes < limit) return t(key, { count: Math.floor(minutes / perUnit) });
  }
  // Finite ages fit under the Infinity row, so only a non-finite now ends here.
  return null;
}

export function isSeenReceipt(message: DirectMessage | null | undefined): boolean {
  return !!message?.read_at;
}

/**
 * Searches from the end, so the list must run from oldest to newest. The null for no match can go
 * straight into isSeenReceipt, which answers false.
 */
export function lastOwnMessage(messages: readonly DirectMessage[], userId: string): DirectMessage | null {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message && message.user_id === userId) return message;
  }
  return null;
}
