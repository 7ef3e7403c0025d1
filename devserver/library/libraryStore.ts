// Likes, playlists and share links of the stand-in backend, in memory for the
// life of one server. Each account's own data and each of its TV profiles'
// data live apart; how many likes, playlists, entries, cover bytes and live share
// links an account holds is bounded.
import { randomToken } from '../accounts/secrets';
import { HttpError, sizeText } from '../errors';
import {
  COVER_CHARS_MAX,
  COVER_CHARS_PER_ACCOUNT_MAX,
  LIKES_PER_LIBRARY_MAX,
  PLAYLIST_ENTRIES_MAX,
  PLAYLISTS_PER_ACCOUNT_MAX,
  SHARE_LINKS_PER_PLAYLIST_MAX,
} from '../limits';
import type { LibraryTrack } from './libraryTrack';

/** The account's own data; a TV profile of any other id has its own. */
export const MAIN_PROFILE = 'main';

export interface LibraryScope {
  userId: string;
  profile: string;
}

export type ShareMode = 'listen' | 'edit';

export interface StoredPlaylist {
  playlist_id: string;
  name: string;
  ownerId: string;
  profile: string;
  /** A cover the owner set; without one the first entry's cover stands in. */
  cover: string | null;
  visibility: 'private' | 'public';
  created_at: string;
  entries: LibraryTrack[];
  editors: Set<string>;
  likedBy: Set<string>;
  savedBy: Set<string>;
}

export interface ShareLink {
  token: string;
  playlistId: string;
  mode: ShareMode;
  expiresAt: number;
}

const DAY_MS = 86_400_000;

const scopeKey = (scope: LibraryScope) => `${scope.userId}\n${scope.profile}`;

export function ownsPlaylist(scope: LibraryScope, playlist: StoredPlaylist): boolean {
  return playlist.ownerId === scope.userId && playlist.profile === scope.profile;
}

function checkEntryCount(entries: number): void {
  if (entries > PLAYLIST_ENTRIES_MAX) {
    throw new HttpError(422, `A playlist can hold at most ${PLAYLIST_ENTRIES_MAX} songs`);
  }
}

export class LibraryStore {
  private readonly likes = new Map<string, LibraryTrack[]>();
  private readonly playlists = new Map<string, StoredPlaylist>();
  private readonly links = new Map<string, ShareLink>();

  constructor(private readonly now: () => number = Date.now) {}

  likesOf(scope: LibraryScope): LibraryTrack[] {
    return [...(this.likes.get(scopeKey(scope)) ?? [])];
  }

  /** Newest first; liking a liked track again changes nothing. */
  like(scope: LibraryScope, track: LibraryTrack): void {
    const list = this.likes.get(scopeKey(scope)) ?? [];
    if (list.some((liked) => liked.id === track.id)) return;
    if (list.length >= LIKES_PER_LIBRARY_MAX) {
      throw new HttpError(422, `You can like at most ${LIKES_PER_LIBRARY_MAX} songs: unlike one first`);
    }
    this.likes.set(scopeKey(scope), [track, ...list]);
  }

  /** Many likes at once, newest first as given, for test-only seeding of long lists. */
  seedLikes(scope: LibraryScope, tracks: readonly LibraryTrack[]): void {
    const list = this.likes.get(scopeKey(scope)) ?? [];
    const seeded = new Set(tracks.map((track) => track.id));
    const seededList = [...tracks, ...list.filter((liked) => !seeded.has(liked.id))];
    this.likes.set(scopeKey(scope), seededList.slice(0, LIKES_PER_LIBRARY_MAX));
  }

  unlike(scope: LibraryScope, trackId: string): void {
    const list = this.likes.get(scopeKey(scope)) ?? [];
    this.likes.set(
      scopeKey(scope),
      list.filter((liked) => liked.id !== trackId),
    );
  }

