// Where the lyric clock stands in the lines: the lit line (line 0 before the
// first one starts) and the last sung word of it.
import { activeIndex, type SyncedLine } from './lyricClock';

export interface LyricFrame {
  /** -1 only when there are no timed lines. */
  line: number;
  /** -1 before the line's first word, or when it has none. */
  word: number;
}

export const NO_FRAME: LyricFrame = { line: -1, word: -1 };

export function lyricFrame(lines: readonly SyncedLine[], clock: number): LyricFrame {
  if (lines.length === 0) return NO_FRAME;
  const line = Math.max(0, activeIndex(lines, clock));
  return { line, word: activeIndex(lines[line]?.words, clock) };
}
