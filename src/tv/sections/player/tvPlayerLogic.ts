// What the TV player shows and does, as plain functions: the weak-match
// test, the sleep label, which buttons each row offers, the scrubber's
// arithmetic and the saved queue's name.
import { getT } from '../../../i18n/getT';
import { TV_PLAYER_TEXTS, type TvPlayerT } from '../../../i18n/texts/tv/tvPlayerTexts';
import { textLanguage } from '../../../i18n/textLanguage';
import { queuePlaylistName, showsPlayNext } from '../../../nowplaying/sheets/queueSheetLogic';
import type { RepeatMode, Track } from '../../../model/track';

/** Scores below this show "Weak match · Fix song". */
export const WEAK_MATCH_BELOW = 70;
export const TV_SEEK_STEP_S = 10;
/** The clock of the sleep label: the minutes left move in steps of at most 15 s. */
export const TV_SLEEP_CLOCK_MS = 15_000;

export function isWeakMatch(score: number | null | undefined): boolean {
  return typeof score === 'number' && score < WEAK_MATCH_BELOW;
}

/** Plays from a device file or a downloaded file (the store merges downloads into the queue). */
export function playsFromFile(track: Track | null | undefined): boolean {
  return !!track?.localUri;
}

/** "{n}m" while minutes are left, else "Sleep". */
export function tvSleepLabel(minutesLeft: number | null, t: TvPlayerT): string {
  return minutesLeft !== null && minutesLeft > 0 ? `${minutesLeft}m` : t('sleepAction');
}

export function tvRepeatLabel(repeat: RepeatMode): string {
  if (repeat === 'one') return '1';
  if (repeat === 'all') return 'ALL';
  return '';
}

export type TvActionId = 'like' | 'smartMix' | 'vibe' | 'radio' | 'crossfade' | 'sleep' | 'wrongSong' | 'download';

/** The action row in order: the stream-only actions leave out a track played from a file. */
export function tvActionRow(streamed: boolean, downloaded: boolean): TvActionId[] {
  const row: TvActionId[] = ['like', 'smartMix'];
  if (streamed) row.push('vibe', 'radio');
  row.push('crossfade', 'sleep');
  if (streamed) row.push('wrongSong');
  if (streamed && !downloaded) row.push('download');
  return row;
}

export function tvQueueHeader(length: number): { save: boolean; clear: boolean } {
  return { save: length >= 2, clear: length > 0 };
}

/** The icon buttons beside queue line `row`: none for the current one, only "Remove" for the next. */
export function tvQueueLineButtons(row: number, index: number): { playNext: boolean; remove: boolean } {
  return { playNext: showsPlayNext(row, index), remove: row !== index };
}

/** The rail's filled share, 0..1. */
export function tvScrubFraction(position: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

export function tvSeekBack(position: number): number {
  return Math.max(0, position - TV_SEEK_STEP_S);
}

/** Without a duration the store ignores the seek; the view still asks. */
export function tvSeekForward(position: number, duration: number): number {
  const target = position + TV_SEEK_STEP_S;
  return duration > 0 ? Math.min(duration, target) : target;
}

/** The name and its date read in the language of the texts: any other language gets the English ones. */
export function tvQueueName(language: unknown, now: Date): string {
  const chosen = textLanguage(language);
  return queuePlaylistName(getT(chosen, TV_PLAYER_TEXTS)('queueName'), chosen, now);
}

export function tvQueueSavedToast(name: string, language: unknown): string {
  return getT(language, TV_PLAYER_TEXTS)('queueSaved', { name });
}
