// The backend stream URL of a queue entry for this listener.
import { API } from '../../platform/api/apiBase';
import { getApiToken } from '../../platform/api/apiSession';
import { audioQuality, type PlayerCore } from '../store/playerCore';
import { streamTrackId } from '../resolver/resolveAhead';
import { streamUrl, trackQueryParams } from '../../platform/native/playback/streamUrl';
import type { Track } from '../../model/track';

export function buildStreamUrl(core: PlayerCore, track: Track): string {
  return streamUrl({
    apiBase: API,
    streamId: streamTrackId(track),
    quality: audioQuality(core),
    token: getApiToken(),
    title: track.title,
    artist: track.artist,
    duration: track.duration,
  });
}

/** The query of a resolve or preload request: quality and the track's text, no source, no token. */
export function resolveQuery(core: PlayerCore, track: Track): string {
  const quality = `quality=${Math.round(audioQuality(core))}`;
  return [quality, ...trackQueryParams(track.title, track.artist, track.duration)].join('&');
}
