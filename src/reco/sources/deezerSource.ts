// The Deezer public API: the seed's artist, similar artists, top tracks, an
// artist radio, a track by title and artist, and a track's tempo and gain.
// Every answer goes through the recommendation cache.
import { MUSIC_SERVICE_ENV } from '../../platform/api/musicServiceEnv';
import type { Track } from '../../model/track';
import { DAY, HOUR, recoCache, uncached, type RecoCache } from '../cache/recoCache';
import { fetchJson, HttpError } from '../cache/fetchJson';
import { artistKey, normalizeTitle } from '../textKeys';
import { isDeezerTrackId, mapDeezerTrack } from './deezerTracks';
import { deezerFailure, deezerRows, deezerTrackInfo } from './deezerSchema';
import { fieldsOf, numberOf, recordsOf, textOf, withoutQuotes, type Fields } from './replyShapes';
import type { ArtistHint, DeezerArtistMatch, SimilarArtist, TrackFeatures } from './sourceTypes';
import { percentEncode } from '../../platform/links/percentEncode';

/**
 * Takes a path with its query, starting with a slash, and resolves to the parsed but unchecked
 * body.
 */
export type DeezerGet = (path: string, signal?: AbortSignal) => Promise<unknown>;

export const DEEZER_TIMEOUT_MS = 7000;
/**
 * How many times the fans of the next namesake an artist needs before fans alone decide.
 */
const FAN_DOMINANCE = 8;
/**
 * Limits how many namesakes have their top tracks requested, one request each.
 */
const CATALOG_NAMESAKES = 4;

/** Requests under the API's base; an error inside a success body rejects. */
export function createDeezerRequest(
  baseUrl: string = MUSIC_SERVICE_ENV.DEEZER_API_URL,
  transport?: typeof fetch,
): DeezerGet {
  return async (path, signal) => {
    const body = await fetchJson(`${baseUrl}${path}`, { signal, timeoutMs: DEEZER_TIMEOUT_MS, fetch: transport });
    const failure = deezerFailure(body);
    if (!failure) return body;
    throw new HttpError(failure.message || 'api error', failure.code);
  };
}

/**
 * Methods differ in how they treat a failed request. findTrack and trackArtist count it as no
 * result, and resolveArtist does so for its track, search and catalogue steps. The others, and the
 * namesake search inside resolveArtist, let the rejection out of their loader.
 */
export interface DeezerSource {
  findArtist(name: string, signal?: AbortSignal): Promise<DeezerArtistMatch | null>;
  resolveArtist(hint: ArtistHint, signal?: AbortSignal): Promise<DeezerArtistMatch | null>;
  trackArtist(hint: ArtistHint, signal?: AbortSignal): Promise<DeezerArtistMatch | null>;
  related(id: number | string, signal?: AbortSignal): Promise<SimilarArtist[]>;
  top(id: number | string, limit?: number, signal?: AbortSignal): Promise<Track[]>;
  artistRadio(id: number | string, signal?: AbortSignal): Promise<Track[]>;
  findTrack(title: string, artist: string, signal?: AbortSignal): Promise<Track | null>;
  trackInfo(id: number | string, signal?: AbortSignal): Promise<TrackFeatures>;
}

const enc = percentEncode;
const dataOf = deezerRows;

/** The plain query, then the fielded one. */
function trackQueries(name: string, title: string): string[] {
  // Callers stop at the first query that gives a match, so the fielded one costs a request only
  // when the plain one finds nothing. Quotes are removed because they would end the quoted phrases
  // early.
  return [`${name} ${title}`, `artist:"${withoutQuotes(name)}" track:"${withoutQuotes(title)}"`];
}

/**
 * Looks at the main artist first and then at the contributors, so a guest on the track can match
 * too. The name must have the same key as the wanted one, and a credit without a usable id is
 * passed over.
 */
