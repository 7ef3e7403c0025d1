// Likes, playlists and share links of the stand-in backend, in memory for the
// life of one server. Each account's own data and each of its TV profiles'
// data live apart.
import { randomToken } from '../accounts/secrets';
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
    this.likes.set(scopeKey(scope), [track, ...list]);
  }

  /** Many likes at once, newest first as given, for test-only seeding of long lists. */
  seedLikes(scope: LibraryScope, tracks: readonly LibraryTrack[]): void {
    const list = this.likes.get(scopeKey(scope)) ?? [];
    const seeded = new Set(tracks.map((track) => track.id));
    this.likes.set(scopeKey(scope), [...tracks, ...list.filter((liked) => !seeded.has(liked.id))]);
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

  createPlaylist(scope: LibraryScope, name: string, entries: LibraryTrack[]): StoredPlaylist {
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
