// The friends screen's own texts, English and Turkish, and its two helpers.
import { z } from 'zod';
import { getT, type TableKey } from '../../i18n/getT';
import { parseOr } from '../../platform/api/answerSchema';
import { FRIENDS_TEXTS } from '../../i18n/texts/socialTexts';
import { upperContent } from '../../i18n/letterCase';
import type { Person } from '../api/socialTypes';

export type FriendsTextKey = TableKey<typeof FRIENDS_TEXTS>;

export function blockMessage(name: string, turkish: boolean): string {
  return getT(turkish ? 'tr' : 'en', FRIENDS_TEXTS)('blockConfirm', { name });
}

export function displayNameOf(person: { display_name?: string | null; username?: string | null }): string {
  // Uses || rather than ??, so an empty display name falls through to the username just as null
  // does.
  return person.display_name || person.username || '';
}

export function initialOf(person: { display_name?: string | null; username?: string | null }): string {
  const name = person.display_name || person.username || '';
  // Spreading splits by code point, so a first character stored as a surrogate pair stays whole.
  // An empty name spreads to an empty array, which gives '?'.
  return [...upperContent(name)][0] ?? '?';
}

/**
 * An empty message fails this schema, so it doesn't count as a text worth showing.
 */
const ERROR_MESSAGE = z.object({ message: z.string().min(1) });

export function errMessage(error: unknown, fallback: string): string {
  return parseOr(ERROR_MESSAGE, error, { message: fallback }).message;
}

/** The friend row's sub-line: presence label, then the username or the last-seen time. */
export function friendSubLine(person: Person, label: string, lastSeen: (time: string) => string | null): string {
  const effective = person.presence?.effective;
  const seen = person.presence?.last_seen_at;
  // Needs both the offline state and a time. If the formatter gives null or an empty text, control
  // falls through to the username line below.
  if (effective === 'offline' && seen) {
    const text = lastSeen(seen);
    if (text) return `${label} · ${text}`;
  }
  return `${label} · @${person.username}`;
}
