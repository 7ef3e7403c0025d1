// The TV lyrics pane's lines: which are shown, which is lit and where the
// list scrolls to keep it in view.
import { activeIndex, type SyncedLine } from '../../../../nowplaying/lyrics/engine/lyricClock';
import type { Track } from '../../../../model/track';

export interface TvLyricLine {
  /** -1 for a line of plain lyrics. */
  time_ms: number;
  text: string;
  idx: number;
}

/** Where the lit line stands, as a share of the list's visible height from its top. */
export const TV_LYRICS_SCROLL_SHARE = 0.4;

/** Plain text cut at its line breaks, each piece trimmed, empty ones dropped. */
export function tvPlainLines(plain: string | null | undefined): TvLyricLine[] {
  if (!plain) return [];
  return plain
    .split(/\r\n|\r|\n/)
    .map((piece) => piece.trim())
    .filter((text) => text !== '')
    .map((text, idx) => ({ time_ms: -1, text, idx }));
}

export function tvShownLines(synced: readonly SyncedLine[], plain: string | null | undefined): TvLyricLine[] {
  if (synced.length > 0) return synced.map((line, idx) => ({ time_ms: line.time_ms, text: line.text, idx }));
  return tvPlainLines(plain);
}

/** The lit line: never before the first with timed lines (so one is lit from the start), none without. */
export function tvActiveIndex(synced: readonly SyncedLine[], clock: number): number {
  if (synced.length === 0) return -1;
  return Math.max(0, activeIndex(synced, clock));
}

/** The scroll offset that puts a line's top at 40 % of the visible height. */
export function tvLyricsScrollY(lineTop: number, visibleHeight: number): number {
  return Math.max(0, lineTop - visibleHeight * TV_LYRICS_SCROLL_SHARE);
}

/** The translation cache's key: the id, else artist, a hyphen and title. */
export function tvTranslationKey(track: Track | null | undefined): string | null {
  if (!track) return null;
  const id = track.id === undefined || track.id === null ? '' : String(track.id);
  return id !== '' ? id : `${track.artist ?? ''}-${track.title ?? ''}`;
}
