import { formEncodeQuery, percentEncode } from './hrefEncoding';

export interface AlbumLink {
  id?: string | number | null;
  artist: string;
  title: string;
}

export interface ArtistHints {
  id?: string | number | null;
  title?: string | null;
  album?: string | null;
}

/** The album page of an artist's album; the key joins both so albums without an id stay apart. */
export function albumHref({ id, artist, title }: AlbumLink): string {
  const base = `/album/${percentEncode(`${artist}|||${title}`)}?artist=${percentEncode(artist)}&title=${percentEncode(title)}`;
  // A missing, empty or zero id names no album: the page then finds it by artist and title.
  return id == null || id === '' || id === 0 || id === '0' ? base : `${base}&id=${percentEncode(String(id))}`;
}

function given(value: string | number | null | undefined): value is string | number {
  return value != null && value !== '';
}

/** The artist page; one hint at most, the id first, so the page finds the right namesake. */
export function artistHref(name: string, hints: ArtistHints = {}): string {
  const path = `/artist/${percentEncode(name)}`;
  if (given(hints.id)) return `${path}?${formEncodeQuery({ id: String(hints.id) })}`;
  if (given(hints.title)) return `${path}?${formEncodeQuery({ title: hints.title })}`;
  if (given(hints.album)) return `${path}?${formEncodeQuery({ album: hints.album })}`;
  return path;
}
