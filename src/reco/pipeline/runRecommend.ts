// One seed track to an ordered list of recommendations: the seed's artist,
// the artist graph, candidates from every source, tags and features, scores
// and the arrangement. No source failure fails a run; it only contributes nothing.
import type { Track } from '../../model/track';
import { arrange } from '../arrange';
import { mergeCandidates } from '../scoring/mergeCandidates';
import { isTitleOnlyMatch, prepareScoring, scoreAll, scoreCandidate } from '../scoring/scoreCandidates';
import type { ArtistNode, CandidateSource, ScoredCandidate, ScoringContext } from '../scoring/scoringTypes';
import type { SimilarArtist } from '../sources/sourceTypes';
import { artistKey, trackKey } from '../textKeys';
import { mergeArtistGraph, sampleArtists, scaleScores } from './artistGraph';
import { budget, softly, STAGE_BUDGET_MS } from './budget';
import { gatherCandidates } from './candidateLists';
import { artistVectors, profileVector } from './enrichment';
import { isRegionalVector } from './genreBuckets';
import type { RecoDeps, RecommendOptions, RecommendResult, RecommendStats, StageName } from './pipelineTypes';
import { frequentArtists, makeSeed, resolveDeezerArtist, trackHint } from './seedRecords';

/**
 * Applied to ListenBrainz scores when Deezer already names enough related artists: a score of 1
 * then enters the graph as 0.55.
 */
const LISTENBRAINZ_DAMPING = 0.55;
const DEEZER_RELATED_FOR_DAMPING = 6;
/**
 * Artists related to the context list's artists count less than those related to the seed: 0.9
 * becomes 0.63.
 */
const CONTEXT_RELATED_FACTOR = 0.7;
const SAMPLE_POOL = 24;
const RECENT_STARTS_EXCLUDED = 80;
const RECENT_ARTISTS = 4;
const FALLBACK_BELOW = 8;
const FALLBACK_PENALTY = 1;

/**
 * The stages run in sequence because each needs the one before: the artist id opens the graph, the
 * graph steers the candidates, and the merged candidates are what gets tagged and scored. Source
 * calls are given a value to go on with, null or an empty list, so later stages must cope with
 * both.
 */
