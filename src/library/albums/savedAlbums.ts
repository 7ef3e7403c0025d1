// Albums kept in the library: the backend's three calls and the pure rules the
// library screen and the album page share, above all the one library id of an album.
import { z } from 'zod';
import { albumHref } from '../../navigation/detailHrefs';
import { parseOr, rowsOrNone } from '../../platform/api/answerSchema';
import { api } from '../../platform/api/api';
import type { Track } from '../../model/track';
import { percentEncode } from '../../platform/links/percentEncode';

export const ALBUMS_PAGE_SIZE = 40;
export const ALBUM_TRACK_IDS_MAX = 300;
const NAME_ID_PREFIX = 'name:';
const NAME_ID_MAX_UNITS = 200;

export interface SavedAlbum {
  album_id: string;
  title: string;
  artist: string;
  cover_art: string | null;
  year: unknown;
  track_count: number;
  track_ids?: string[];
}

/** A page of the list call; any field may be missing or malformed. */
export interface SavedAlbumsPage {
  albums?: unknown;
  has_more?: unknown;
  next_offset?: unknown;
}

export interface AlbumIdentity {
  id?: string | number | null;
  artist?: string | null;
  title?: string | null;
}

export interface AlbumToSave extends AlbumIdentity {
  cover_art?: string | null;
  year?: unknown;
}

export const fetchSavedAlbums = (offset = 0, limit = ALBUMS_PAGE_SIZE): Promise<SavedAlbumsPage> =>
  api<SavedAlbumsPage>(`/library/albums?offset=${offset}&limit=${limit}`);

export const saveLibraryAlbum = (body: SavedAlbum): Promise<unknown> => api('/library/albums', { method: 'PUT', body });

export const deleteLibraryAlbum = (albumId: string): Promise<unknown> =>
  api(`/library/albums/${percentEncode(albumId)}`, { method: 'DELETE' });

/** Every version of the app folds alike, since the backend keeps these ids as sent. */
const foldKey = (text: string | null | undefined): string => (text ?? '').trim().replace(/\s+/gu, ' ').toLowerCase();

/** Cut to at most `max` code units, never between the two halves of a pair. */
function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

export function albumLibraryId({ id, artist, title }: AlbumIdentity): string {
  const own = id === null || id === undefined ? '' : String(id).trim();
  if (own !== '') return own;
  const artistKey = foldKey(artist);
  const titleKey = foldKey(title);
  if (artistKey === '' || titleKey === '') return '';
  return cutUnits(`${NAME_ID_PREFIX}${artistKey}:${titleKey}`, NAME_ID_MAX_UNITS);
}

export function savePayload(album: AlbumToSave, tracks: readonly Track[]): SavedAlbum {
  const ids = tracks
    .map((track) => (track.id === null || track.id === undefined ? '' : String(track.id)))
    .filter((id) => id !== '')
    .slice(0, ALBUM_TRACK_IDS_MAX);
  const body: SavedAlbum = {
    album_id: albumLibraryId(album),
    title: album.title ?? '',
    artist: album.artist ?? '',
    cover_art: album.cover_art || null,
    year: album.year ?? null,
    track_count: tracks.length,
  };
  if (ids.length > 0) body.track_ids = ids;
  return body;
}

// An entry needs an album id to be kept; its other fields are read where they are shown.
const ALBUM_ROWS = rowsOrNone(
  z
    .looseObject({ album_id: z.union([z.string().min(1), z.number()]) })
    .transform((row) => row as unknown as SavedAlbum),
);
const OFFSET_FIELD = z.union([z.number(), z.string().trim().min(1).transform(Number)]);

/** The page's new albums after the held ones; the held list itself when nothing is new. */
export function appendAlbums(list: readonly SavedAlbum[], page: SavedAlbumsPage | null | undefined): SavedAlbum[] {
  const held = new Set(list.map((album) => album.album_id));
  const taken = parseOr(ALBUM_ROWS, page?.albums, []).filter((entry) => !held.has(String(entry.album_id)));
  return taken.length === 0 ? (list as SavedAlbum[]) : [...list, ...taken];
}

/** The albums of a first page, malformed entries left out. */
export function pageAlbums(page: SavedAlbumsPage | null | undefined): SavedAlbum[] {
  return appendAlbums([], page);
}

/** A backend that repeats or lowers the offset ends the paging instead of looping. */
export function nextOffset(page: SavedAlbumsPage | null | undefined, offset: number): number | null {
  if (!page?.has_more) return null;
  const next = parseOr(OFFSET_FIELD, page.next_offset, NaN);
  return Number.isFinite(next) && next > offset ? next : null;
}

export function savedAlbumHref(album: Pick<SavedAlbum, 'album_id' | 'artist' | 'title'>): string {
  const id = String(album.album_id ?? '');
  return albumHref({
    id: id.startsWith(NAME_ID_PREFIX) ? null : id,
    artist: album.artist ?? '',
    title: album.title ?? '',
  });
}

/** The optimistic save or removal: the shown flag moves at once and comes back on failure. */
export async function toggleSaved(
  saved: boolean,
  setSaved: (saved: boolean) => void,
  save: () => Promise<unknown>,
  remove: () => Promise<unknown>,
): Promise<{ saved: boolean; ok: boolean }> {
  const next = !saved;
  setSaved(next);
  try {
    await (next ? save() : remove());
    return { saved: next, ok: true };
  } catch {
    setSaved(saved);
    return { saved, ok: false };
  }
}