function creditedArtist(track: Fields | null, name: string): { id: number | string; name: string } | null {
  if (!track) return null;
  const key = artistKey(name);
  const credits = [fieldsOf(track.artist), ...recordsOf(track.contributors)];
  for (const credit of credits) {
    const id = credit?.id;
    if ((typeof id === 'number' || (typeof id === 'string' && id !== '')) && artistKey(textOf(credit?.name)) === key) {
      return { id, name: textOf(credit?.name) };
    }
  }
  return null;
}

/**
 * Expects a titleKey that is not empty; an empty one would match a track whose title is missing.
 */
function matchesTitle(track: Fields, titleKey: string): boolean {
  if (normalizeTitle(textOf(track.title)) === titleKey) return true;
  return track.title_short !== undefined && normalizeTitle(textOf(track.title_short)) === titleKey;
}

const albumKeyOf = (track: Fields) => normalizeTitle(textOf(fieldsOf(track.album)?.title));
const fansOf = (artist: Fields) => numberOf(artist.nb_fan, 0);

/**
 * Expects namesakes sorted by fans, highest first. With 120 fans in second place the first needs
 * 960; when the second has none, the floor of 1 still demands 8.
 */
function dominates(namesakes: readonly Fields[]): boolean {
  const [first, second] = namesakes;
  return !!first && fansOf(first) >= FAN_DOMINANCE * Math.max(1, second ? fansOf(second) : 0);
}

/**
 * Gives null for a row without a usable id, so resolveArtist follows its calls with a fallback to
 * none().
 */
function matchOf(artist: Fields, via: DeezerArtistMatch['via']): DeezerArtistMatch | null {
  const id = artist.id;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null;
  return { id, name: textOf(artist.name), fans: fansOf(artist), via };
}

