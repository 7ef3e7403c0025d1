// ListenBrainz: artists that listeners play in the same sessions.
import { MUSIC_SERVICE_ENV } from '../../platform/api/musicServiceEnv';
import { DAY, recoCache, type RecoCache } from '../cache/recoCache';
import { fetchJson } from '../cache/fetchJson';
import { artistKey } from '../textKeys';
import { numberOf, recordsOf, textOf, type Fields } from './replyShapes';
import type { SimilarArtist } from './sourceTypes';
import { percentEncode } from '../../platform/links/percentEncode';

export const LISTENBRAINZ_TIMEOUT_MS = 8000;
/**
 * Goes into the query unescaped, which works because it holds only letters, digits and
 * underscores.
 */
export const LISTENBRAINZ_ALGORITHM =
  'session_based_days_7500_session_300_contribution_5_threshold_10_limit_100_filter_True_skip_30';
const MAX_SIMILAR = 40;

export type ListenBrainzGet = (url: string, signal?: AbortSignal) => Promise<unknown>;

export interface ListenBrainzSource {
  similarArtists(mbid: string | null | undefined, signal?: AbortSignal): Promise<SimilarArtist[]>;
}

export function createListenBrainzRequest(transport?: typeof fetch): ListenBrainzGet {
  return (url, signal) => fetchJson(url, { signal, timeoutMs: LISTENBRAINZ_TIMEOUT_MS, fetch: transport });
}

/** Entries stand alone or sit in groups under `data`. */
function flatten(body: unknown): Fields[] {
  if (!Array.isArray(body)) return [];
  // The presence of the key decides, not its value: an element with `artist_mbid` is an entry
  // itself, any other is taken as a group and opened one level.
  return recordsOf(body).flatMap((element) => ('artist_mbid' in element ? [element] : recordsOf(element.data)));
}

export function createListenBrainzSource(
  get: ListenBrainzGet = createListenBrainzRequest(),
  cache: RecoCache = recoCache,
  baseUrl: string = MUSIC_SERVICE_ENV.LISTENBRAINZ_URL,
): ListenBrainzSource {
  return {
    similarArtists(mbid, signal) {
      // Without an id there is nothing to ask for, so neither the cache nor the service is used.
      if (!mbid) return Promise.resolve([]);
      return cache.cached(`lb:similar:${mbid}`, 7 * DAY, async () => {
        const url =
          `${baseUrl}/similar-artists/json?artist_mbids=${percentEncode(mbid)}` +
          `&algorithm=${LISTENBRAINZ_ALGORITHM}`;
        // Leaves out nameless entries and the artist that was asked about.
        const kept = flatten(await get(url, signal)).filter(
          (entry) => textOf(entry.name) !== '' && textOf(entry.artist_mbid) !== mbid,
        );
        const scoreOf = (entry: Fields) => Math.max(0, numberOf(entry.score, 0));
        // The floor of 1 keeps the division below defined when nothing is kept or all scores are
        // 0. The top is taken over all kept entries, before the cut to 40.
        const top = Math.max(1, ...kept.map(scoreOf));
        // The cut follows the reply's order, with no sorting here. The square root lifts weaker
        // scores: with a top of 400, a score of 100 gives 0.5, and 4 would give 0.1 but is raised
        // to 0.2.
        return kept.slice(0, MAX_SIMILAR).map((entry) => {
          const name = textOf(entry.name);
          return {
            name,
            key: artistKey(name),
            score: Math.max(0.2, Math.sqrt(scoreOf(entry) / top)),
            provider: 'listenbrainz' as const,
            mbid: textOf(entry.artist_mbid) || null,
          };
        });
      });
    },
  };
}
