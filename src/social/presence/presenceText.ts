// Presence statuses and the relative-time and read-receipt texts the friend
// rows, the chat header and the notification rows share.
import type { DirectMessage, PresenceStatus } from '../api/socialTypes';

export const PRESENCE_STATUSES: readonly PresenceStatus[] = ['online', 'away', 'dnd', 'invisible'];
export const PRESENCE_HEARTBEAT_MS = 35_000;

const LABELS: Readonly<Record<string, readonly [en: string, tr: string]>> = {
  online: ['Online', 'Çevrimiçi'],
  away: ['Away', 'Dışarıda'],
  dnd: ['Do not disturb', 'Rahatsız etme'],
};
const OFFLINE_LABEL = ['Offline', 'Çevrimdışı'] as const;

export function parsePresenceStatus(value: unknown): PresenceStatus {
  return PRESENCE_STATUSES.includes(value as PresenceStatus) ? (value as PresenceStatus) : 'online';
}

export function presenceLabel(status: string | null | undefined, turkish: boolean): string {
  const pair = (status ? LABELS[status] : undefined) ?? OFFLINE_LABEL;
  return pair[turkish ? 1 : 0];
}

const UNITS: ReadonlyArray<readonly [limit: number, perUnit: number, en: string, tr: string]> = [
  [60, 1, 'm ago', ' dk önce'],
  [24 * 60, 60, 'h ago', ' sa önce'],
  [Infinity, 24 * 60, 'd ago', ' g önce'],
];

export function formatLastSeen(
  time: string | null | undefined,
  now: number = Date.now(),
  turkish = false,
): string | null {
  if (!time) return null;
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return null;
  const minutes = Math.floor(Math.max(0, now - at) / 60_000);
  if (minutes < 1) return turkish ? 'Az önce' : 'Just now';
  for (const [limit, perUnit, en, tr] of UNITS) {
    if (minutes < limit) return `${Math.floor(minutes / perUnit)}${turkish ? tr : en}`;
  }
  return null;
}

export function isSeenReceipt(message: DirectMessage | null | undefined): boolean {
  return !!message?.read_at;
}

export function lastOwnMessage(messages: readonly DirectMessage[], userId: string): DirectMessage | null {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message && message.user_id === userId) return message;
  }
  return null;
}
