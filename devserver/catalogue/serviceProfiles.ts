// What the music services know about the demo artists: fans, community tags,
// related artists and a genre shelf, so the service fixtures answer as a
// small but coherent world. Two namesakes make the artist matching work for it.
import { createHash } from 'node:crypto';
import { seededRandom } from './catalogueIds';
import { DEMO_CATALOGUE, type Catalogue, type CatalogueTrack } from './demoCatalogue';

export type ShelfGenre = 'turkish' | 'hiphop' | 'rnb' | 'electronic' | 'indie' | 'rock' | 'latin' | 'kpop' | 'chill';
/**
 * The keys genreBucketShelf accepts. No profile is shelved under hiphop, rnb or latin, so those
 * answer with a title and an empty track list, not with null.
 */
export const SHELF_GENRES: readonly ShelfGenre[] = [
  'turkish',
  'hiphop',
  'rnb',
  'electronic',
  'indie',
  'rock',
  'latin',
  'kpop',
  'chill',
];

interface ArtistProfileSeed {
  fans: number;
  tags: [string, number][];
  related: string[];
  shelf: ShelfGenre;
}

/**
 * Keyed by the exact artist name of the catalogue, without folding. An artist without an entry,
 * such as Field Notes, gets the defaults in buildWorld: 1000 fans, no tags, no related artists and
 * no shelf.
 */
const PROFILES: Readonly<Record<string, ArtistProfileSeed>> = {
  'Harbor Lights': {
    fans: 48_000,
    tags: [
      ['synthpop', 12],
      ['electronic', 6],
      ['seen live', 2],
    ],
    related: ['Nova', 'Blue Room', 'Sea Glass', 'The Lanterns', '서울 라이트', 'Белые Ночи'],
    shelf: 'electronic',
  },
  'Gece Yolu': {
    fans: 31_000,
    tags: [
      ['anadolu rock', 9],
      ['turkish rock', 7],
    ],
    related: ['Ayşe Deniz', 'Kuzey & Mavi', 'Белые Ночи', 'The Lanterns', 'Harbor Lights', 'Blue Room'],
    shelf: 'turkish',
  },
  'Blue Room': {
    fans: 12_000,
    tags: [
      ['indie', 10],
      ['dream pop', 6],
    ],
    related: ['Sea Glass', 'The Lanterns', 'Harbor Lights', 'Nova', '青い鳥', 'Gece Yolu'],
    shelf: 'indie',
  },
  'Ayşe Deniz': {
    fans: 27_000,
    tags: [
      ['türkçe pop', 11],
      ['pop', 4],
    ],
    related: ['Kuzey & Mavi', 'Gece Yolu', 'Sea Glass', 'Nova', 'Harbor Lights', '서울 라이트'],
    shelf: 'turkish',
  },
  '서울 라이트': {
    fans: 65_000,
    tags: [
      ['k-pop', 10],
      ['korean', 5],
    ],
    related: ['青い鳥', 'Nova', 'Harbor Lights', 'Ayşe Deniz', 'Sea Glass', 'Blue Room'],
    shelf: 'kpop',
  },
  青い鳥: {
    fans: 22_000,
    tags: [
      ['j-pop', 9],
      ['japanese', 5],
      ['chill', 2],
    ],
    related: ['서울 라이트', 'Blue Room', 'Sea Glass', 'The Lanterns', 'Nova', 'Harbor Lights'],
    shelf: 'chill',
  },
  'Белые Ночи': {
    fans: 9_000,
    tags: [
      ['russian rock', 8],
      ['post-punk', 4],
    ],
    // Deezer answers this artist's related list with an error inside a success body.
    related: [],
    shelf: 'rock',
  },
  'The Lanterns': {
    fans: 15_000,
    tags: [
      ['indie folk', 8],
      ['folk', 5],
    ],
    related: ['Blue Room', 'Sea Glass', 'Harbor Lights', 'Gece Yolu', '青い鳥', 'Nova'],
    shelf: 'indie',
  },
  'Kuzey & Mavi': {
    fans: 8_000,
    tags: [
      ['turkish pop', 7],
      ['türkçe rap', 3],
    ],
    related: ['Ayşe Deniz', 'Gece Yolu', 'Sea Glass', 'Nova', 'Blue Room', 'Harbor Lights'],
    shelf: 'turkish',
  },
  Nova: {
    fans: 52_000,
    tags: [
      ['synthpop', 9],
      ['electronic', 8],
      ['electropop', 3],
    ],
    related: ['Harbor Lights', 'Sea Glass', '서울 라이트', 'Blue Room', 'Ayşe Deniz', 'The Lanterns'],
    shelf: 'electronic',
  },
  'Sea Glass': {
    fans: 19_000,
    tags: [
      ['dream pop', 9],
      ['chill', 6],
      ['lo-fi', 3],
    ],
    related: ['Blue Room', 'Nova', 'Harbor Lights', 'The Lanterns', '青い鳥', 'Kuzey & Mavi'],
    shelf: 'chill',
  },
};

