// Saved albums of the stand-in backend, per account, newest first, in memory
// for the life of one server; how many one account keeps is bounded.
import { HttpError } from '../errors';
import { SAVED_ALBUMS_PER_ACCOUNT_MAX } from '../limits';

export interface StoredAlbum {
  album_id: string;
  title: string;
  artist: string;
  cover_art: string | null;
  year: string | number | null;
  track_count: number;
  track_ids?: string[];
  saved_at: string;
}

export interface AlbumPage {
  albums: StoredAlbum[];
  has_more: boolean;
  next_offset: number | null;
}

export class SavedAlbumStore {
  private readonly byAccount = new Map<string, StoredAlbum[]>();

  constructor(private readonly now: () => number = Date.now) {}

  page(userId: string, offset: number, limit: number): AlbumPage {
    const all = this.byAccount.get(userId) ?? [];
    const albums = all.slice(offset, offset + limit);
    const end = offset + albums.length;
    return { albums, has_more: end < all.length, next_offset: end < all.length ? end : null };
  }

  /** Saving a saved album again refreshes it and moves it to the front. */
  save(userId: string, album: Omit<StoredAlbum, 'saved_at'>): StoredAlbum {
    const stored: StoredAlbum = { ...album, saved_at: new Date(this.now()).toISOString() };
    const rest = (this.byAccount.get(userId) ?? []).filter((entry) => entry.album_id !== album.album_id);
    if (rest.length >= SAVED_ALBUMS_PER_ACCOUNT_MAX) {
      throw new HttpError(422, `You can save at most ${SAVED_ALBUMS_PER_ACCOUNT_MAX} albums: remove one first`);
    }
    this.byAccount.set(userId, [stored, ...rest]);
    return stored;
  }

  remove(userId: string, albumId: string): boolean {
    const list = this.byAccount.get(userId) ?? [];
    const rest = list.filter((entry) => entry.album_id !== albumId);
    this.byAccount.set(userId, rest);
    return rest.length !== list.length;
  }

  isSaved(userId: string, albumId: string): boolean {
    return (this.byAccount.get(userId) ?? []).some((entry) => entry.album_id === albumId);
  }
}
