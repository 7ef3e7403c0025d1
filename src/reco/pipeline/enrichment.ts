// Tag vectors for the merged candidates' artists and the profile vector the
// candidates are compared with; only the two strongest uncached artists are waited for.
import type { Track } from '../../model/track';
import type { ArtistGraph, Candidate } from '../scoring/scoringTypes';
import { addScaled, type TagVector } from '../scoring/tagVectors';
import type { TagLookup } from '../sources/tagLookup';
import { primaryArtistName } from '../textKeys';
import { budget, softly } from './budget';
import { trackHint, type ContextArtist } from './seedRecords';

const LIVE_LOOKUPS = 2;
const BACKGROUND_LOOKUPS_END = 15;
const LIVE_BUDGET_MS = 1500;
const RECENT_FOR_PROFILE = 5;

/** Artist key to tag vector for every merged candidate's artist that has one in time. */
export async function artistVectors(
  merged: readonly Candidate[],
  graph: ArtistGraph,
  tags: TagLookup | null | undefined,
  budgetMs: number,
  signal?: AbortSignal,
): Promise<Map<string, TagVector>> {
  const vectors = new Map<string, TagVector>();
  if (!tags) return vectors;
  const names = new Map<string, string>();
  for (const candidate of merged) names.set(candidate.artistKey, primaryArtistName(candidate.track.artist));
  const missing: string[] = [];
  for (const [key, name] of names) {
    const vector = await softly(() => tags.artistTags(name, { cacheOnly: true }), null);
    if (vector) vectors.set(key, vector);
    else missing.push(key);
  }
  const strength = (key: string) => graph.get(key)?.collab ?? 0;
  const ordered = missing
    .map((key, order) => ({ key, order }))
    .sort((a, b) => strength(b.key) - strength(a.key) || a.order - b.order)
    .map((entry) => entry.key);
  const liveMs = Math.min(budgetMs, LIVE_BUDGET_MS);
  const live = ordered.slice(0, LIVE_LOOKUPS).map(async (key) => {
    const lookup = softly(
      () => tags.artistTags(names.get(key) ?? '', { cacheOnly: false, signal, priority: 'high' }),
      null,
    );
    const vector = await budget(lookup, liveMs, null);
    if (vector) vectors.set(key, vector);
  });
  // Only to fill the cache for later runs; nothing waits for these.
  for (const key of ordered.slice(LIVE_LOOKUPS, BACKGROUND_LOOKUPS_END)) {
    void softly(() => tags.artistTags(names.get(key) ?? ''), null);
  }
  await Promise.all(live);
  return vectors;
}

async function cachedTagsOf(tags: TagLookup, track: Track): Promise<TagVector | null> {
  const name = primaryArtistName(track.artist);
  return (
    (await softly(() => tags.artistTags(name, { cacheOnly: true, track: trackHint(track) }), null)) ??
    (await softly(() => tags.artistTags(name, { cacheOnly: true }), null))
  );
}

/** The seed's tags, the recent tracks' fading with age, and the context artists'. */
export async function profileVector(
  seedTags: TagVector | null,
  tags: TagLookup | null | undefined,
  recentTracks: readonly Track[],
  contextArtists: readonly ContextArtist[],
): Promise<TagVector> {
  const profile: TagVector = new Map();
  if (seedTags) addScaled(profile, seedTags, 1);
  if (!tags) return profile;
  const newestFirst = recentTracks.slice(-RECENT_FOR_PROFILE).reverse();
  for (const [i, track] of newestFirst.entries()) {
    const vector = await cachedTagsOf(tags, track);
    if (vector) addScaled(profile, vector, 0.5 * 0.75 ** i);
  }
  for (const artist of contextArtists) {
    const vector = await cachedTagsOf(tags, artist.track);
    if (vector) addScaled(profile, vector, 0.4);
  }
  return profile;
}
