// One cached tag vector per artist (or per artist through a track) from what
// MusicBrainz and Last.fm say, and the artist's MusicBrainz id for ListenBrainz.
import { DAY, recoCache, type RecoCache } from '../cache/recoCache';
import type { RequestPriority } from '../cache/throttle';
import { addScaled, deserializeVector, serializeVector, tagVector, type TagVector } from '../scoring/tagVectors';
import { artistKey, normalizeTitle } from '../textKeys';
import type { LastFmSource, LastFmTag } from './lastFmSource';
import type { MusicBrainzArtist, MusicBrainzSource } from './musicBrainzSource';

/**
 * Last.fm tags enter the sum at 0.8 against 1 for MusicBrainz, so with equal weights from both,
 * the MusicBrainz one counts for more.
 */
const LASTFM_FACTOR = 0.8;
const VECTOR_LIFETIME = 21 * DAY;
/**
 * An artist without tags is remembered too, but for 2 days instead of 21, so tags added later are
 * picked up sooner.
 */
const EMPTY_VECTOR_LIFETIME = 2 * DAY;

/**
 * Takes effect only with a non-empty title; an album alone changes neither the requests nor the
 * cache key.
 */
export interface TrackHint {
  title?: string;
  album?: string | null;
}

/**
 * The priority goes to MusicBrainz alone and falls back to 'low'; the signal goes to both
 * services.
 */
export interface ArtistTagOptions {
  cacheOnly?: boolean;
  signal?: AbortSignal;
  priority?: RequestPriority;
  track?: TrackHint | null;
}

export interface TagLookup {
  artistTags(name: string, options?: ArtistTagOptions): Promise<TagVector | null>;
  mbid(name: string, signal?: AbortSignal, track?: TrackHint | null): Promise<string | null>;
}

export function createTagLookup(
  sources: { musicbrainz?: MusicBrainzSource | null; lastfm?: LastFmSource | null },
  cache: RecoCache = recoCache,
): TagLookup {
  const { musicbrainz, lastfm } = sources;

  /** The artist and whether a request failed on the way (then an empty outcome is not final). */
  async function musicBrainzArtist(
    name: string,
    signal: AbortSignal | undefined,
    priority: RequestPriority,
    track: TrackHint | null | undefined,
  ): Promise<{ artist: MusicBrainzArtist | null; failed: boolean }> {
    // A source that is not configured is no failure, so an empty outcome may still be cached.
    if (!musicbrainz) return { artist: null, failed: false };
    let failed = false;
    // Turns a rejection, an abort included, into null and notes it in the shared flag, so the name
    // lookup can still run after a failed recording lookup.
    const soft = (promise: Promise<MusicBrainzArtist | null>) =>
      promise.catch(() => {
        failed = true;
        return null;
      });
    if (track?.title) {
      const byRecording = await soft(musicbrainz.artistForRecording(name, track.title, track.album, signal, priority));
      if (byRecording) return { artist: byRecording, failed };
    }
    const artist = await soft(musicbrainz.artist(name, signal, priority));
    return { artist, failed };
  }

  return {
    async artistTags(name, options = {}) {
      const key = artistKey(name);
      if (!key) return null;
      const { track } = options;
      const withTrack = !!track?.title;
      // The album is not part of the key. "Rain feat. Someone" by Blue Room gives "tags:v2:blue
      // room::rain", the same entry as plain "Rain".
      const cacheKey = withTrack ? `tags:v2:${key}::${normalizeTitle(track?.title)}` : `tags:v2:${key}`;
      const hit = cache.cacheGet(cacheKey);
      // A stored empty vector is a hit as well: it answers null without asking any service again.
      if (hit !== undefined) {
        const stored = deserializeVector(hit);
        return stored.size > 0 ? stored : null;
      }
      if (options.cacheOnly) return null;
      let lastFmFailed = false;
      // Both services are asked at once. Each side turns its own rejection into an empty answer,
      // so one failing service does not discard the other's tags.
      const [found, lastFmTags] = await Promise.all([
        musicBrainzArtist(name, options.signal, options.priority ?? 'low', track),
        lastfm?.enabled
          ? lastfm.artistTags(name, options.signal).catch((): LastFmTag[] => {
              lastFmFailed = true;
              return [];
            })
          : Promise.resolve<LastFmTag[]>([]),
      ]);
      const vector: TagVector = new Map();
      const brainzTags = found.artist?.tags ?? [];
      if (brainzTags.length > 0) addScaled(vector, tagVector(brainzTags), 1);
      // A recording-level answer with tags stands alone.
      if (lastFmTags.length > 0 && !(withTrack && brainzTags.length > 0)) {
        addScaled(vector, tagVector(lastFmTags), LASTFM_FACTOR);
      }
      // Tags are stored even if one service failed. An empty vector is stored only when nothing
      // failed, otherwise a short outage would hide the artist's tags for 2 days.
      if (vector.size > 0 || !(found.failed || lastFmFailed)) {
        cache.cacheSet(cacheKey, serializeVector(vector), vector.size > 0 ? VECTOR_LIFETIME : EMPTY_VECTOR_LIFETIME);
      }
      return vector.size > 0 ? vector : null;
    },

    async mbid(name, signal, track) {
      // Goes to MusicBrainz without reading or filling the tag cache. Null can mean no match, no
      // id or a failed request.
      const { artist } = await musicBrainzArtist(name, signal, 'high', track);
      return artist?.mbid ?? null;
    },
  };
}
