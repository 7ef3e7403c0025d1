// Duplicate and spacing rules shared by the play queue and the recommendations.
import type { Track } from '../model/track';
import { artistKeys, trackKey } from './textKeys';

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** One queue or playlist entry: the entry id, else the id and a named version, else the id. */
export function trackVersionKey(track: Track | null | undefined): string {
  if (!track || !hasValue(track.id)) return '';
  if (hasValue(track.entry_id)) return String(track.entry_id);
  const version = String(track.version_name ?? '')
    .trim()
    .toLowerCase();
  return version !== '' ? `${String(track.id)}::${version}` : String(track.id);
}

function isPlainTrack(track: Track): boolean {
  return !hasValue(track.entry_id) && String(track.version_name ?? '').trim() === '';
}

export interface DedupeExclusions {
  ids?: Iterable<string | number>;
  keys?: Iterable<string>;
}

/**
 * A plain track blocks later copies of its id and of its song; a playlist entry
 * or named version blocks only later copies of the same entry.
 */
export function dedupeTracks<T extends Track>(
  tracks: readonly (T | null | undefined)[],
  options: DedupeExclusions = {},
): T[] {
  const seenIds = new Set([...(options.ids ?? [])].map(String));
  const seenKeys = new Set(options.keys ?? []);
  const seenEntries = new Set<string>();
  const kept: T[] = [];
  for (const track of tracks) {
    if (!track || !hasValue(track.id)) continue;
    const id = String(track.id);
    const songKey = trackKey(track);
    const entryKey = trackVersionKey(track);
    if (seenIds.has(id) || seenKeys.has(songKey) || seenEntries.has(entryKey)) continue;
    kept.push(track);
    seenEntries.add(entryKey);
    if (isPlainTrack(track)) {
      seenIds.add(id);
      seenKeys.add(songKey);
    }
  }
  return kept;
}

/** Reorders so that no track shares a credited artist with the last `gap` placed, where that can be done. */
export function spreadByArtist<T extends Track>(tracks: readonly T[], gap = 2): T[] {
  const remaining = tracks.map((track) => ({ track, keys: artistKeys(track.artist) }));
  const placed: typeof remaining = [];
  const sharesAny = (keys: string[], recent: Set<string>) => keys.some((key) => recent.has(key));
  while (remaining.length > 0) {
    const recent = new Set(gap > 0 ? placed.slice(-gap).flatMap((entry) => entry.keys) : []);
    const last = new Set(placed.at(-1)?.keys ?? []);
    let pick = remaining.findIndex((entry) => !sharesAny(entry.keys, recent));
    if (pick < 0) pick = remaining.findIndex((entry) => !sharesAny(entry.keys, last));
    if (pick < 0) pick = 0;
    placed.push(...remaining.splice(pick, 1));
  }
  return placed.map((entry) => entry.track);
}
