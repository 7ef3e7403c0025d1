// The demo catalogue the stand-in backend serves: artists, albums and short
// tracks in English, Turkish, Korean, Japanese and Russian. Every track has
// generated audio whose length is the track's duration.
import { catalogueId, videoId } from './catalogueIds';
import { coverArt } from './coverArt';

export interface CatalogueArtist {
  id: string;
  name: string;
}

export interface CatalogueAlbum {
  id: string;
  title: string;
  artist: string;
  year: number;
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
];

function buildCatalogue(): Catalogue {
  const artistNames = [...new Set(ALBUMS.map((album) => album.artist))];
  const artists = artistNames.map((name) => ({ id: catalogueId(`artist:${name}`), name }));
  const albums: CatalogueAlbum[] = [];
  const tracks: CatalogueTrack[] = [];
  for (const seed of ALBUMS) {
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
      };
    });
    tracks.push(...albumTracks);
    albums.push({
      id: albumId,
      title: seed.title,
      artist: seed.artist,
      year: seed.year,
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
