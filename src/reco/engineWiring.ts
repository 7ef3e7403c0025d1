// The recommendation engine's entry for the player store, loaded on first use
// through `recoEngine`: the one dependency record every request shares, and the
// moment the engine's state is tied to storage (the first request or warm-up of
// a run, never start-up).
import { MUSIC_SERVICE_ENV } from '../platform/api/musicServiceEnv';
import { storage } from '../platform/storage/storage';
import type { Track } from '../model/track';
import { configureCacheStorage, warmRecoCache, type PersistenceAdapter } from './cache/recoCache';
import { listeningProfile } from './listeningProfile';
import type { RecoDeps } from './pipeline/pipelineTypes';
import { warmUp } from './pipeline/warmUp';
import { createDeezerFeatureScorer } from './scoring/deezerFeatures';
import { createBackendPools } from './sources/backendPools';
import { createDeezerSource } from './sources/deezerSource';
import { createLastFmSource } from './sources/lastFmSource';
import { createListenBrainzSource } from './sources/listenBrainzSource';
import { createMusicBrainzSource } from './sources/musicBrainzSource';
import { createTagLookup } from './sources/tagLookup';
import { RECO_CACHE_KEY, RECO_PROFILE_KEY } from './storageKeys';

export { recommend } from './recommend';

/** One storage key holding the record's JSON text as a text value. */
function storageAdapter(key: string): PersistenceAdapter {
  return {
    load: async () => {
      const text = await storage.getItem<unknown>(key, '');
      return typeof text === 'string' ? text : '';
    },
    save: (text) => storage.setItem(key, text),
  };
}

let deps: RecoDeps | null = null;

function buildDeps(): RecoDeps {
  configureCacheStorage(storageAdapter(RECO_CACHE_KEY));
  listeningProfile.setPersistence(storageAdapter(RECO_PROFILE_KEY));
  void warmRecoCache();
  void listeningProfile.warm();
  const deezer = createDeezerSource();
  const musicbrainz = createMusicBrainzSource();
  const listenbrainz = createListenBrainzSource();
  const lastfm = createLastFmSource(() => MUSIC_SERVICE_ENV.LASTFM_API_KEY);
  return {
    deezer,
    listenbrainz,
    lastfm,
    tags: createTagLookup({ musicbrainz, lastfm }),
    features: [createDeezerFeatureScorer(deezer)],
    profile: listeningProfile,
    backend: createBackendPools(),
  };
}

/** The one record every recommendation request shares; the first call attaches storage. */
export function getRecoDeps(): RecoDeps {
  deps ??= buildDeps();
  return deps;
}

/** Warms the caches for a started track in the background; failures are swallowed. */
export function warmRecommendations(track: Track): void {
  void warmUp(track, getRecoDeps()).catch(() => undefined);
}
