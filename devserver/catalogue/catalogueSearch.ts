// Track search over the demo catalogue: words of the query in title, artist or
// album, case and accents ignored; with the artist focus, the artist's own
// tracks come first.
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

export function searchTracks(catalogue: Catalogue, search: TrackSearch): TrackSearchPage {
  const words = fold(search.q).split(/\s+/).filter(Boolean);
  if (words.length === 0 && !search.everything) return { tracks: [], nextOffset: search.offset, hasMore: false };
  const matches = catalogue.tracks.filter((track) => {
    const text = fold(`${track.title} ${track.artist} ${track.album}`);
    if (!words.every((word) => text.includes(word))) return false;
    if (search.sources && search.sourceOf && !search.sources.includes(search.sourceOf(track.id))) return false;
    const guest = catalogue.albums.find((album) => album.id === track.albumId)?.artist !== track.artist;
    if (search.kind === 'viral') return guest;
    if (search.kind === 'official') return !guest;
    return true;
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
