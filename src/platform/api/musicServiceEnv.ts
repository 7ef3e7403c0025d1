// Where the recommendation engine reaches the music services: the deployment's
// values, fixed when the app is built. Left empty, each points at the stand-in
// backend's fixtures of that service on the backend's origin.
import { BACKEND_URL } from './apiBase';

export interface MusicServiceEnv {
  /** The Deezer public API. */
  readonly DEEZER_API_URL: string;
  /** Deezer's image CDN, for covers given only by an image hash. */
  readonly DEEZER_IMAGES_URL: string;
  /** The MusicBrainz web service (requests go under "/ws/2"). */
  readonly MUSICBRAINZ_URL: string;
  /** The ListenBrainz labs API. */
  readonly LISTENBRAINZ_URL: string;
  /** The Last.fm API 2.0 endpoint. */
  readonly LASTFM_API_URL: string;
  /** The Last.fm API key; none ships, which leaves that source off. */
  readonly LASTFM_API_KEY: string;
}

const trimmed = (url: string) => url.trim().replace(/\/+$/, '');

export function resolveMusicServiceEnv(
  configured: typeof __MUSIC_SERVICES__,
  backendUrl: string = BACKEND_URL,
): MusicServiceEnv {
  const fixtures = `${backendUrl}/fixtures`;
  return {
    DEEZER_API_URL: trimmed(configured.deezerApi) || `${fixtures}/deezer`,
    DEEZER_IMAGES_URL: trimmed(configured.deezerImages) || `${fixtures}/deezer-images`,
    MUSICBRAINZ_URL: trimmed(configured.musicBrainz) || `${fixtures}/musicbrainz`,
    LISTENBRAINZ_URL: trimmed(configured.listenBrainz) || `${fixtures}/listenbrainz`,
    LASTFM_API_URL: trimmed(configured.lastFmApi) || `${fixtures}/lastfm/2.0/`,
    LASTFM_API_KEY: configured.lastFmKey,
  };
}

export const MUSIC_SERVICE_ENV: MusicServiceEnv = resolveMusicServiceEnv(__MUSIC_SERVICES__);
