// The demo catalogue the stand-in backend serves: artists, albums and short
// tracks in English, Turkish, Korean, Japanese and Russian. Every track has
// generated audio whose length is the track's duration.
import { catalogueId, videoId } from './catalogueIds';
import { coverArt } from './coverArt';

export interface CatalogueArtist {
  id: string;
  name: string;
}

export type RecordType = 'album' | 'single' | 'ep';

export interface CatalogueAlbum {
  id: string;
  title: string;
  artist: string;
  /** The id of the artist entry: two artists may share a name. */
  artistId: string;
  year: number;
  record_type: RecordType;
  cover_art: string;
  trackIds: string[];
}

/** Deezer-form numeric track ids of the demo catalogue start here. */
export const DEEZER_TRACK_ID_BASE = 3_100_000;

export interface CatalogueTrack {
  /** 22-character catalogue id. */
  id: string;
  /** The 11-character video id the resolver maps it to. */
  videoId: string;
  /** The numeric id the music-service fixtures give it, which streams like the others. */
  deezerId: string;
  title: string;
  /** Credits joined by commas or a featuring mark; the first is the primary artist. */
  artist: string;
  album: string;
  albumId: string;
  /** Whole seconds, the exact length of the generated audio. */
  duration: number;
  cover_art: string;
  artistId: string;
}

export interface Catalogue {
  artists: CatalogueArtist[];
  albums: CatalogueAlbum[];
  tracks: CatalogueTrack[];
}

interface AlbumSeed {
  artist: string;
  title: string;
  year: number;
  /** Tells apart two artists of one name; the name itself otherwise. */
  artistKey?: string;
  type?: RecordType;
  /** Title, duration in seconds, and a credit when it differs from the album artist. */
  tracks: [string, number, string?][];
}

const ALBUMS: readonly AlbumSeed[] = [
  {
    artist: 'Harbor Lights',
    title: 'Night Drive',
    year: 2019,
    tracks: [
      ['Night Drive', 32],
      ['Paper Moon', 27],
      ['Slow Tides', 38],
      ['Neon Harbour', 24],
    ],
  },
  {
    artist: 'Gece Yolu',
    title: 'Gökyüzü Şarkısı',
    year: 2021,
    tracks: [
      ['Gökyüzü Şarkısı', 35],
      ['İstanbul Gecesi', 29],
      ['Çay Bahçesi', 22],
      ['Sessiz Liman', 40],
    ],
  },
  {
    artist: 'Blue Room',
    title: 'Glass Hours',
    year: 2018,
    tracks: [
      ['Glass Hours', 26],
      ['Room Tone', 31],
      ['Blue Hour', 23],
      ['Late Bloomer', 36],
    ],
  },
  {
    artist: 'Ayşe Deniz',
    title: 'Rüzgârın Sesi',
    year: 2022,
    tracks: [
      ['Rüzgârın Sesi', 33],
      ['Bir Gün Daha', 28],
      ['Yıldızlar', 21],
      ['Eski Şehir', 37],
    ],
  },
  {
    artist: '서울 라이트',
    title: '밤하늘',
    year: 2020,
    tracks: [
      ['밤하늘', 30],
      ['첫눈', 25],
      ['별빛 산책', 34],
    ],
  },
  {
    artist: '青い鳥',
    title: '夏の終わり',
    year: 2017,
    tracks: [
      ['夏の終わり', 39],
      ['東京の雨', 26],
      ['さくら道', 31],
    ],
  },
  {
    artist: 'Белые Ночи',
    title: 'Северный ветер',
    year: 2016,
    tracks: [
      ['Северный ветер', 29],
      ['Тихий город', 35],
      ['Звёзды над Невой', 24],
    ],
  },
  {
    artist: 'The Lanterns',
    title: 'Paper Boats',
    year: 2015,
    tracks: [
      ['Paper Boats', 27],
      ['Ember Road', 33],
      ['Lantern Light', 20],
    ],
  },
  {
    artist: 'Kuzey & Mavi',
    title: 'Mavi Kuzey',
    year: 2023,
    tracks: [
      ['Deniz Feneri', 30],
      ['Kuzey Yıldızı', 37],
      ['Mavi Tren', 23, 'Kuzey & Mavi, Ayşe Deniz'],
    ],
  },
  {
    artist: 'Nova',
    title: 'Satellite Heart',
    year: 2024,
    tracks: [
      ['Hello Again', 28],
      ['Afterglow', 34, 'Nova feat. Sea Glass'],
      ['Satellite Heart', 25],
    ],
  },
  {
    artist: 'Sea Glass',
    title: 'Tidal',
    year: 2022,
    tracks: [
      ['Tidal', 32],
      ['Sandcastles', 22],
    ],
  },
  // One prolific artist, so an artist page has more than one page of tracks.
  {
    artist: 'Field Notes',
    title: 'Field Recordings',
    year: 2020,
    tracks: Array.from({ length: 43 }, (_, i): [string, number] => [`Field Recording ${i + 1}`, 20 + ((i * 7) % 21)]),
  },
  { artist: 'Field Notes', title: 'Morning Walk', year: 2021, type: 'single', tracks: [['Morning Walk', 26]] },
  {
    artist: 'Field Notes',
    title: 'River',
    year: 2022,
    type: 'ep',
    tracks: [
      ['River Mouth', 24],
      ['River Bend', 29],
    ],
  },
  // Two artists of one name.
  {
    artist: 'Echo',
    artistKey: 'Echo (synth)',
    title: 'Echo Chamber',
    year: 2019,
    tracks: [
      ['Echo Chamber', 31],
      ['Signal', 27],
    ],
  },
  {
    artist: 'Echo',
    artistKey: 'Echo (folk)',
    title: 'Canyon Songs',
    year: 2014,
    tracks: [
      ['Canyon', 33],
      ['Dry River', 25],
    ],
  },
];

