// The direct chat's texts, English and Turkish, and its title and status rules.
import type { TableKey } from '../../i18n/getT';
import type { CHAT_TEXTS } from '../../i18n/texts/socialTexts';
import type { DmPeer, Person } from '../api/socialTypes';
import { formatLastSeen, presenceLabel } from '../presence/presenceText';

export type ChatTextKey = TableKey<typeof CHAT_TEXTS>;

/** The peer's own name once the thread has loaded, before that the friend list's; never a name a link carried. */
export function chatTitle(peer: DmPeer | null, friend: Person | undefined, fallback: string): string {
  return peer?.display_name || peer?.username || friend?.display_name || friend?.username || fallback;
}

export function chatStatusLine(peer: DmPeer | null, now: number, turkish: boolean, typingText: string): string {
  if (peer?.typing === true) return typingText;
  const effective = peer?.presence?.effective;
  const label = presenceLabel(effective, turkish);
  const seen = effective === 'offline' ? formatLastSeen(peer?.presence?.last_seen_at, now, turkish) : null;
  return seen ? `${label} · ${seen}` : label;
}
