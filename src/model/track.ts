// The playable unit every subsystem passes around, as the backend sends it,
// and the context a play request starts from.

export interface Track {
  /** A 22-character catalogue id, an 11-character video id, a numeric id, or "local_" and a media id. */
  id: string | number;
  title?: string;
  /** Credits joined by commas; the first is the primary artist. */
  artist?: string;
  album?: string | null;
  /** Seconds. */
  duration?: number | null;
  cover_art?: string | null;
  localUri?: string;
  youtube_id?: string | null;
  spotify_id?: string | null;
  /** One entry of a playlist that may hold the song several times. */
  entry_id?: string | number | null;
  version_name?: string | null;
  version_fx?: unknown;
  /** Rows carry further fields through unchanged. */
  [field: string]: unknown;
}

export type PlayContextKind =
  | 'search'
  | 'shelf'
  | 'home'
  | 'tavi'
  | 'track'
  | 'playlist'
  | 'album'
  | 'artist'
  | 'liked'
  | 'queue'
  | 'radio'
  | 'smart';

export interface PlayContext {
  kind: PlayContextKind;
  label?: string;
}

export { isRepeatMode, REPEAT_MODES, type RepeatMode } from '../platform/native/playback/repeatMode';
