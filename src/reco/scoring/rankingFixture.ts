// A seeded world of candidates as a busy run meets them, for tests that pin
// what merging, scoring and arranging make of it: one song under several
// shapes and ids, Turkish and accented names, featured artists, channel
// suffixes, covers of the seed, hint tags, history and audio features.
import type { Track } from '../../model/track';
import { seededRng } from '../pipeline/pipelineFakes';
import { makeSeed } from '../pipeline/seedRecords';
import { artistKey, trackKey } from '../textKeys';
import type { MergeExclusions } from './mergeCandidates';
import type {
  ArtistGraph,
  CandidateSource,
  FeatureScorer,
  HistoryAffinity,
  RawCandidate,
  ScoringContext,
  Seed,
} from './scoringTypes';
import { addScaled, tagVector, type TagVector } from './tagVectors';

const FIRST_NAMES = ['Blue', 'Gece', 'Ayşe', 'Sea', 'Night', 'Çınar', 'Élan', 'Paper', 'Neon', 'Ömer', 'Sigur'];
const LAST_NAMES = ['Room', 'Yolu', 'Deniz', 'Glass', 'Owls', 'Kaya', 'Noir', 'Moon', 'Tide', 'Şahin', 'Rós'];
const TITLE_WORDS = [
  'Gökyüzü',
  'Şarkısı',
  'Night',
  'Drive',
  'Paper',
  'Moon',
  'Glow',
  'Rüya',
  'Ocean',
  'Fire',
  'Kalbim',
  'Yalnız',
  'Summer',
  'Echo',
  'Café',
  'İstanbul',
];
// Upload shapes of one song: each leaves the comparable title unchanged.
const TITLE_SHAPES = [
  (title: string) => title,
  (title: string) => `${title} (Official Video)`,
  (title: string) => `${title} - Remastered 2011`,
  (title: string) => `${title} [HD]`,
  (title: string) => `${title} | Lyrics`,
  (title: string) => `${title.toUpperCase()}`,
];
const CREDIT_SHAPES = [
  (name: string) => name,
  (name: string) => name,
  (name: string) => name,
  (name: string, other: string) => `${name} feat. ${other}`,
  (name: string, other: string) => `${name} & ${other}`,
  (name: string, other: string) => `${name}, ${other}`,
  (name: string) => `${name} - Topic`,
  (name: string) => `${name} VEVO`,
];
const TAGS = [
  'synthpop',
  'indie',
  'dream pop',
  'turkish pop',
  'Türkçe Rap',
  'electronic',
  'folk',
  'hip-hop',
  'jazz',
  'chill',
  'rock',
  'seen live',
];
// Sources in the order the pipeline joins their lists.
const SOURCES: readonly CandidateSource[] = [
  'history',
  'deezer-radio',
  'seed-artist',
  'lastfm-track',
  'similar-artist',
  'backend-radio',
  'backend-mix',
  'genre-shelf',
];

export const SEED_TRACK: Track = { id: '3135556', title: 'Night Drive', artist: 'Harbor Lights', cover_art: 's.jpg' };

export interface RankingWorld {
  seed: Seed;
  raw: RawCandidate[];
  exclusions: MergeExclusions;
  /** The scoring context without weights and generator. */
  context: Omit<ScoringContext, 'weights' | 'rng'>;
}

interface Song {
  title: string;
  artist: string;
  other: string;
  id: string;
}

/** Quantised draws make equal inputs, and so equal scores, common. */
const step = (value: number, steps: number) => Math.round(value * steps) / steps;

function makeSongs(rng: () => number, count: number): Song[] {
  const names = FIRST_NAMES.flatMap((first, i) =>
    LAST_NAMES.map((last, j) => `${(i + j) % 7 === 0 ? 'The ' : ''}${first} ${last}`),
  );
  const pick = <T>(list: readonly T[]) => list[Math.floor(rng() * list.length)] as T;
  const songs: Song[] = [];
  for (let i = 0; i < count; i += 1) {
    // Some songs are the seed's artist's, some are covers of the seed's title.
    const artist = i % 97 === 0 ? 'Harbor Lights' : pick(names);
    const title = i % 89 === 0 ? 'Night Drive' : `${pick(TITLE_WORDS)} ${pick(TITLE_WORDS)}`;
    songs.push({ title, artist, other: pick(names), id: String(4_000_000 + i) });
  }
  return songs;
}

