// The backend's candidate pools: the vibe of a seed track, the mix after it,
// and the shelf of a genre. Failures reach the caller, which counts them as empty.
import { api, type ApiOptions } from '../../platform/api/api';
import { InvalidResponseError } from '../../platform/api/apiError';
import type { Track } from '../../model/track';
import { normalizeBackendTracks } from './backendRows';
import { textOf } from './replyShapes';
import { z } from 'zod';
import { parseOr } from '../../platform/api/answerSchema';
import { percentEncode } from '../../platform/links/percentEncode';

/**
 * Exported because each of the three pool requests waits this long, in milliseconds.
 */
export const POOL_TIMEOUT_MS = 40_000;
const MAX_EXCLUDED = 200;
const MAX_RECENT_ARTISTS = 6;

export interface BackendPools {
  radio(track: Track, limit: number): Promise<Track[]>;
  mix(
    track: Track,
    excludedIds: readonly (string | number)[],
    limit: number,
    recentArtists?: readonly string[],
  ): Promise<Track[]>;
  shelf(genre: string, limit: number): Promise<Track[]>;
}

export type PoolRequest = (path: string, options: ApiOptions) => Promise<unknown>;

/**
 * An empty text becomes null, so the backend gets an explicit null for a missing album or id
 * instead of "".
 */
const orNull = (value: unknown) => textOf(value) || null;

/** A pool's rows under `results`; an answer without them is an empty pool. */
const poolAnswerSchema = z.object({ results: z.unknown().optional() });

/**
 * Only a null answer throws. Any other unexpected shape makes parseOr fall back to null, the
 * optional chain passes undefined on, and the normalizer turns that into an empty list.
 */
function resultsOf(answer: unknown): Track[] {
  if (answer === null) throw new InvalidResponseError();
  return normalizeBackendTracks(parseOr(poolAnswerSchema, answer, null)?.results);
}

export function createBackendPools(request: PoolRequest = api): BackendPools {
  const post = async (path: string, body: unknown) =>
    resultsOf(await request(path, { method: 'POST', body, timeoutMs: POOL_TIMEOUT_MS }));
  return {
    radio: (track, limit) =>
      post('/music/vibe-from-track', {
        title: textOf(track.title),
        artist: textOf(track.artist),
        album: orNull(track.album),
        track_id: String(track.id),
        limit,
      }),
    // Both lists are cut from the front, so their last entries survive: of 250 excluded ids the
    // first 50 are dropped. Empty artist names are filtered out before the cut, or they would use
    // up some of the six places.
    mix: (track, excludedIds, limit, recentArtists = []) =>
      post('/music/mix/next', {
        title: textOf(track.title),
        artist: textOf(track.artist),
        album: orNull(track.album),
        track_id: String(track.id),
        spotify_id: orNull(track.spotify_id),
        exclude_ids: excludedIds.map(String).slice(-MAX_EXCLUDED),
        recent_artists: recentArtists.filter((name) => !!name).slice(-MAX_RECENT_ARTISTS),
        limit,
      }),
    // The genre is one path segment, so it is percent-encoded; a slash inside it would otherwise
    // split the path. The offset is fixed at 0, so a larger shelf comes from a larger limit.
    shelf: async (genre, limit) =>
      resultsOf(
        await request(`/music/shelf/${percentEncode(genre)}?limit=${limit}&offset=0`, {
          timeoutMs: POOL_TIMEOUT_MS,
        }),
      ),
  };
}
