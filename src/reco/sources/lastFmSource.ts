// Last.fm: similar artists, similar tracks and artist tags. Off without an API
// key of at least 16 characters; the app ships with none.
import { MUSIC_SERVICE_ENV } from '../../platform/api/musicServiceEnv';
import { DAY, recoCache, type RecoCache } from '../cache/recoCache';
import { fetchJson } from '../cache/fetchJson';
import { artistKey } from '../textKeys';
import { similarArtistRows, similarTrackRows, topTagRows } from './lastFmSchema';
import type { SimilarArtist } from './sourceTypes';

/**
 * Time limit in milliseconds handed to fetchJson for each Last.fm request.
 */
export const LASTFM_TIMEOUT_MS = 8000;
export const LASTFM_MIN_KEY_LENGTH = 16;
const TOP_TAGS = 15;

export type LastFmGet = (url: string, signal?: AbortSignal) => Promise<unknown>;

export interface LastFmSimilarTrack {
  title: string;
  artist: string;
  match: number;
  mbid?: string;
}

export interface LastFmTag {
  name: string;
  count: number;
}

export interface LastFmSource {
  readonly enabled: boolean;
  similarArtists(name: string, signal?: AbortSignal): Promise<SimilarArtist[]>;
  similarTracks(title: string, artist: string, signal?: AbortSignal): Promise<LastFmSimilarTrack[]>;
  artistTags(name: string, signal?: AbortSignal): Promise<LastFmTag[]>;
}

export function createLastFmRequest(transport?: typeof fetch): LastFmGet {
  // Without a transport, fetchJson is left to choose its own.
  return (url, signal) => fetchJson(url, { signal, timeoutMs: LASTFM_TIMEOUT_MS, fetch: transport });
}

export function createLastFmSource(
  apiKey: () => string,
  get: LastFmGet = createLastFmRequest(),
  cache: RecoCache = recoCache,
  endpoint: string = MUSIC_SERVICE_ENV.LASTFM_API_URL,
): LastFmSource {
  // Read again on every use, so a key entered or removed later takes effect without a new source.
  // The fallback covers a getter that returns null in spite of its type.
  const key = () => (apiKey() ?? '').trim();
  const isOn = () => key().length >= LASTFM_MIN_KEY_LENGTH;
  // URLSearchParams keeps insertion order and does the escaping: the shared parameters come first,
  // then the method's own.
  const ask = (method: string, own: Record<string, string>, signal?: AbortSignal) => {
    const query = new URLSearchParams({ method, format: 'json', autocorrect: '1', api_key: key(), ...own });
    return get(`${endpoint}?${query.toString()}`, signal);
  };

  return {
    get enabled() {
      return isOn();
    },

    similarArtists(name, signal) {
      // Decided before the cache is touched, so being off stores nothing, and answers cached
      // earlier are not served either.
      if (!isOn()) return Promise.resolve([]);
      return cache.cached(`lf:similar:${artistKey(name)}`, 7 * DAY, async () => {
        const body = await ask('artist.getsimilar', { artist: name, limit: '40' }, signal);
        // flatMap drops nameless rows and maps the others in one pass. The score is the row's
        // match, which the schema has already clamped to 0..1.
        return similarArtistRows(body).flatMap((entry): SimilarArtist[] => {
          const similar = entry.name;
          if (!similar) return [];
          return [{ name: similar, key: artistKey(similar), score: entry.match, provider: 'lastfm', mbid: entry.mbid }];
        });
      });
    },

    similarTracks(title, artist, signal) {
      if (!isOn()) return Promise.resolve([]);
      // The artist part is folded by artistKey, but the title is only put in lower case, so "Café"
      // and "Cafe" get separate entries.
      const cacheKey = `lf:simtrack:${artistKey(artist)}:${(title ?? '').toLowerCase()}`;
      return cache.cached(cacheKey, 7 * DAY, async () => {
        const body = await ask('track.getsimilar', { artist, track: title, limit: '40' }, signal);
        return similarTrackRows(body).flatMap((entry): LastFmSimilarTrack[] => {
          // A track is of use only with both its title and its artist; a row lacking either is
          // left out.
          if (!entry.name || !entry.artist) return [];
          return [{ title: entry.name, artist: entry.artist, match: entry.match, mbid: entry.mbid }];
        });
      });
    },

    artistTags(name, signal) {
      if (!isOn()) return Promise.resolve([]);
      return cache.cached(`lf:tags:${artistKey(name)}`, 21 * DAY, async () => {
        const body = await ask('artist.gettoptags', { artist: name }, signal);
        // The request carries no limit, so the list is cut here, before caching: the first 15 tags
        // in the reply's own order are what gets stored.
        return topTagRows(body).slice(0, TOP_TAGS);
      });
    },
  };
}
