// The one form in which a track goes to the backend.

/** What the wire form reads of a track. */
export interface TrackBodySource {
  id: string;
  title?: string;
  artist?: string;
  duration?: number | null;
  cover_art?: string | null;
  album?: string | null;
  entry_id?: string | null;
  version_name?: string | null;
  /** The track's effect override, passed on unchanged. */
  version_fx?: unknown;
}

export interface TrackBody {
  video_id: string;
  title?: string;
  artist?: string;
  duration: number | null;
  cover_art: string | null;
  album: string | null;
  entry_id?: string;
  version_name?: string;
  version_fx?: unknown;
}

export function trackBody(track: TrackBodySource): TrackBody {
  const body: TrackBody = {
    video_id: track.id,
    title: track.title,
    artist: track.artist,
    duration: track.duration ?? null,
    cover_art: track.cover_art || null,
    album: track.album || null,
  };
  if (track.title === undefined) delete body.title;
  if (track.artist === undefined) delete body.artist;
  if (track.entry_id) body.entry_id = track.entry_id;
  if (track.version_name) body.version_name = track.version_name;
  if (track.version_fx !== undefined && track.version_fx !== null) body.version_fx = track.version_fx;
  return body;
}