function proposal(rng: () => number, song: Song, source: CandidateSource): RawCandidate {
  const shape = TITLE_SHAPES[Math.floor(rng() * TITLE_SHAPES.length)] ?? TITLE_SHAPES[0];
  const credit = CREDIT_SHAPES[Math.floor(rng() * CREDIT_SHAPES.length)] ?? CREDIT_SHAPES[0];
  // Backend pools send video ids; now and then a source sends another copy's id.
  const backend = source.startsWith('backend') || source === 'genre-shelf';
  const id = backend && rng() < 0.5 ? `v${song.id.slice(-6)}xyzab` : rng() < 0.03 ? String(4_000_000) : song.id;
  const track: Track = {
    id,
    title: shape?.(song.title),
    artist: credit?.(song.artist, song.other),
    ...(rng() < 0.6 ? { cover_art: `${id}.jpg` } : {}),
    ...(backend ? {} : { popularity: Math.round(rng() * 100) }),
  };
  const raw: RawCandidate = { track, source };
  if (source === 'deezer-radio' || source === 'seed-artist' || source === 'similar-artist')
    raw.popularity = step(rng(), 10);
  if (source === 'similar-artist' || source === 'lastfm-track') raw.collab = step(rng(), 10);
  if (source === 'lastfm-track' && rng() < 0.7) raw.recordingId = `rec-${song.id.slice(-3)}`;
  if (source === 'genre-shelf') raw.tags = [TAGS[Math.floor(rng() * TAGS.length)] ?? 'rock'];
  return raw;
}

function makeGraph(rng: () => number, keys: readonly string[]): ArtistGraph {
  const graph: ArtistGraph = new Map();
  for (const key of keys) {
    if (rng() < 0.4)
      graph.set(key, { name: key, key, collab: step(rng(), 20), providers: ['deezer'], deezerId: null, mbid: null });
  }
  return graph;
}

function makeVectors(rng: () => number, keys: readonly string[]): Map<string, TagVector> {
  const vectors = new Map<string, TagVector>();
  for (const key of keys) {
    if (rng() < 0.3) continue;
    const tags = Array.from({ length: 1 + Math.floor(rng() * 3) }, () => ({
      name: TAGS[Math.floor(rng() * TAGS.length)],
      count: Math.round(rng() * 100),
    }));
    vectors.set(key, tagVector(tags));
  }
  return vectors;
}

function makeHistory(rng: () => number, artistKeys: readonly string[], songKeys: readonly string[]): HistoryAffinity {
  const artists = new Map(artistKeys.filter(() => rng() < 0.1).map((key) => [key, step(rng() * 2 - 1, 10)]));
  const songs = new Map(songKeys.filter(() => rng() < 0.05).map((key) => [key, step(rng() * 2 - 1, 10)]));
  return { artist: (key) => artists.get(key) ?? 0, track: (key) => songs.get(key) ?? 0 };
}

/** Tempo likeness from a table of track ids, missing or not finite for some. */
function makeFeature(rng: () => number, ids: readonly string[]): FeatureScorer {
  const table = new Map(ids.map((id) => [id, rng() < 0.1 ? Number.NaN : rng() < 0.5 ? null : step(rng(), 8)]));
  return {
    name: 'tempo',
    weight: 0.12,
    prepare: async () => undefined,
    score: (_seed, candidate) => table.get(String(candidate.track.id)) ?? null,
  };
}

/** `count` raw candidates drawn from about 0.6 × count songs, all from `seedNumber`. */
export function rankingWorld(seedNumber: number, count: number): RankingWorld {
  const rng = seededRng(seedNumber);
  const songs = makeSongs(rng, Math.ceil(count * 0.6));
  const raw: RawCandidate[] = [];
  // Each source proposes its share of songs; popular songs come from several.
  for (const [index, source] of SOURCES.entries()) {
    const share = Math.floor(count / SOURCES.length) + (index < count % SOURCES.length ? 1 : 0);
    for (let i = 0; i < share; i += 1) {
      const song = songs[Math.floor(rng() ** 1.5 * songs.length)] ?? songs[0];
      if (song) raw.push(proposal(rng, song, source));
    }
  }
  const artistKeys = [...new Set(songs.map((song) => artistKey(song.artist)))];
  const songKeys = songs.map((song) => trackKey(song));
  const seed = makeSeed(SEED_TRACK);
  const profile = tagVector(['synthpop', 'dream pop', 'indie']);
  addScaled(profile, tagVector([{ name: 'turkish pop', count: 3 }, 'electronic']), 0.5);
  return {
    seed,
    raw,
    exclusions: {
      ids: [SEED_TRACK.id, ...songs.filter((_, i) => i % 211 === 5).map((song) => Number(song.id))],
      keys: [seed.key, ...songKeys.filter((_, i) => i % 173 === 7)],
      recordingIds: ['rec-013', 'rec-250'],
    },
    context: {
      seed,
      artists: makeGraph(rng, artistKeys),
      artistVectors: makeVectors(rng, artistKeys),
      profile,
      history: makeHistory(rng, artistKeys, songKeys),
      features: [
        makeFeature(
          rng,
          songs.map((song) => song.id),
        ),
      ],
    },
  };
}
