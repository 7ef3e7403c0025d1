// The library's state outside React: liked tracks and own playlists of the
// signed-in listener (of the active TV profile on a TV), and the operations
// that change them.
import type { TextKey } from '../i18n/dict';
import type { TextParams } from '../i18n/getT';
import type { Track } from '../model/track';
import { createGeneration } from '../platform/requests/latestRequest';
import { likesBasePath, playlistsBasePath } from './profilePaths';
import { createPendingEdits } from '../platform/requests/pendingEdits';
import type { ApiCall } from '../platform/api/api';
import { AccountChangedError, failureStatus } from '../platform/api/apiError';
import { startAccountRun, type AccountRun } from '../platform/api/accountRun';
import {
  deleteLike,
  deletePlaylist,
  fetchLikes,
  fetchPlaylists,
  postLike,
  postPlaylist,
  postPlaylistTrack,
  postPlaylistTracksBulk,
} from './libraryRequests';
import type { PlaylistRecord } from './playlistRecord';

export interface LibrarySnapshot {
  likes: Track[];
  /** The ids of `likes` as text, rebuilt with every change of `likes`. */
  likedIds: ReadonlySet<string>;
  playlists: PlaylistRecord[];
}

export interface LibraryOperations {
  toggleLike(track: Track): Promise<void>;
  refreshLikes(): Promise<void>;
  refreshPlaylists(): Promise<void>;
  createPlaylist(name: string): Promise<PlaylistRecord | null>;
  addToPlaylist(playlistId: string, track: Track): Promise<void>;
  /** Bound to `run` when given, else to the account signed in now; gives up quietly once it changes. */
  createPlaylistFromTracks(name: string, tracks: Track[], run?: AccountRun): Promise<PlaylistRecord | null>;
}

export interface LibraryController extends LibraryOperations {
  /** The toast, texts and achievements the operations report through. */
  setServices(services: LibraryServices): void;
  getSnapshot(): LibrarySnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Follows the signed-in user and the active profile: a change drops every
   * answer still on its way and reloads on the next tick. Answers the cancel
   * of that pending reload.
   */
  follow(userId: string | null, profileId: string | null): () => void;
}

export interface LibraryServices {
  notify(message: string, kind: 'success' | 'error'): void;
  text(key: TextKey, params?: TextParams): string;
  /** Asks the achievements store to look for newly completed ones; not awaited. */
  announceAchievements(): void;
}

const EMPTY: LibrarySnapshot = { likes: [], likedIds: new Set(), playlists: [] };

const idOf = (track: Track) => String(track.id);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

const QUIET: LibraryServices = { notify: () => undefined, text: (key) => key, announceAchievements: () => undefined };

