// The friends screen's own texts, English and Turkish, and its two helpers.
import type { TableKey } from '../../i18n/getT';
import type { FRIENDS_TEXTS } from '../../i18n/texts/socialTexts';
import { upperContent } from '../../i18n/letterCase';
import type { Person } from '../api/socialTypes';

export type FriendsTextKey = TableKey<typeof FRIENDS_TEXTS>;

export function blockMessage(name: string, turkish: boolean): string {
  return turkish
    ? `${name} engellenecek ve arkadaşlıktan çıkarılacak.`
    : `${name} will be blocked and removed as a friend.`;
}

export function displayNameOf(person: { display_name?: string | null; username?: string | null }): string {
  return person.display_name || person.username || '';
}

export function initialOf(person: { display_name?: string | null; username?: string | null }): string {
  const name = person.display_name || person.username || '';
  return [...upperContent(name)][0] ?? '?';
}

export function errMessage(error: unknown, fallback: string): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The friend row's sub-line: presence label, then the username or the last-seen time. */
export function friendSubLine(person: Person, label: string, lastSeen: (time: string) => string | null): string {
  const effective = person.presence?.effective;
  const seen = person.presence?.last_seen_at;
  if (effective === 'offline' && seen) {
    const text = lastSeen(seen);
    if (text) return `${label} · ${text}`;
  }
  return `${label} · @${person.username}`;
}
