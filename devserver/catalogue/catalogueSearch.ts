// Track search over the demo catalogue: words of the query in title, artist or
// album, case and accents ignored; with the artist focus, the artist's own
// tracks come first.
import type { Catalogue, CatalogueTrack } from './demoCatalogue';

export interface TrackSearch {
  q: string;
  limit: number;
  offset: number;
  artistFocus: boolean;
}

export interface TrackSearchPage {
  tracks: CatalogueTrack[];
  nextOffset: number;
  hasMore: boolean;
}

const fold = (text: string) =>
  text
    .toLocaleLowerCase('tr-TR')
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/ı/g, 'i');

const primaryArtist = (credit: string) => fold((credit.split(/,|&| feat\.? /i)[0] ?? '').trim());

export function searchTracks(catalogue: Catalogue, search: TrackSearch): TrackSearchPage {
  const words = fold(search.q).split(/\s+/).filter(Boolean);
  if (words.length === 0) return { tracks: [], nextOffset: search.offset, hasMore: false };
  const matches = catalogue.tracks.filter((track) => {
    const text = fold(`${track.title} ${track.artist} ${track.album}`);
    return words.every((word) => text.includes(word));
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
