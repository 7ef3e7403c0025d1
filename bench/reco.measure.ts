// Recommendation benchmark: merging, scoring and arranging 3,000 candidates
// within one frame, and whole runs over the stand-in's fixtures with a cold
// and a warm cache, with the requests each run makes. Prints a table; the
// targets are read by people, nothing here fails on them.
import type { AddressInfo } from 'node:net';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../devserver/config';
import { buildServer } from '../devserver/server';
import type { Track } from '../src/model/track';
import { arrange } from '../src/reco/arrange';
import { createRecoCache } from '../src/reco/cache/recoCache';
import { throttle } from '../src/reco/cache/throttle';
import { seededRng } from '../src/reco/pipeline/pipelineFakes';
import type { RecoDeps } from '../src/reco/pipeline/pipelineTypes';
import { recommend } from '../src/reco/pipeline/runRecommend';
import { makeSeed } from '../src/reco/pipeline/seedRecords';
import { createDeezerFeatureScorer } from '../src/reco/scoring/deezerFeatures';
import { mergeCandidates } from '../src/reco/scoring/mergeCandidates';
import { scoreAll } from '../src/reco/scoring/scoreCandidates';
import type { ArtistGraph, CandidateSource, RawCandidate } from '../src/reco/scoring/scoringTypes';
import { tagVector } from '../src/reco/scoring/tagVectors';
import { createBackendPools } from '../src/reco/sources/backendPools';
import { createDeezerRequest, createDeezerSource } from '../src/reco/sources/deezerSource';
import { createListenBrainzRequest, createListenBrainzSource } from '../src/reco/sources/listenBrainzSource';
import {
  createMusicBrainzRequest,
  createMusicBrainzSource,
  MUSICBRAINZ_SPACING_MS,
} from '../src/reco/sources/musicBrainzSource';
import { createTagLookup } from '../src/reco/sources/tagLookup';
import { median, nodeMachineUnit, printTable, type BenchRow } from './benchTable';

const CANDIDATES = 3000;
/**
 * The first five passes are left out of the median, which leaves 35 values.
 */
const PASSES = 40;
const WARM_RUNS = 5;
const SOURCES: CandidateSource[] = [
  'deezer-radio',
  'similar-artist',
  'backend-mix',
  'genre-shelf',
  'seed-artist',
  'backend-radio',
];
/**
 * `syntheticPool` picks tags with a fixed `% 10`, so a change in the length of this list has to be
 * made there as well.
 */
const TAGS = [
  'synthpop',
  'indie rock',
  'dream pop',
  'turkish pop',
  'electronic',
  'folk',
  'hip hop',
  'jazz',
  'chill',
  'rock',
];

/**
 * Builds 3,000 songs by 300 artists, ten each, with the sources taken in turn. The fixed seed
 * makes every benchmark run work on the same numbers, as long as the order of the `rng` calls
 * stays the same.
 */
function syntheticPool() {
  const rng = seededRng(42);
  const raw: RawCandidate[] = [];
  const graph: ArtistGraph = new Map();
  const vectors = new Map();
  for (let i = 0; i < CANDIDATES; i += 1) {
    const artist = `Artist ${i % 300}`;
    const key = `artist ${i % 300}`;
    const track: Track = {
      id: String(1_000_000 + i),
      title: `Song number ${i}`,
      artist,
      popularity: Math.round(rng() * 100),
    };
    raw.push({ track, source: SOURCES[i % SOURCES.length] as CandidateSource, collab: rng(), popularity: rng() });
    // Since 300 is divisible by 3, this hits the same 100 artists in every round, and the last
    // round's entry stays: `artist 3` ends with `deezerId` 2703. The other 200 artists are absent
    // from the graph, so scoring meets both cases.
    if (i % 3 === 0)
      graph.set(key, { name: artist, key, collab: rng(), providers: ['deezer'], deezerId: i, mbid: null });
    // One vector per artist, made at its first song: `i` = 3 takes tags 3 and 1. For `i` = 5 both
    // indexes are 5, so some artists get the same tag twice.
    if (!vectors.has(key)) vectors.set(key, tagVector([TAGS[i % 10] as string, TAGS[(i * 7) % 10] as string]));
  }
  return { raw, graph, vectors };
}

/**
 * Times the three steps together, over the same pool in each pass. Building the pool, the seed and
 * the profile stays outside the clock.
 */
function frameCost(): number[] {
  const { raw, graph, vectors } = syntheticPool();
  const seed = makeSeed({ id: 'seed', title: 'Seed Song', artist: 'Seed Artist' });
  const profile = tagVector(['synthpop', 'dream pop']);
  const times: number[] = [];
  for (let pass = 0; pass < PASSES; pass += 1) {
    const started = performance.now();
    const merged = mergeCandidates(raw, { ids: ['seed'] });
    // Each pass draws different random numbers, but pass 7 draws the same ones in every benchmark
    // run.
    const scored = scoreAll(merged, { seed, artists: graph, artistVectors: vectors, profile, rng: seededRng(pass) });
    arrange(scored, 25, { seed, recentArtistKeys: ['seed artist'] });
    times.push(performance.now() - started);
  }
  return times;
}

