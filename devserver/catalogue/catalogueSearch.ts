// Track search over the demo catalogue: words of the query in title, artist or
// album, case and accents ignored; with the artist focus, the artist's own
// tracks come first. Each search looks the words up in an index of the
// catalogue's folded texts, so a long import costs a few lookups per row.
import type { Catalogue, CatalogueTrack } from './demoCatalogue';

export interface TrackSearch {
  q: string;
  limit: number;
  offset: number;
  artistFocus: boolean;
  /** "viral" keeps the tracks with a guest credit, "official" the album artist's own. */
  kind?: 'all' | 'viral' | 'official';
  /** Only tracks from these sources; every source when absent. */
  sources?: readonly string[];
  sourceOf?: (trackId: string) => string;
  /** A query without words lists the whole catalogue instead of nothing. */
  everything?: boolean;
}

export interface TrackSearchPage {
  tracks: CatalogueTrack[];
  nextOffset: number;
  hasMore: boolean;
}

export const fold = (text: string) =>
  text
    .toLocaleLowerCase('tr-TR')
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/ı/g, 'i');

export const primaryArtist = (credit: string) => fold((credit.split(/,|&| feat\.? /i)[0] ?? '').trim());

/** Pieces of up to this many characters index the texts; longer words are checked against the text itself. */
const GRAM = 3;

interface TextIndex {
  texts: string[];
  /** Positions of the tracks whose text holds a piece, ascending. */
  pieces: Map<string, number[]>;
}

const INDEXES = new WeakMap<Catalogue, TextIndex>();

function textIndex(catalogue: Catalogue): TextIndex {
  const held = INDEXES.get(catalogue);
  if (held) return held;
  const texts = catalogue.tracks.map((track) => fold(`${track.title} ${track.artist} ${track.album}`));
  const pieces = new Map<string, number[]>();
  texts.forEach((text, position) => {
    const seen = new Set<string>();
    for (let start = 0; start < text.length; start += 1) {
      for (let end = start + 1; end <= Math.min(text.length, start + GRAM); end += 1) seen.add(text.slice(start, end));
    }
    for (const piece of seen) {
      const positions = pieces.get(piece);
      if (positions) positions.push(position);
      else pieces.set(piece, [position]);
    }
  });
  const index = { texts, pieces };
  INDEXES.set(catalogue, index);
  return index;
}

function intersect(a: readonly number[], b: readonly number[]): number[] {
  const inB = new Set(b);
  return a.filter((position) => inB.has(position));
}

/** Positions of the tracks whose text holds the word. */
function holding(index: TextIndex, word: string): number[] {
  if (word.length <= GRAM) return index.pieces.get(word) ?? [];
  let found = index.pieces.get(word.slice(0, GRAM)) ?? [];
  for (let start = 1; start + GRAM <= word.length && found.length > 0; start += 1) {
    found = intersect(found, index.pieces.get(word.slice(start, start + GRAM)) ?? []);
  }
  return found.filter((position) => index.texts[position]?.includes(word));
}

/** The tracks whose text holds every word, in catalogue order; no words hold for all of them. */
function tracksHolding(catalogue: Catalogue, words: readonly string[]): CatalogueTrack[] {
  const index = textIndex(catalogue);
  let found: number[] | null = null;
  for (const word of words) {
    found = found === null ? holding(index, word) : intersect(found, holding(index, word));
    if (found.length === 0) break;
  }
  if (found === null) return catalogue.tracks;
  return found.map((position) => catalogue.tracks[position]).filter((track) => track !== undefined);
}

export function searchTracks(catalogue: Catalogue, search: TrackSearch): TrackSearchPage {
  const words = fold(search.q).split(/\s+/).filter(Boolean);
  if (words.length === 0 && !search.everything) return { tracks: [], nextOffset: search.offset, hasMore: false };
  const matches = tracksHolding(catalogue, words).filter((track) => {
    if (search.sources && search.sourceOf && !search.sources.includes(search.sourceOf(track.id))) return false;
    if (!search.kind || search.kind === 'all') return true;
    const guest = catalogue.albums.find((album) => album.id === track.albumId)?.artist !== track.artist;
    return search.kind === 'viral' ? guest : !guest;
  });
  const wanted = words.join(' ');
  const ordered = search.artistFocus
    ? [
        ...matches.filter((track) => primaryArtist(track.artist) === wanted),
        ...matches.filter((track) => primaryArtist(track.artist) !== wanted),
      ]
    : matches;
  const tracks = ordered.slice(search.offset, search.offset + search.limit);
  const nextOffset = search.offset + tracks.length;
  return { tracks, nextOffset, hasMore: nextOffset < ordered.length };
}
