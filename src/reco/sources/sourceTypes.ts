// Records the music-service sources hand to the pipeline.

export type SimilarProvider = 'deezer' | 'listenbrainz' | 'lastfm';

/** One entry of a similar-artist list, whichever service gave it. */
export interface SimilarArtist {
  name: string;
  /** Artist key of the name. */
  key: string;
  /** 0 to 1. */
  score: number;
  provider: SimilarProvider;
  deezerId?: number | string | null;
  mbid?: string | null;
}

export type DeezerMatchVia = 'artist-id' | 'track-id' | 'track-search' | 'unique-name' | 'catalog';

export interface DeezerArtistMatch {
  id: number | string;
  name: string;
  fans: number;
  via: DeezerMatchVia;
}

/** What the pipeline knows when it asks Deezer for an artist. */
export interface ArtistHint {
  name: string;
  title?: string;
  album?: string | null;
  trackId?: string | number;
  duration?: number | null;
  artistId?: number | string | null;
}

export interface TrackFeatures {
  bpm: number | null;
  gain: number | null;
}