/**
 * Runs the whole pipeline against one local server that answers for both the music services and
 * the backend, so its request log covers them all.
 */
async function wholeRuns(): Promise<BenchRow[]> {
  const app = await buildServer({ ...DEFAULT_CONFIG, port: 0 });
  const asked: string[] = [];
  // Added before `listen`, because Fastify takes no new hooks once it is listening.
  app.addHook('onRequest', async (request) => {
    asked.push(request.url);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // The port was left to the system, so it can only be read after `listen` has finished.
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    // One cache serves all the sources and all the runs below; that is what makes the first run
    // cold and the later ones warm.
    const cache = createRecoCache();
    const deezer = createDeezerSource(createDeezerRequest(`${origin}/fixtures/deezer`), cache);
    const musicbrainz = createMusicBrainzSource(
      createMusicBrainzRequest(`${origin}/fixtures/musicbrainz`, throttle(MUSICBRAINZ_SPACING_MS)),
      cache,
    );
    // `rng` is left out here, as `run` adds a fresh one for each call.
    const deps: RecoDeps = {
      deezer,
      listenbrainz: createListenBrainzSource(createListenBrainzRequest(), cache, `${origin}/fixtures/listenbrainz`),
      tags: createTagLookup({ musicbrainz }, cache),
      features: [createDeezerFeatureScorer(deezer)],
      backend: createBackendPools(async (path, options) => {
        const response = await fetch(`${origin}/api${path}`, {
          method: options.method ?? 'GET',
          headers: { 'Content-Type': 'application/json' },
          body: options.body === undefined ? undefined : JSON.stringify(options.body),
        });
        return response.json();
      }),
    };
    const demo = DEMO_CATALOGUE.tracks.find((track) => track.title === 'Night Drive');
    const seed: Track = { id: demo?.id ?? '', title: demo?.title, artist: demo?.artist, album: demo?.album };
    // Runs must follow one another, because they share the request log. Each starts from the same
    // random seed, so differences between them come from the cache and the timing, not from other
    // draws.
    const run = async () => {
      // Emptied in place, since the server's hook keeps pushing to this same array. Requests that
      // arrive after `recommend` has returned are not in that run's count.
      asked.length = 0;
      const started = performance.now();
      const result = await recommend(seed, { size: 25, mode: 'radio' }, { ...deps, rng: seededRng(1) });
      return { ms: performance.now() - started, requests: asked.length, result };
    };
    const cold = await run();
    // Starts at once, while lookups from the cold run may still be queued, so its time is shown in
    // a row of its own and kept out of the warm median.
    const soon = await run();
    // Let the cold run's background tag lookups drain the MusicBrainz queue (one start per 1100 ms).
    await new Promise((resolve) => setTimeout(resolve, 16_000));
    const warm = [];
    for (let i = 0; i < WARM_RUNS; i += 1) warm.push(await run());
    const stages = cold.result.stats.timings;
    // The stages and the request count of the warm rows come from the last warm run alone, while
    // the time is the median of all five.
    const warmStages = warm.at(-1)?.result.stats.timings ?? {};
    return [
      ['recommend, cold cache', `${cold.ms.toFixed(0)} ms`, 'each stage within 4500 ms'],
      [
        '  stage ends: seed / graph / candidates / enrich',
        `${stages.seed}/${stages.graph}/${stages.candidates}/${stages.enrich}`,
        '',
      ],
      ['  requests, cold run', String(cold.requests), ''],
      ['  tracks picked, cold run', String(cold.result.tracks.length), '25 asked'],
      ['recommend right after, background lookups still queued', `${soon.ms.toFixed(0)} ms`, ''],
      ['recommend, warm cache, median', `${median(warm.map((r) => r.ms)).toFixed(1)} ms`, '< 250 ms'],
      [
        '  stage ends: seed / graph / candidates / enrich',
        `${warmStages.seed}/${warmStages.graph}/${warmStages.candidates}/${warmStages.enrich}`,
        '',
      ],
      ['  requests, warm run', String(warm.at(-1)?.requests ?? 0), ''],
    ];
  } finally {
    // Also runs when a recommendation throws, so the listening server doesn't outlive the
    // benchmark.
    await app.close();
  }
}

// Contains no assertion, so only a thrown error or the runner's time limit can fail it. That limit
// has to allow for the 16 s pause in `wholeRuns`.
test('recommendation benchmark', async () => {
  // Comes before `wholeRuns`, so that its first pass really meets merging and scoring code that
  // has not run yet in this process.
  const frame = frameCost();
  const rows: BenchRow[] = [
    [`merge, score, arrange ${CANDIDATES} (size 25), median`, `${median(frame.slice(5)).toFixed(2)} ms`, '< 16 ms'],
    ['  first pass, nothing remembered yet', `${(frame[0] ?? 0).toFixed(2)} ms`, ''],
    ...(await wholeRuns()),
  ];
  printTable(rows, nodeMachineUnit());
});