  /** The scope's own playlists and, for the account's own data, those it may edit; newest first. */
  playlistsOf(scope: LibraryScope): StoredPlaylist[] {
    const mine = [...this.playlists.values()].filter(
      (playlist) =>
        ownsPlaylist(scope, playlist) || (scope.profile === MAIN_PROFILE && playlist.editors.has(scope.userId)),
    );
    return mine.reverse();
  }

  private ownedBy(userId: string): StoredPlaylist[] {
    return [...this.playlists.values()].filter((playlist) => playlist.ownerId === userId);
  }

  createPlaylist(scope: LibraryScope, name: string, entries: LibraryTrack[]): StoredPlaylist {
    if (this.ownedBy(scope.userId).length >= PLAYLISTS_PER_ACCOUNT_MAX) {
      throw new HttpError(422, `You can have at most ${PLAYLISTS_PER_ACCOUNT_MAX} playlists: delete one first`);
    }
    checkEntryCount(entries.length);
    const playlist: StoredPlaylist = {
      playlist_id: `pl_${randomToken(9)}`,
      name,
      ownerId: scope.userId,
      profile: scope.profile,
      cover: null,
      visibility: 'private',
      created_at: new Date(this.now()).toISOString(),
      entries,
      editors: new Set(),
      likedBy: new Set(),
      savedBy: new Set(),
    };
    this.playlists.set(playlist.playlist_id, playlist);
    return playlist;
  }

  /** Appends entries, all or none, within the playlist's limit. */
  addEntries(playlist: StoredPlaylist, entries: readonly LibraryTrack[]): void {
    checkEntryCount(playlist.entries.length + entries.length);
    playlist.entries.push(...entries);
  }

  /** Sets a cover within the size of one and the room left among the owner's other covers. */
  setCover(playlist: StoredPlaylist, cover: string): void {
    if (cover.length > COVER_CHARS_MAX) throw new HttpError(413, `A cover can be at most ${sizeText(COVER_CHARS_MAX)}`);
    const others = this.ownedBy(playlist.ownerId)
      .filter((held) => held !== playlist)
      .reduce((sum, held) => sum + (held.cover?.length ?? 0), 0);
    if (others + cover.length > COVER_CHARS_PER_ACCOUNT_MAX) {
      throw new HttpError(
        413,
        `Your playlist covers can take at most ${sizeText(COVER_CHARS_PER_ACCOUNT_MAX)} together: use a smaller photo`,
      );
    }
    playlist.cover = cover;
  }

  playlist(playlistId: string): StoredPlaylist | undefined {
    return this.playlists.get(playlistId);
  }

  /** A removed TV profile takes its likes and playlists with it. */
  forgetScope(scope: LibraryScope): void {
    this.likes.delete(scopeKey(scope));
    for (const playlist of [...this.playlists.values()])
      if (ownsPlaylist(scope, playlist)) this.deletePlaylist(playlist.playlist_id);
  }

  deletePlaylist(playlistId: string): void {
    this.playlists.delete(playlistId);
    for (const [token, link] of this.links) if (link.playlistId === playlistId) this.links.delete(token);
  }

  newEntryId(): string {
    return `e_${randomToken(9)}`;
  }

  addShareLink(playlistId: string, mode: ShareMode, days: number): ShareLink {
    for (const [token, held] of this.links) if (held.expiresAt <= this.now()) this.links.delete(token);
    const live = [...this.links.values()].filter((held) => held.playlistId === playlistId).length;
    if (live >= SHARE_LINKS_PER_PLAYLIST_MAX) {
      throw new HttpError(422, `A playlist can have at most ${SHARE_LINKS_PER_PLAYLIST_MAX} live share links`);
    }
    const link = { token: randomToken(18), playlistId, mode, expiresAt: this.now() + days * DAY_MS };
    this.links.set(link.token, link);
    return link;
  }

  /** The link of a token when it is for this playlist and has not expired. */
  shareLink(token: string | undefined, playlistId: string): ShareLink | undefined {
    const link = token ? this.links.get(token) : undefined;
    return link && link.playlistId === playlistId && link.expiresAt > this.now() ? link : undefined;
  }
}