function buildCatalogue(): Catalogue {
  const artistKeys = [...new Map(ALBUMS.map((album) => [album.artistKey ?? album.artist, album.artist])).entries()];
  const artists = artistKeys.map(([key, name]) => ({ id: catalogueId(`artist:${key}`), name }));
  const albums: CatalogueAlbum[] = [];
  const tracks: CatalogueTrack[] = [];
  for (const seed of ALBUMS) {
    const artistId = catalogueId(`artist:${seed.artistKey ?? seed.artist}`);
    const albumId = catalogueId(`album:${seed.artist}:${seed.title}`);
    const cover = coverArt(seed.title);
    const albumTracks = seed.tracks.map(([title, duration, credit], i) => {
      const key = `${seed.artist}:${seed.title}:${title}`;
      return {
        id: catalogueId(`track:${key}`),
        videoId: videoId(key),
        deezerId: String(DEEZER_TRACK_ID_BASE + tracks.length + i),
        title,
        artist: credit ?? seed.artist,
        album: seed.title,
        albumId,
        duration,
        cover_art: cover,
        artistId,
      };
    });
    tracks.push(...albumTracks);
    albums.push({
      id: albumId,
      title: seed.title,
      artist: seed.artist,
      artistId,
      year: seed.year,
      record_type: seed.type ?? 'album',
      cover_art: cover,
      trackIds: albumTracks.map((track) => track.id),
    });
  }
  return { artists, albums, tracks };
}

export const DEMO_CATALOGUE: Catalogue = buildCatalogue();

/** The catalogue of a seed name; every seed serves the demo catalogue for now. */
export function catalogueFor(_seed: string): Catalogue {
  return DEMO_CATALOGUE;
}

/** A track by its catalogue id, its video id or its Deezer-form id. */
export function findTrack(catalogue: Catalogue, id: string): CatalogueTrack | null {
  return catalogue.tracks.find((track) => track.id === id || track.videoId === id || track.deezerId === id) ?? null;
}

/** A track as the backend sends it in lists. */
export function trackRow(track: CatalogueTrack) {
  return {
    id: track.id,
    title: track.title,
    artist: track.artist,
    album: track.album,
    album_id: track.albumId,
    duration: track.duration,
    cover_art: track.cover_art,
  };
}
