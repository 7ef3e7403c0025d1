// The listen-together card's texts, English and Turkish, and its position text.
import { getT, type TableKey } from '../../i18n/getT';
import { ROOM_TEXTS } from '../../i18n/texts/socialTexts';
import type { ListenRoom } from '../api/socialTypes';
import { isHostSilent } from './roomRules';

export type RoomTextKey = TableKey<typeof ROOM_TEXTS>;

export function kickMessage(name: string, turkish: boolean): string {
  return getT(turkish ? 'tr' : 'en', ROOM_TEXTS)('kickConfirm', { name });
}

/** Whole seconds as minutes, a colon and two-digit seconds; hours are not split off. */
export function roomPositionText(positionMs: unknown): string {
  const ms = typeof positionMs === 'number' && Number.isFinite(positionMs) ? positionMs : 0;
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The invite text to share: the web link, else the app link, else the code. */
export function inviteMessage(room: ListenRoom): string {
  return room.invite?.web || room.invite?.deep_link || room.code || '';
}

export interface NowPlayingTexts {
  kicker: RoomTextKey;
  /** A key of the table, or the text to show as it is. */
  title: { key: RoomTextKey } | { text: string };
}

/** What the now-playing block says for this room and this user. */
export function roomNowPlaying(
  room: ListenRoom,
  isHost: boolean,
  current: { id: string | number; title?: string } | null,
): NowPlayingTexts {
  if (!isHost && room.track_id && isHostSilent(room)) return { kicker: 'sharedNow', title: { key: 'waiting' } };
  if (room.track) {
    return {
      kicker: isHost ? 'sharing' : 'hostListening',
      title: { text: room.track.title || String(room.track_id ?? '') },
    };
  }
  if (room.track_id) {
    const own = current && String(current.id) === room.track_id && current.title ? current.title : room.track_id;
    return { kicker: 'sharedNow', title: { text: own } };
  }
  return { kicker: 'sharedNow', title: { key: isHost ? 'playToShare' : 'waiting' } };
}
