// The seed of a run and the hints the sources are asked with.
import type { Track } from '../../model/track';
import type { Seed } from '../scoring/scoringTypes';
import type { DeezerSource } from '../sources/deezerSource';
import type { ArtistHint, DeezerArtistMatch } from '../sources/sourceTypes';
import type { TrackHint } from '../sources/tagLookup';
import { artistKey, normalizeTitle, primaryArtistName, trackKey } from '../textKeys';

/**
 * The keys serve comparison, while artistName keeps a form fit for asking the services.
 */
export function makeSeed(track: Track): Seed {
  return {
    track,
    key: trackKey(track),
    artistKey: artistKey(track.artist),
    artistName: primaryArtistName(track.artist),
    titleKey: normalizeTitle(track.title),
  };
}

export function artistHint(track: Track, name: string = primaryArtistName(track.artist)): ArtistHint {
  const known = track.deezer_artist_id;
  // The stored Deezer id belongs to the track's own artist. When the hint asks about a different
  // name, passing the id along would point the lookup at the wrong artist, so it becomes null.
  const sameArtist = artistKey(track.artist) === artistKey(name);
  return {
    name,
    title: track.title,
    album: track.album,
    trackId: track.id,
    duration: track.duration,
    artistId: sameArtist && (typeof known === 'number' || typeof known === 'string') && known !== '' ? known : null,
  };
}

export function trackHint(track: Track): TrackHint {
  return { title: track.title, album: track.album };
}

/** The Deezer artist of a track's artist, or null; never rejects. */
export async function resolveDeezerArtist(
  deezer: Partial<DeezerSource> | null | undefined,
  track: Track,
  name: string,
  signal?: AbortSignal,
): Promise<DeezerArtistMatch | null> {
  // The awaits inside the try matter: returning the bare promise would let a rejection slip past
  // the catch.
  try {
    if (!deezer) return null;
    // The fuller lookup is preferred because it gets title, album and id as evidence; findArtist
    // has just the name.
    if (deezer.resolveArtist) return await deezer.resolveArtist(artistHint(track, name), signal);
    if (deezer.findArtist) return await deezer.findArtist(name, signal);
    return null;
  } catch {
    return null;
  }
}

export interface ContextArtist {
  name: string;
  track: Track;
}

/** The two artists the context list holds most, the seed's apart. */
export function frequentArtists(tracks: readonly Track[], seedArtistKey: string): ContextArtist[] {
  const counts = new Map<string, { count: number; name: string; track: Track }>();
  for (const track of tracks) {
    const key = artistKey(track.artist);
    // Tracks whose artist gives an empty key are skipped, or they would be counted together as one
    // artist.
    if (!key || key === seedArtistKey) continue;
    const entry = counts.get(key);
    // The first track seen stays as the artist's example, and its title and album later serve as
    // lookup hints.
    if (entry) entry.count += 1;
    else counts.set(key, { count: 1, name: primaryArtistName(track.artist), track });
  }
  // Ties go to the artist met first: for A, B, B, C the result is B, then A.
  return [...counts.values()]
    .map((entry, order) => ({ ...entry, order }))
    .sort((a, b) => b.count - a.count || a.order - b.order)
    .slice(0, 2)
    .map(({ name, track }) => ({ name, track }));
}