export const RELATED_ERROR_ARTIST = 'Белые Ночи';

export interface ServiceArtist {
  name: string;
  deezerId: number;
  fans: number;
  mbid: string;
  tags: { name: string; count: number }[];
  /**
   * Plain names, not resolved to artist objects.
   */
  related: string[];
  shelf: ShelfGenre | null;
  /** A namesake outside the demo catalogue: no tracks of its own. */
  namesake: boolean;
}

export interface ServiceTrack {
  track: CatalogueTrack;
  artist: ServiceArtist;
  /** Every credited artist, the primary first. */
  credits: ServiceArtist[];
  /**
   * Zero stands for a track without a tempo; the others lie between 80 and 160.
   */
  bpm: number;
  gain: number;
  rank: number;
}

export interface ServiceWorld {
  artists: ServiceArtist[];
  /**
   * Leaves the namesakes out, so a lookup by name gives an artist of the demo catalogue.
   */
  byName: Map<string, ServiceArtist>;
  tracks: ServiceTrack[];
}

/**
 * Gives the hash the layout of a version 4 UUID: groups of 8, 4, 4, 4 and 12 hex digits, with the
 * version digit fixed to 4 and the variant digit to a. The skipped positions 12 and 16 are the
 * ones these two replace. The same name gives the same id.
 */
