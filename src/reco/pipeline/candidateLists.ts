// The candidate tracks of a run from its eight sources, each bounded by the
// stage budget and empty on any failure, joined in the order that decides
// which copy of a song survives the merge.
import type { Track } from '../../model/track';
import { deezerPopularity } from '../scoring/mergeCandidates';
import type { ArtistGraph, ArtistNode, RawCandidate, Seed } from '../scoring/scoringTypes';
import type { TagVector } from '../scoring/tagVectors';
import type { DeezerArtistMatch } from '../sources/sourceTypes';
import { artistKey, artistKeys, primaryArtistName } from '../textKeys';
import { budget, randomOrder, softly } from './budget';
import { genreBucket, isRegionalVector } from './genreBuckets';
import type { RecoDeps, RecommendMode } from './pipelineTypes';

/**
 * Wait for one artist's tags in the regional check, after which the artist is judged without them.
 */
const REGIONAL_CHECK_MS = 1200;
const HISTORY_MAX = 12;
const LASTFM_TRACKS_MAX = 14;
/**
 * From this many related artists on, an artist whose tags are unknown is left out of a regional
 * run.
 */
const RELATED_FOR_OPEN_REGION = 8;

/**
 * What the earlier stages found, passed whole to each source. A null seedArtist empties both
 * seed-artist lists, and null seedTags leaves the genre shelf unasked.
 */
export interface CandidateInputs {
  seed: Seed;
  mode: RecommendMode;
  deps: RecoDeps;
  rng: () => number;
  budgetMs: number;
  signal?: AbortSignal;
  seedArtist: DeezerArtistMatch | null;
  seedTags: TagVector | null;
  regional: boolean;
  graph: ArtistGraph;
  sampled: readonly ArtistNode[];
  /** How many related artists Deezer named for the seed. */
  seedRelatedCount: number;
  excludedIds: readonly string[];
  recentTracks: readonly Track[];
}

/**
 * True when no other service backs the artist; similarArtistTop checks the region of just these.
 */
const onlyListenBrainz = (node: ArtistNode) => node.providers.length === 1 && node.providers[0] === 'listenbrainz';

/** The sampled artist's top tracks, unshuffled; empty when it is left out or cannot be found. */
async function similarArtistTop(node: ArtistNode, input: CandidateInputs): Promise<Track[]> {
  const { deps, signal } = input;
  const deezer = deps.deezer;
  if (!deezer) return [];
  // In a regional run, an artist known from ListenBrainz alone must prove its region by its tags
  // before its tracks are fetched.
  if (input.regional && onlyListenBrainz(node)) {
    const tags = deps.tags;
    const found = await budget(
      tags ? softly(() => tags.artistTags(node.name, { cacheOnly: false, signal }), null) : null,
      REGIONAL_CHECK_MS,
      null,
    );
    // Without tags in time, the artist stays only if Deezer named few related artists: with 3 it
    // is kept, with 8 it is dropped.
    const keep = found ? isRegionalVector(found) : input.seedRelatedCount < RELATED_FOR_OPEN_REGION;
    if (!keep) return [];
  }
  // The id from the graph saves a search; only an artist without one is looked up by name.
  const id = node.deezerId ?? (await softly(() => deezer.findArtist?.(node.name, signal), null))?.id ?? null;
  if (id === null) return [];
  return softly(() => deezer.top?.(id, 10, signal), []);
}

/**
 * Last.fm returns titles and artist names, so each one is searched on Deezer to get a playable
 * track; entries without a match fall out.
 */
async function lastFmTracks(input: CandidateInputs): Promise<RawCandidate[]> {
  const { deps, seed, signal } = input;
  const { lastfm, deezer } = deps;
  if (!lastfm?.enabled) return [];
  const similar = await softly(() => lastfm.similarTracks(seed.track.title ?? '', seed.artistName, signal), []);
  // The seed's own artist is removed before the cut, so those songs do not use up the lookups.
  const entries = similar.filter((entry) => artistKey(entry.artist) !== seed.artistKey).slice(0, LASTFM_TRACKS_MAX);
  // Each search has its own fallback, so one failure costs one track. Results keep the order of
  // entries, which the index below relies on.
  const found = await Promise.all(
    entries.map((entry) => softly(() => deezer?.findTrack?.(entry.title, entry.artist, signal), null)),
  );
  return entries.flatMap((entry, i): RawCandidate[] => {
    const track = found[i];
    if (!track) return [];
    // Maps the match onto 0.4 to 1 for matches from 0 to 1: a match of 0.5 gives 0.7, and even the
    // weakest keeps 0.4.
    return [{ track, source: 'lastfm-track', collab: 0.4 + entry.match * 0.6, recordingId: entry.mbid ?? null }];
  });
}

