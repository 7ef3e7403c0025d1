// The karaoke's pure pieces: the window of lines around the active one, how
// far the active line has gone, and how its words are joined.
import type { SyncedLine, SyncedWord } from '../engine/lyricClock';

export interface KaraokeWindowEntry {
  line: SyncedLine;
  index: number;
  /** Index minus the window's centre: 0 is the active line. */
  rel: number;
}

export const KARAOKE_BEFORE = 1;
export const KARAOKE_AFTER = 2;
export const LINE_FALLBACK_SPAN_MS = 4000;
export const EMPTY_LINE_MARK = '♪';

export function karaokeWindow(
  lines: readonly SyncedLine[],
  active: number,
  before = KARAOKE_BEFORE,
  after = KARAOKE_AFTER,
): KaraokeWindowEntry[] {
  if (lines.length === 0) return [];
  const last = lines.length - 1;
  const centre = Math.min(last, Math.max(0, active));
  const entries: KaraokeWindowEntry[] = [];
  for (let index = Math.max(0, centre - before); index <= Math.min(last, centre + after); index += 1) {
    entries.push({ line: lines[index] as SyncedLine, index, rel: index - centre });
  }
  return entries;
}

/** 0..1 through the active line: to the next line's time, or the fallback span after the last. */
export function lineProgress(
  lines: readonly SyncedLine[],
  active: number,
  clockMs: number,
  fallbackSpanMs = LINE_FALLBACK_SPAN_MS,
): number {
  const line = active >= 0 ? lines[active] : undefined;
  if (!line) return 0;
  const end = lines[active + 1]?.time_ms ?? line.time_ms + fallbackSpanMs;
  const span = Math.max(1, end - line.time_ms);
  return Math.min(1, Math.max(0, (clockMs - line.time_ms) / span));
}

/** The karaoke's word texts: a space after each unless the word already ends in white space. */
export function karaokeWordTexts(words: readonly SyncedWord[]): string[] {
  return words.map((word) => (/\s$/.test(word.text) ? word.text : `${word.text} `));
}