export function createDeezerSource(get: DeezerGet = createDeezerRequest(), cache: RecoCache = recoCache): DeezerSource {
  /** Counts a failed request as no answer, and notes it so the outcome is not cached as final. */
  const soft = <T>(promise: Promise<T>, fallback: T, onFail: () => void): Promise<T> =>
    promise.catch(() => {
      onFail();
      return fallback;
    });

  // Returns only artists whose name has exactly the wanted key, most fans first and in the
  // service's order on a tie. dominates and the catalogue check rely on this order. A failed
  // request is not softened here and rejects.
  async function namesakes(name: string, signal?: AbortSignal): Promise<Fields[]> {
    const key = artistKey(name);
    const found = dataOf(await get(`/search/artist?q=${enc(name)}&limit=10`, signal));
    return found
      .filter((artist) => artistKey(textOf(artist.name)) === key)
      .map((artist, order) => ({ artist, order }))
      .sort((a, b) => fansOf(b.artist) - fansOf(a.artist) || a.order - b.order)
      .map((entry) => entry.artist);
  }

  // Finds the artist through a track: each hit must match the title and credit the wanted name,
  // then album and duration rank the hits. An empty title or artist key gives null without a
  // request.
  async function searchTrackArtist(hint: ArtistHint, onFail: () => void, signal?: AbortSignal) {
    const titleKey = normalizeTitle(hint.title);
    if (!titleKey || !artistKey(hint.name)) return null;
    const hintAlbum = normalizeTitle(hint.album);
    for (const query of trackQueries(hint.name, hint.title ?? '')) {
      // A failed query becomes null, which reads as no rows, so the loop goes on to the next
      // query.
      const results = dataOf(await soft(get(`/search?q=${enc(query)}&limit=15`, signal), null, onFail));
      const scored = results
        .map((track, order) => ({
          track,
          order,
          credit: matchesTitle(track, titleKey) && creditedArtist(track, hint.name),
        }))
        .flatMap(({ track, order, credit }) => {
          if (!credit) return [];
          // An album match counts 3 and a duration within three seconds adds 1. The album alone
          // therefore beats a right duration on another album, 3 to 2. On equal scores the
          // service's order decides.
          let score = hintAlbum && albumKeyOf(track) === hintAlbum ? 3 : 1;
          const duration = numberOf(track.duration, 0);
          if (hint.duration && duration && Math.abs(duration - hint.duration) <= 3) score += 1;
          return [{ credit, score, order }];
        })
        .sort((a, b) => b.score - a.score || a.order - b.order);
      const best = scored[0];
      // Track credits are not read for a fan count, so fans is 0 here and does not mean an
      // unpopular artist.
      if (best) return { ...best.credit, fans: 0, via: 'track-search' as const };
    }
    return null;
  }

  // Rows that the mapper refuses are dropped, so a list can be shorter than the limit asked for.
  const mapList = (body: unknown) => dataOf(body).flatMap((item) => mapDeezerTrack(item) ?? []);

  return {
    // The cache key is built from the artist key, so spellings that reduce to the same key share
    // one entry. Several namesakes without a clear leader give null, and that null is a regular
    // answer for the cache.
    findArtist(name, signal) {
      const key = artistKey(name);
      if (!key) return Promise.resolve(null);
      return cache.cached(`dz:artist:v2:${key}`, 30 * DAY, async () => {
        const found = await namesakes(name, signal);
        const [first] = found;
        if (!first || (found.length > 1 && !dominates(found))) return null;
        return matchOf(first, found.length === 1 ? 'unique-name' : 'catalog');
      });
    },

    // Tries the strongest evidence first: a known artist id, the credit on the seed's own track, a
    // title search, then the namesakes and their catalogues. The first step that identifies the
    // artist ends the lookup.
    resolveArtist(hint, signal) {
      const key = artistKey(hint.name);
      if (!key) return Promise.resolve(null);
      const artistId = hint.artistId;
      // Only an id that reads as a positive number is accepted; 0 or other text goes on to the
      // lookup. This answer needs neither request nor cache.
      if (artistId !== null && artistId !== undefined && numberOf(artistId, 0) > 0) {
        return Promise.resolve({ id: artistId, name: hint.name, fans: 0, via: 'artist-id' });
      }
      const titleKey = normalizeTitle(hint.title);
      // An id that is not a Deezer track id becomes an empty text, which skips the track step and
      // leaves that part of the cache key blank.
      const trackId = isDeezerTrackId(hint.trackId) ? textOf(hint.trackId) : '';
      return cache.cached(`dz:seed:v2:${key}:${titleKey}:${trackId}`, 30 * DAY, async () => {
        let failed = false;
        const onFail = () => {
          failed = true;
        };
        // Must be called at the point of return, because it reads the flag as it stands then.
        // After a failed step the null is marked uncached, so the next call tries again; a match
        // found in spite of a failure is returned as a normal answer.
        const none = () => (failed ? uncached(null) : null);
        if (trackId) {
          const own = fieldsOf(await soft(get(`/track/${trackId}`, signal), null, onFail));
          const credit = creditedArtist(own, hint.name);
          if (credit) return { ...credit, fans: 0, via: 'track-id' as const };
        }
        if (titleKey) {
          const searched = await searchTrackArtist(hint, onFail, signal);
          if (searched) return searched;
        }
        const found = await namesakes(hint.name, signal);
        const [first] = found;
        if (!first) return none();
        // A sole namesake is accepted without looking at its catalogue or its fans.
        if (found.length === 1) return matchOf(first, 'unique-name') ?? none();
        const albumKey = normalizeTitle(hint.album);
        // Reads the catalogues one after another, most fans first, and stops at the first that
        // holds the title or the album. A failed request counts as an empty catalogue but sets the
        // flag.
        for (const artist of found.slice(0, CATALOG_NAMESAKES)) {
          const top = dataOf(await soft(get(`/artist/${enc(textOf(artist.id))}/top?limit=50`, signal), null, onFail));
          const holds = top.some(
            (track) => (titleKey && matchesTitle(track, titleKey)) || (albumKey && albumKeyOf(track) === albumKey),
          );
          if (holds) return matchOf(artist, 'catalog') ?? none();
        }
        // A title that none of the checked catalogues holds speaks against them all, so even a
        // dominant namesake is refused. Fans decide only when the hint has no title.
        if (titleKey) return none();
        return dominates(found) ? (matchOf(first, 'catalog') ?? none()) : none();
      });
    },

    // Runs the title search alone and uncached. The failure callback does nothing, so a failed
    // search and a miss both come back as null.
    trackArtist(hint, signal) {
      return searchTrackArtist(hint, () => undefined, signal);
    },

    related(id, signal) {
      return cache.cached(`dz:related:${id}`, 7 * DAY, async () => {
        const entries = dataOf(await get(`/artist/${enc(String(id))}/related?limit=30`, signal));
        const n = Math.max(1, entries.length);
        return entries.flatMap((entry, i): SimilarArtist[] => {
          const name = textOf(entry.name);
          if (!name) return [];
          // Falls evenly with the position: of 30 entries the first gets 1, the second about 0.978
          // and the last about 0.372. Entries without a name are skipped but still use up their
          // place in the scale.
          const score = Math.max(0.35, 1 - (i / n) * 0.65);
          // An entry without a usable id is kept with null, since its name and key still identify
          // the artist.
          const deezerId = typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : null;
          return [{ name, key: artistKey(name), score, provider: 'deezer', deezerId }];
        });
      });
    },

    top(id, limit = 10, signal) {
      // The limit is part of the key, so a short list is not served to a caller that asked for a
      // longer one.
      return cache.cached(`dz:top:${id}:${limit}`, DAY, async () =>
        mapList(await get(`/artist/${enc(String(id))}/top?limit=${limit}`, signal)),
      );
    },

    artistRadio(id, signal) {
      // Kept for two hours, much shorter than the other lists.
      return cache.cached(`dz:radio:${id}`, 2 * HOUR, async () =>
        mapList(await get(`/artist/${enc(String(id))}/radio?limit=40`, signal)),
      );
    },

    // Sends up to two queries and returns the first result, in the service's order, that matches
    // title and artist and can be mapped. An empty title or artist key gives null without a
    // request.
    findTrack(title, artist, signal) {
      const titleKey = normalizeTitle(title);
      const key = artistKey(artist);
      if (!titleKey || !key) return Promise.resolve(null);
      return cache.cached(`dz:track:v2:${key}:${titleKey}`, 7 * DAY, async () => {
        let failed = false;
        for (const query of trackQueries(artist, title)) {
          const results = dataOf(
            await soft(get(`/search?q=${enc(query)}&limit=10`, signal), null, () => {
              failed = true;
            }),
          );
          for (const result of results) {
            if (!matchesTitle(result, titleKey) || !creditedArtist(result, artist)) continue;
            // The mapper can refuse a matching row, for example an unreadable one; the loop then
            // tries the next result instead of giving up.
            const track = mapDeezerTrack(result);
            if (track) return track;
          }
        }
        // Reached only without a match. If either query failed, the track may still exist, so the
        // null is not stored as final.
        return failed ? uncached(null) : null;
      });
    },

    trackInfo(id, signal) {
      return cache.cached(`dz:info:${id}`, 30 * DAY, async () => {
        const { bpm, gain } = deezerTrackInfo(await get(`/track/${enc(String(id))}`, signal));
        // Both tempo limits are exclusive, so 40 and 250 become null, as does the 0 that stands
        // for a missing tempo. A gain of exactly 0 is treated as absent, and the finite check
        // catches the NaN of a missing one.
        return {
          bpm: bpm > 40 && bpm < 250 ? bpm : null,
          gain: Number.isFinite(gain) && gain !== 0 ? gain : null,
        };
      });
    },
  };
}
