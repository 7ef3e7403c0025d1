// The lyric clock: playback position plus offset, and where it falls in the lines.

export interface SyncedWord {
  time_ms: number;
  text: string;
}

export interface SyncedLine {
  time_ms: number;
  text: string;
  words?: SyncedWord[];
}

/** Seconds on the lyrics' own timeline; may be negative. */
export function lyricClock(position: number, offsetMs: number): number {
  return position + offsetMs / 1000;
}

/** Index of the last item timed at or before the clock (of equal times, the later); -1 before the first. */
export function activeIndex(items: readonly { time_ms: number }[] | null | undefined, clock: number): number {
  if (!items || items.length === 0) return -1;
  const at = clock * 1000;
  let low = 0;
  let high = items.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if ((items[mid]?.time_ms ?? Infinity) <= at) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

/** The playback position at which the lyric clock reaches the line. */
export function seekForLine(timeMs: number, offsetMs: number): number {
  return Math.max(0, (timeMs - offsetMs) / 1000);
}
