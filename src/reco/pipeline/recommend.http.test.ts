// @vitest-environment node
// The pipeline over the stand-in backend and its music-service fixtures, through real HTTP.
import type { AddressInfo } from 'node:net';
import { DEMO_CATALOGUE } from '../../../devserver/catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../../../devserver/config';
import { buildServer } from '../../../devserver/server';
import type { Track } from '../../model/track';
import { createRecoCache } from '../cache/recoCache';
import { throttle } from '../cache/throttle';
import { createDeezerFeatureScorer } from '../scoring/deezerFeatures';
import { createBackendPools, type PoolRequest } from '../sources/backendPools';
import { createDeezerRequest, createDeezerSource } from '../sources/deezerSource';
import { createListenBrainzRequest, createListenBrainzSource } from '../sources/listenBrainzSource';
import { createMusicBrainzRequest, createMusicBrainzSource } from '../sources/musicBrainzSource';
import { createTagLookup } from '../sources/tagLookup';
import { artistKey } from '../textKeys';
import type { RecoDeps } from './pipelineTypes';
import { seededRng } from './pipelineFakes';
import { recommend } from './runRecommend';

let app: Awaited<ReturnType<typeof buildServer>>;
let base = '';
/**
 * Collects the URL of each request the server gets, for fixtures and backend alike, so a test can
 * count what a run asked for.
 */
const asked: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base address can be built only after listen
  // has finished.
  app = await buildServer({ ...DEFAULT_CONFIG, port: 0 });
  // The hook has to be added before listen, because Fastify takes no new hooks once the server is
  // listening.
  app.addHook('onRequest', async (request) => {
    asked.push(request.url);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Background lookups the runs left behind may still be talking: cut them off rather than wait.
  const closing = app.close();
  // This call comes between starting the close and awaiting it; awaiting first would wait on the
  // very connections it is meant to cut.
  app.server.closeAllConnections();
  await closing;
});

function poolRequest(origin: string): PoolRequest {
  return async (path, options) => {
    const response = await fetch(`${origin}/api${path}`, {
      method: options.method ?? 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // fetch resolves for 4xx and 5xx answers too, so the status is turned into a rejection here;
    // otherwise an error body would pass for a pool.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.json();
  };
}

// What the picks are, not how fast they come, is under test: the budgets leave room for a loaded machine.
function depsOver(origin: string, budgetMs = 60_000): RecoDeps {
  // One cache serves all the sources of these deps. Runs that share a deps object share its
  // answers, while each call of this function starts cold.
  const cache = createRecoCache();
  const deezer = createDeezerSource(createDeezerRequest(`${origin}/fixtures/deezer`), cache);
  const musicbrainz = createMusicBrainzSource(
    createMusicBrainzRequest(`${origin}/fixtures/musicbrainz`, throttle(0)),
    cache,
  );
  return {
    deezer,
    listenbrainz: createListenBrainzSource(createListenBrainzRequest(), cache, `${origin}/fixtures/listenbrainz`),
    tags: createTagLookup({ musicbrainz }, cache),
    features: [createDeezerFeatureScorer(deezer)],
    backend: createBackendPools(poolRequest(origin)),
    stageBudgetMs: budgetMs,
  };
}

const demo = DEMO_CATALOGUE.tracks.find((track) => track.title === 'Night Drive');
const seed: Track = { id: demo?.id ?? '', title: demo?.title, artist: demo?.artist, album: demo?.album };

describe('recommendations from the stand-in', () => {
  it('recommend playable demo tracks by other artists, and ask the services little once cached', async () => {
    const deps = depsOver(base);
    // The array is emptied in place because the server hook keeps pushing to this same array.
    asked.length = 0;
    // Both runs get a new generator with seed 11, so they start from the same random sequence and
    // the cache is what differs between them.
    const cold = await recommend(seed, { size: 20, mode: 'radio' }, { ...deps, rng: seededRng(11) });
    // Requests under /api, such as the backend pools, are left out: the cache comparison concerns
    // the music services alone.
    const coldAsked = asked.filter((url) => url.startsWith('/fixtures/')).length;
    expect(cold.stats.seedArtist).toMatchObject({ name: 'Harbor Lights', via: 'track-search' });
    expect(cold.tracks.length).toBeGreaterThanOrEqual(8);
    expect(artistKey(cold.tracks[0]?.artist)).not.toBe('harbor lights');
    expect(cold.stats.bySource['deezer-radio']).toBeGreaterThan(0);
    for (const track of cold.tracks.slice(0, 3)) {
      // A listed track counts as playable when its id can really be streamed, so the first three
      // are requested from the backend.
      expect((await fetch(`${base}/api/music/stream/${String(track.id)}`)).status).toBe(200);
    }

    asked.length = 0;
    const warm = await recommend(seed, { size: 20, mode: 'radio' }, { ...deps, rng: seededRng(11) });
    expect(coldAsked).toBeGreaterThan(5);
    // Only tempo lookups of candidates the first run had no time or room for may remain.
    const warmAsked = asked.filter((url) => url.startsWith('/fixtures/'));
    // Artist, related, radio and tag answers must all come from the cache the second time, so
    // nothing but single-track lookups may be left in this list.
    expect(warmAsked.filter((url) => !url.startsWith('/fixtures/deezer/track/'))).toEqual([]);
    expect(warmAsked.length).toBeLessThan(coldAsked);
    expect(warm.tracks.length).toBeGreaterThanOrEqual(8);
  });

  it('take the Deezer artist whose catalogue holds the song when namesakes share its name', async () => {
    const blue = DEMO_CATALOGUE.tracks.find(
      (track) => track.artist === 'Blue Room',
    ) as (typeof DEMO_CATALOGUE.tracks)[0];
    const deps = depsOver(base);
    // The made-up title cannot point to the artist, which leaves the album to tell the namesakes
    // apart; the expected via is therefore 'catalog' and not a title search.
    const match = await deps.deezer?.resolveArtist?.({
      name: 'Blue Room',
      album: blue.album,
      title: 'A Song Not Listed',
    });
    expect(match).toMatchObject({ id: 7003, via: 'catalog' });
  });

  it('end empty when no service answers', async () => {
    const closed = await buildServer({ ...DEFAULT_CONFIG, port: 0 });
    await closed.listen({ host: '127.0.0.1', port: 0 });
    const origin = `http://127.0.0.1:${(closed.server.address() as AddressInfo).port}`;
    // Opening and closing a server yields an origin where a port was just given up, so requests
    // fail at the connection. The 2000 ms budget below keeps the run short even if they hang
    // instead.
    await closed.close();
    const result = await recommend(seed, { size: 20 }, { ...depsOver(origin, 2000), rng: seededRng(1) });
    expect(result.tracks).toEqual([]);
    // With the lookup failing, resolveDeezerArtist turns the error into null, and the run carries
    // on without a seed artist.
    expect(result.stats.seedArtist).toBeNull();
  });
});
