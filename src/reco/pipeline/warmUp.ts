// The first lookups of a run, done ahead of it, so that a later run for the
// same track finds them in the cache.
import type { Track } from '../../model/track';
import { softly } from './budget';
import type { RecoDeps } from './pipelineTypes';
import { makeSeed, resolveDeezerArtist, trackHint } from './seedRecords';

export async function warmUp(track: Track, deps: RecoDeps): Promise<void> {
  const seed = makeSeed(track);
  const { deezer, tags } = deps;
  const artist = await resolveDeezerArtist(deezer, track, seed.artistName);
  await Promise.all([
    softly(
      () => tags?.artistTags(seed.artistName, { cacheOnly: false, priority: 'high', track: trackHint(track) }),
      null,
    ),
    artist ? softly(() => deezer?.related?.(artist.id), []) : null,
    artist ? softly(() => deezer?.artistRadio?.(artist.id), []) : null,
  ]);
}