/**
 * Liked tracks that credit the seed's artist or an artist in the graph, featured credits included,
 * shuffled and cut to the maximum. A profile that throws yields none.
 */
function likedByGraphArtists(input: CandidateInputs): RawCandidate[] {
  const profile = input.deps.profile;
  if (!profile) return [];
  const wanted = new Set([input.seed.artistKey, ...input.graph.keys()]);
  let liked: Track[] = [];
  try {
    liked = profile.likedTracks().filter((track) => artistKeys(track.artist).some((key) => wanted.has(key)));
  } catch {
    liked = [];
  }
  return randomOrder(liked, input.rng)
    .slice(0, HISTORY_MAX)
    .map((track) => ({ track, source: 'history' as const }));
}

/**
 * Starts the sources together, waits for all within the budget, then shuffles and joins. Each
 * source turns its own failure into an empty list, so one bad service does not reject the run.
 */
export async function gatherCandidates(input: CandidateInputs): Promise<RawCandidate[]> {
  const { deps, seed, signal, seedArtist, budgetMs: B, rng } = input;
  const { deezer, backend } = deps;
  // Gives a source that misses the budget an empty list, while the others keep theirs.
  const bounded = <T>(promise: Promise<T[]>) => budget(promise, B, [] as T[]);
  const withPopularity = (source: 'deezer-radio' | 'seed-artist') => (tracks: Track[]) =>
    tracks.map((track): RawCandidate => ({ track, source, popularity: deezerPopularity(track) }));

  // Shuffled before the wait, so its draws from rng come ahead of those for the similar artists.
  const history = likedByGraphArtists(input);
  const genre = genreBucket(input.seedTags);
  const recentNames = input.recentTracks.slice(-6).map((track) => primaryArtistName(track.artist));
  const perArtist = input.mode === 'continue' ? 5 : 6;

  // Running in parallel keeps the stage near one budget instead of the sum. Each sampled artist is
  // bounded separately, so a slow one loses only its own tracks.
  const [radio, top, lastFm, similarTops, vibe, mix, shelf] = await Promise.all([
    bounded(seedArtist ? softly(() => deezer?.artistRadio?.(seedArtist.id, signal), []) : Promise.resolve([])),
    bounded(seedArtist ? softly(() => deezer?.top?.(seedArtist.id, 10, signal), []) : Promise.resolve([])),
    bounded(lastFmTracks(input).catch((): RawCandidate[] => [])),
    Promise.all(input.sampled.map((node) => bounded(similarArtistTop(node, input).catch((): Track[] => [])))),
    bounded(softly(() => backend?.radio?.(seed.track, 30), [])),
    bounded(softly(() => backend?.mix?.(seed.track, input.excludedIds.slice(-100), 20, recentNames), [])),
    bounded(genre ? softly(() => backend?.shelf?.(genre.bucket, 30), []) : Promise.resolve([])),
  ]);

  // Shuffled after the wait, in sample order, so the draws do not depend on which answer came first.
  const similar = input.sampled.flatMap((node, i) =>
    randomOrder(similarTops[i] ?? [], rng)
      .slice(0, perArtist)
      .map((track): RawCandidate => ({
        track,
        source: 'similar-artist',
        collab: node.collab,
        popularity: deezerPopularity(track),
      })),
  );
  // History comes first and the genre shelf last; keep this order when adding a source. Shelf
  // tracks carry the tag that chose the shelf, as their only link to the seed's taste.
  return [
    ...history,
    ...withPopularity('deezer-radio')(radio),
    ...withPopularity('seed-artist')(top),
    ...lastFm,
    ...similar,
    ...vibe.map((track): RawCandidate => ({ track, source: 'backend-radio' })),
    ...mix.map((track): RawCandidate => ({ track, source: 'backend-mix' })),
    ...shelf.map((track): RawCandidate => ({ track, source: 'genre-shelf', tags: genre ? [genre.tag] : [] })),
  ];
}