export function musicBrainzId(name: string): string {
  const hex = createHash('sha256').update(`mbid:${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** Credits of "A, B" and "A feat. B" forms. */
export function creditNames(credit: string): string[] {
  // An ampersand doesn't split, because it can belong to a name: "Kuzey & Mavi, Ayşe Deniz" gives
  // "Kuzey & Mavi" and "Ayşe Deniz". The featuring mark needs white space on both sides, so a name
  // that merely contains those letters stays whole.
  return credit
    .split(/\s*,\s*|\s+feat\.?\s+/i)
    .map((name) => name.trim())
    .filter(Boolean);
}

function buildWorld(catalogue: Catalogue): ServiceWorld {
  // The numeric id follows the artist's position, so inserting an artist into the catalogue shifts
  // the ids of those after it.
  const artists: ServiceArtist[] = catalogue.artists.map((artist, i) => {
    const profile = PROFILES[artist.name];
    return {
      name: artist.name,
      deezerId: 7001 + i,
      fans: profile?.fans ?? 1000,
      mbid: musicBrainzId(artist.name),
      tags: (profile?.tags ?? []).map(([name, count]) => ({ name, count })),
      related: profile?.related ?? [],
      shelf: profile?.shelf ?? null,
      namesake: false,
    };
  });
  // Namesakes: one that a catalogue check must tell apart, one that the fan count outweighs.
  artists.push(
    { ...namesake('Blue Room', 7901, 9_000), tags: [{ name: 'jazz', count: 1 }] },
    { ...namesake('Nova', 7902, 90), tags: [] },
  );
  // Without the filter the namesakes, pushed last, would replace the real Blue Room and Nova in
  // the map and take over their tracks. Where names repeat among the rest, the later entry is
  // kept.
  const byName = new Map(artists.filter((artist) => !artist.namesake).map((artist) => [artist.name, artist]));
  const tracks = catalogue.tracks.map((track, i): ServiceTrack => {
    // Seeded by track id, so the figures don't depend on the track's place in the list, apart from
    // the one without a tempo. The order of the draws is part of the result: bpm, gain, then rank.
    const random = seededRandom(`features:${track.id}`);
    // Names that aren't in the map are dropped, and the order of the credit is kept, so the first
    // entry is the primary artist.
    const credits = creditNames(track.artist).flatMap((name) => byName.get(name) ?? []);
    const artist = credits[0] ?? (byName.get(track.artist) as ServiceArtist);
    // Gain falls between -12 and -4 with one decimal: a draw of 0.5 gives -8. Rank runs from
    // 150,000 to 850,000. The third track skips the tempo draw, so its gain uses the first number
    // of the sequence.
    return {
      track,
      artist,
      credits,
      // One track without a tempo, as the service gives for some.
      bpm: i === 2 ? 0 : Math.round(80 + random() * 80),
      gain: Math.round((-12 + random() * 8) * 10) / 10,
      rank: Math.round(150_000 + random() * 700_000),
    };
  });
  return { artists, byName, tracks };
}

/**
 * The suffix in the hashed name gives the double a different mbid from the real artist's, and the
 * null shelf keeps it out of the genre buckets.
 */
function namesake(name: string, deezerId: number, fans: number): ServiceArtist {
  return {
    name,
    deezerId,
    fans,
    mbid: musicBrainzId(`${name}:namesake`),
    tags: [],
    related: [],
    shelf: null,
    namesake: true,
  };
}

/**
 * Built while the module loads, so any constant buildWorld reads, such as PROFILES, has to be
 * declared above this line.
 */
export const SERVICE_WORLD: ServiceWorld = buildWorld(DEMO_CATALOGUE);

/**
 * Looser than the fold of the catalogue search: NFKD also unifies compatibility forms such as
 * full-width letters, and a leading "the" is dropped, so "The Lanterns" and "Lanterns" both become
 * "lanterns". Turkish lowercasing turns "I" into a dotless ı, which normalization leaves alone,
 * hence the separate replacement.
 */
export const fold = (text: string) =>
  text
    .toLocaleLowerCase('tr-TR')
    .normalize('NFKD')
    .replace(/\p{Mn}/gu, '')
    .replace(/ı/g, 'i')
    .replace(/^the\s+/, '')
    .trim();

export function tracksOf(world: ServiceWorld, artist: ServiceArtist): ServiceTrack[] {
  // Compares objects, so the artist must come from the same world; a copy finds nothing. Only
  // primary credits count: "Afterglow" by Nova feat. Sea Glass belongs to Nova alone.
  return world.tracks.filter((entry) => entry.artist === artist);
}

const BUCKET_TITLES: Readonly<Record<ShelfGenre, string>> = {
  turkish: 'Turkish',
  hiphop: 'Hip-Hop',
  rnb: 'R&B',
  electronic: 'Electronic',
  indie: 'Indie',
  rock: 'Rock',
  latin: 'Latin',
  kpop: 'K-Pop',
  chill: 'Chill',
};

/** The shelf of a genre bucket the recommendations ask for; null for another key. */
export function genreBucketShelf(key: string): { title: string; tracks: CatalogueTrack[] } | null {
  const genre = SHELF_GENRES.find((known) => known === key);
  if (!genre) return null;
  const world = SERVICE_WORLD;
  // Tracks come grouped by artist, in the order of the world's artist list.
  const artists = world.artists.filter((artist) => artist.shelf === genre);
  return {
    title: BUCKET_TITLES[genre],
    tracks: artists.flatMap((artist) => tracksOf(world, artist).map((e) => e.track)),
  };
}