export async function recommend(seedTrack: Track, options: RecommendOptions, deps: RecoDeps): Promise<RecommendResult> {
  const rng = deps.rng ?? Math.random;
  const mode = options.mode ?? 'radio';
  const B = deps.stageBudgetMs ?? STAGE_BUDGET_MS;
  const { signal } = options;
  const { deezer, listenbrainz, lastfm, tags, profile } = deps;
  const seed = makeSeed(seedTrack);
  const recentTracks = options.recentTracks ?? [];
  // Outside shuffle mode this stays empty, so no context artist is looked up and the graph rests
  // on the seed alone.
  const contextArtists = mode === 'shuffle' ? frequentArtists(options.contextTracks ?? [], seed.artistKey) : [];
  const started = Date.now();
  const timings: RecommendStats['timings'] = {};
  const mark = (stage: StageName) => {
    // Times are measured from the start of the run, not per stage: seed 300 and graph 500 mean the
    // graph took 200 ms.
    timings[stage] = Date.now() - started;
  };
  const seedHint = trackHint(seedTrack);

  // Seed.
  const [seedArtist, seedTags, seedMbid] = await Promise.all([
    budget(resolveDeezerArtist(deezer, seedTrack, seed.artistName, signal), B, null),
    budget(
      softly(
        () => tags?.artistTags(seed.artistName, { cacheOnly: false, signal, priority: 'high', track: seedHint }),
        null,
      ),
      B,
      null,
    ),
    budget(
      softly(() => tags?.mbid(seed.artistName, signal, seedHint), null),
      B,
      null,
    ),
  ]);
  // This starts after the seed lookups have ended, so in shuffle mode the 'seed' time covers both
  // rounds.
  const contextMatches = await Promise.all(
    contextArtists.map((artist) => budget(resolveDeezerArtist(deezer, artist.track, artist.name, signal), B, null)),
  );
  mark('seed');

  // Graph.
  const none: SimilarArtist[] = [];
  // The names on the left match the promises by position, and the context lists must stay last
  // because their number varies. A source without its id, or one not configured, gives an empty
  // list.
  const [related, listened, lastFmSimilar, ...contextRelated] = await Promise.all([
    seedArtist
      ? budget(
          softly(() => deezer?.related?.(seedArtist.id, signal), none),
          B,
          none,
        )
      : none,
    seedMbid && listenbrainz
      ? budget(
          softly(() => listenbrainz.similarArtists(seedMbid, signal), none),
          B,
          none,
        )
      : none,
    lastfm?.enabled
      ? budget(
          softly(() => lastfm.similarArtists(seed.artistName, signal), none),
          B,
          none,
        )
      : none,
    ...contextMatches.map((match) =>
      match
        ? budget(
            softly(() => deezer?.related?.(match.id, signal), none).then((list) =>
              scaleScores(list, CONTEXT_RELATED_FACTOR),
            ),
            B,
            none,
          )
        : none,
    ),
  ]);
  // Damping looks at how many artists Deezer returned, before the merge drops any. The seed's
  // artist is left out, and with a profile the avoided artists are screened too.
  const graph = mergeArtistGraph(
    [
      related,
      related.length >= DEEZER_RELATED_FOR_DAMPING ? scaleScores(listened, LISTENBRAINZ_DAMPING) : listened,
      lastFmSimilar,
      ...contextRelated,
    ],
    [seed.artistKey],
    profile ? (key) => profile.isAvoided(key) : undefined,
  );
  // Strongest artists come first, and equal scores keep the order in which the graph received
  // them, so the result does not hinge on chance before sampling.
  const sorted: ArtistNode[] = [...graph.values()]
    .map((node, order) => ({ node, order }))
    .sort((a, b) => b.node.collab - a.node.collab || a.order - b.order)
    .map((entry) => entry.node);
  const regional = isRegionalVector(seedTags);
  mark('graph');

  // Candidates.
  const sampled = sampleArtists(sorted.slice(0, SAMPLE_POOL), mode === 'shuffle' ? 8 : 10, rng);
  // Ids become strings so that 42 and "42" exclude the same track. Copying into an array also
  // matters because the list is read twice, and a one-shot iterable would be empty the second
  // time.
  const excludedIds = [...(options.exclude?.ids ?? [])].map(String);
  const raw = await gatherCandidates({
    seed,
    mode,
    deps,
    rng,
    budgetMs: B,
    signal,
    seedArtist,
    seedTags,
    regional,
    graph,
    sampled,
    seedRelatedCount: related.length,
    excludedIds,
    recentTracks,
  });
  mark('candidates');

  // The seed is excluded by id and by key, since another release of the same song has a different
  // id. Recent starts and recent tracks are excluded by key for the same reason.
  const merged = mergeCandidates(raw, {
    ids: [...excludedIds, String(seedTrack.id)],
    keys: [
      ...(options.exclude?.keys ?? []),
      seed.key,
      ...(profile?.recentTrackKeys(RECENT_STARTS_EXCLUDED) ?? []),
      ...recentTracks.map(trackKey),
    ],
    recordingIds: options.exclude?.recordingIds,
  });

  // Enrich.
  const features = deps.features ?? [];
  // Preparation is started here but awaited later, so it overlaps with the tag lookups. Scoring
  // must not begin before it has ended, because the scorers are handed over in the context below.
  const preparing = Promise.all(
    features.map((scorer) => softly(() => scorer.prepare(seed, merged, signal), undefined)),
  );
  const vectors = await artistVectors(merged, graph, tags, B, signal);
  const profileTags = await profileVector(seedTags, tags, recentTracks, contextArtists);
  await preparing;
  mark('enrich');

  const ctx: ScoringContext = {
    seed,
    artists: graph,
    artistVectors: vectors,
    profile: profileTags,
    history: profile?.affinity() ?? null,
    features,
    weights: deps.weights,
    rng,
  };
  const eligible = scoreAll(merged, ctx);

  // The profile's artists come first and the caller's recent tracks after them, then the last four
  // are kept: a, b, c, d followed by x, y gives c, d, x, y.
  const recentArtistKeys = [
    ...(profile?.recentArtistKeys(RECENT_ARTISTS) ?? []),
    ...recentTracks.slice(-RECENT_ARTISTS).map((track) => artistKey(track.artist)),
  ].slice(-RECENT_ARTISTS);
  // The seed plays just before the first pick, so its artist must be the last entry. Adding it
  // after the cut can make the list five long.
  if (recentArtistKeys.at(-1) !== seed.artistKey) recentArtistKeys.push(seed.artistKey);
  const arrangeOptions = { seed, recentArtistKeys, rules: options.rules };
  let picked = arrange(eligible, options.size, arrangeOptions);

  let fallback = false;
  // A request for 20 falls back below 8 picks, a request for 5 below 5, so a small list that is
  // full never triggers it.
  if (picked.length < Math.min(options.size, FALLBACK_BELOW)) {
    const prepared = prepareScoring(merged, ctx);
    const pickedKeys = new Set(picked.map((candidate) => candidate.key));
    // Everything not yet picked is considered again, including eligible candidates the arrangement
    // passed over; title-only matches of the seed stay out.
    const extra: ScoredCandidate[] = merged
      .filter((candidate) => !pickedKeys.has(candidate.key) && !isTitleOnlyMatch(candidate, seed))
      .map((candidate) => {
        const scored = scoreCandidate(candidate, prepared);
        // The penalty ranks extras behind comparable proven picks: 0.4 becomes -0.6. The
        // breakdown's total is changed along with it so that the two agree.
        const score = scored.score - FALLBACK_PENALTY;
        return { ...scored, score, breakdown: { ...scored.breakdown, total: score } };
      });
    if (extra.length > 0) {
      // The arrangement is done anew over picks and extras together, so earlier picks may change
      // places.
      picked = arrange([...picked, ...extra], options.size, arrangeOptions);
      fallback = true;
    }
  }

  const bySource: Partial<Record<CandidateSource, number>> = {};
  // A candidate counts once under each of its sources, so the sums can exceed the number of picks.
  for (const candidate of picked)
    for (const source of candidate.sources) bySource[source] = (bySource[source] ?? 0) + 1;
  timings.total = Date.now() - started;
  // Tracks and picked run in the same order. The tracks are shallow copies, so setting a field on
  // one leaves the picked candidate as it was.
  return {
    tracks: picked.map((candidate) => ({ ...candidate.track })),
    picked,
    stats: {
      graph: graph.size,
      candidates: merged.length,
      eligible: eligible.length,
      bySource,
      fallback,
      timings,
      seedArtist: seedArtist ? { id: seedArtist.id, name: seedArtist.name, via: seedArtist.via } : null,
    },
  };
}
