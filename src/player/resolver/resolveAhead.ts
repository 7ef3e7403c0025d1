// Catalogue ids mapped to video ids ahead of their start. Least form until the
// resolve-ahead cache arrives: nothing is remembered, so a track streams under
// its own video id or its catalogue id.
import { isVideoId } from '../start/streamUrl';
import type { Track } from '../track';

/** The id a stream URL carries: the track's video id when it has a valid one, else its id. */
export function streamTrackId(track: Track): string {
  return isVideoId(track.youtube_id) ? track.youtube_id : String(track.id);
}

/** Records a catalogue id's video id. Does nothing yet. */
export async function rememberResolve(_catalogueId: string, _videoId: string): Promise<void> {}

/** Resolves up to `max` catalogue ids of the list. Does nothing yet. */
export async function resolveAhead(_tracks: readonly Track[], _max = 4): Promise<void> {}

/** Loads the remembered mappings. Does nothing yet. */
export async function warmResolveCache(): Promise<void> {}