export function createLibraryController(): LibraryController {
  let services = QUIET;
  let state = EMPTY;
  const listeners = new Set<() => void>();
  const likesRequests = createGeneration();
  // Likes and unlikes made here, laid again over refresh answers that may predate them.
  const likeEdits = createPendingEdits<Track[]>();
  const playlistsRequests = createGeneration();
  // Bumped on every sign-in, sign-out and profile switch, so an answer of the
  // previous listener's request never lands in the next one's lists.
  const scopes = createGeneration();
  let scope = scopes.next();
  let followed: { userId: string | null; profileId: string | null } | null = null;
  let paths = { likes: likesBasePath(null), playlists: playlistsBasePath(null) };

  const publish = (next: Partial<LibrarySnapshot>) => {
    const likes = next.likes ?? state.likes;
    state = {
      likes,
      likedIds: likes === state.likes ? state.likedIds : new Set(likes.map(idOf)),
      playlists: next.playlists ?? state.playlists,
    };
    for (const listener of [...listeners]) listener();
  };

  const refreshLikes = async () => {
    const ticket = likesRequests.next();
    const mark = likeEdits.refreshStarted();
    try {
      const likes = await fetchLikes(paths.likes);
      if (!likesRequests.isCurrent(ticket)) return;
      publish({ likes: likeEdits.over(likes, mark) });
    } catch {
      // A failed refresh keeps the list as it was.
    }
  };

  const refreshPlaylists = async () => {
    const ticket = playlistsRequests.next();
    try {
      const playlists = await fetchPlaylists(paths.playlists);
      if (playlistsRequests.isCurrent(ticket)) publish({ playlists });
    } catch {
      // A failed refresh keeps the list as it was.
    }
  };

  /** Puts a playlist first, unless the listener changed while it was being created. */
  const putFirst = (record: PlaylistRecord, ticket: number) => {
    if (scopes.isCurrent(ticket)) publish({ playlists: [record, ...state.playlists] });
  };

  const countToast = (count: number) =>
    services.notify(
      `${services.text('playlistSongsCount')} · ${count} ${services.text('songs', { n: count })}`,
      'success',
    );

  const createPlaylistAt = async (
    playlistsPath: string,
    name: string,
    call?: ApiCall,
  ): Promise<PlaylistRecord | null> => {
    const ticket = scope;
    try {
      const record = await postPlaylist(playlistsPath, name, undefined, call);
      putFirst(record, ticket);
      services.announceAchievements();
      return record;
    } catch (error) {
      if (!(error instanceof AccountChangedError)) {
        services.notify(messageOf(error) || services.text('couldNotCreatePlaylist'), 'error');
      }
      return null;
    }
  };

  /** A playlist with its tracks, in as few requests as the backend takes, all for the run's account. */
  const createWithTracks = async (run: AccountRun, name: string, tracks: Track[]): Promise<PlaylistRecord | null> => {
    const playlistsPath = paths.playlists;
    const ticket = scope;
    const known = new Set(state.playlists.map((playlist) => playlist.playlist_id));
    let firstError: unknown;
    try {
      const record = await postPlaylist(playlistsPath, name, tracks, run.api);
      putFirst(record, ticket);
      services.announceAchievements();
      countToast(tracks.length);
      return record;
    } catch (error) {
      firstError = error;
    }
    if (!run.isCurrent()) return null;
    // No answer does not mean nothing was made: a new playlist of that name is the one asked for.
    if (failureStatus(firstError) === 0) {
      const made = await fetchPlaylists(playlistsPath, run.api).then(
        (playlists) => playlists.find((playlist) => playlist.name === name && !known.has(playlist.playlist_id)),
        () => undefined,
      );
      if (!run.isCurrent()) return null;
      if (made) {
        putFirst(made, ticket);
        services.announceAchievements();
        countToast(tracks.length);
        return made;
      }
      // A second way could make the list twice: the first failure stands.
      services.notify(messageOf(firstError) || services.text('couldNotCreatePlaylist'), 'error');
      return null;
    }
    // The backend answered with a refusal of the one-request form: create the playlist empty, then add the tracks to it.
    const created = await createPlaylistAt(playlistsPath, name, run.api);
    if (!created) return null;
    // An empty playlist left behind would look like a success: take it away again, a sign-out midway too.
    const undo = run.undoOnStop((ownApi) => deletePlaylist(playlistsPath, created.playlist_id, ownApi));
    try {
      await postPlaylistTracksBulk(playlistsPath, created.playlist_id, tracks, run.api);
    } catch (error) {
      await undo.now();
      if (scopes.isCurrent(ticket)) {
        publish({ playlists: state.playlists.filter((playlist) => playlist.playlist_id !== created.playlist_id) });
      }
      if (!run.isCurrent()) return null;
      void refreshPlaylists();
      services.notify(messageOf(error) || messageOf(firstError) || services.text('couldNotCreatePlaylist'), 'error');
      return null;
    } finally {
      undo.drop();
    }
    void refreshPlaylists();
    services.announceAchievements();
    countToast(tracks.length);
    return created;
  };

  return {
    setServices(next) {
      services = next;
    },
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    follow(userId, profileId) {
      if (!followed || followed.userId !== userId || followed.profileId !== profileId) {
        if (!followed || followed.profileId !== profileId) {
          paths = { likes: likesBasePath(profileId), playlists: playlistsBasePath(profileId) };
        }
        followed = { userId, profileId };
        scope = scopes.next();
        likeEdits.clear();
        likesRequests.invalidate();
        playlistsRequests.invalidate();
      }
      const timer = setTimeout(() => {
        if (userId === null) {
          publish({ likes: [], playlists: [] });
          return;
        }
        void refreshLikes();
        void refreshPlaylists();
      }, 0);
      return () => clearTimeout(timer);
    },

    refreshLikes,
    refreshPlaylists,
    createPlaylist: (name) => createPlaylistAt(paths.playlists, name),

    async toggleLike(track) {
      const id = idOf(track);
      const likesPath = paths.likes;
      const unlike = state.likedIds.has(id);
      const apply = unlike
        ? (likes: Track[]) => likes.filter((like) => idOf(like) !== id)
        : (likes: Track[]) => (likes.some((like) => idOf(like) === id) ? likes : [track, ...likes]);
      const edit = likeEdits.add(apply);
      publish({ likes: apply(state.likes) });
      try {
        await (unlike ? deleteLike(likesPath, id) : postLike(likesPath, track));
      } catch {
        // The backend's list wins over the one change made here.
        edit.drop();
        void refreshLikes();
        return;
      }
      edit.confirm();
      if (unlike) return;
      services.notify(services.text('addedToLiked'), 'success');
      services.announceAchievements();
    },

    async addToPlaylist(playlistId, track) {
      let message: string | null;
      try {
        message = await postPlaylistTrack(paths.playlists, playlistId, track);
      } catch (error) {
        services.notify(messageOf(error) || services.text('couldNotAddToPlaylist'), 'error');
        return;
      }
      services.notify(message ?? services.text('addedToPlaylistToast'), 'success');
      void refreshPlaylists();
    },

    async createPlaylistFromTracks(name, tracks, run) {
      const bound = run ?? startAccountRun();
      try {
        return await createWithTracks(bound, name, tracks);
      } finally {
        if (!run) bound.end();
      }
    },
  };
}
