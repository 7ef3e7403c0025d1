// One record per song from the candidates of every source, without what the
// run excludes. Earlier sources win the kept copy, unless it has no cover.
import type { Track } from '../../model/track';
import { artistKey, artistKeys, normalizeTitle } from '../textKeys';
import type { Candidate, RawCandidate } from './scoringTypes';

export interface MergeExclusions {
  ids?: Iterable<string | number>;
  keys?: Iterable<string>;
  recordingIds?: Iterable<string>;
}

/** Deezer's popularity of a track, 0 to 1. */
export function deezerPopularity(track: Track | null | undefined): number {
  // Scaled from 0–100 and clamped: 73 gives 0.73, 140 gives 1, and a missing or non-finite value
  // gives 0.
  const value = track?.popularity;
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value / 100)) : 0;
}

/**
 * An id of 0 counts as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Turning NaN into 0 matters for the Math.max calls below, which would otherwise return NaN.
 */
const numberOr0 = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function mergeCandidates(raw: readonly RawCandidate[], exclusions: MergeExclusions = {}): Candidate[] {
  // Ids are compared as strings, so an excluded number 42 also matches a track whose id is '42'.
  const excludedIds = new Set([...(exclusions.ids ?? [])].map(String));
  const excludedKeys = new Set(exclusions.keys ?? []);
  const excludedRecordings = new Set(exclusions.recordingIds ?? []);
  // Keeps insertion order, so the result lists songs in the order they were first proposed.
  const byKey = new Map<string, Candidate>();
  const keyOfId = new Map<string, string>();
  const keyOfRecording = new Map<string, string>();

  for (const proposal of raw) {
    const track = proposal?.track;
    if (!track || !present(track.id) || !present(track.title)) continue;
    const id = String(track.id);
    const titleKey = normalizeTitle(track.title);
    const credited = artistKeys(track.artist);
    const primary = credited[0] ?? artistKey(track.artist);
    if (!titleKey || !primary) continue;
    // The song key, built from the parts already at hand.
    const key = `${titleKey}::${primary}`;
    const recordingId = present(proposal.recordingId) ? String(proposal.recordingId) : null;
    // Exclusion comes before joining, so an excluded proposal adds no source, score or tag to a
    // song already kept.
    if (excludedIds.has(id) || excludedKeys.has(key)) continue;
    if (recordingId !== null && excludedRecordings.has(recordingId)) continue;

    // The song key decides first, then the track id, then the recording id. A copy with a
    // differently written title can therefore still join through its id.
    const joinedKey =
      (byKey.has(key) ? key : undefined) ??
      keyOfId.get(id) ??
      (recordingId !== null ? keyOfRecording.get(recordingId) : undefined);
    const entry = joinedKey !== undefined ? byKey.get(joinedKey) : undefined;
    if (!entry) {
      byKey.set(key, {
        track,
        key,
        artistKey: primary,
        artistKeys: credited,
        sources: new Set([proposal.source]),
        collab: numberOr0(proposal.collab),
        popularity: numberOr0(proposal.popularity),
        recordingId,
        hintTags: [...(proposal.tags ?? [])],
      });
      keyOfId.set(id, key);
      if (recordingId !== null) keyOfRecording.set(recordingId, key);
      continue;
    }
    entry.sources.add(proposal.source);
    // The highest value wins, not the sum: 0.3 and 0.7 give 0.7, so repeated proposals do not push
    // a song beyond its best one.
    entry.collab = Math.max(entry.collab, numberOr0(proposal.collab));
    entry.popularity = Math.max(entry.popularity, numberOr0(proposal.popularity));
    entry.hintTags.push(...(proposal.tags ?? []));
    entry.recordingId ??= recordingId;
    // Only the track is replaced; the entry keeps its first key and artist keys, which the lookup
    // maps point to.
    if (!present(entry.track.cover_art) && present(track.cover_art)) entry.track = { ...track };
    // Points to the entry's key, not this proposal's, so later copies with this id reach the same
    // record.
    keyOfId.set(id, entry.key);
  }
  return [...byKey.values()];
}
