// The stores the player screen reads, as small fakes its tests drive. A test
// file mocks each store's module with the matching fake, e.g.
//   vi.mock('../player/store/PlayerProvider', async () => (await import('./testing/playerScreenFakes')).playerFake);
// This module imports none of the modules it stands in for, so the mocks can load it.
import { useSyncExternalStore } from 'react';
import { fakeAuth } from '../../account/testing/fakeAuth';
import type { AuthValue } from '../../account/AuthProvider';
import type { PlayerControlsView, PlayerProgressView } from '../../player/store/playerViews';
import type { Track } from '../../model/track';

/** A value that tells its subscribers when it is set. */
export function valueStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const controls = valueStore<PlayerControlsView>({} as PlayerControlsView);
export const progress = valueStore<PlayerProgressView>({ buffering: false, position: 0, duration: 0 });

export const playerFake = {
  usePlayerControls: () => useSyncExternalStore(controls.subscribe, controls.get),
  usePlayerProgress: () => useSyncExternalStore(progress.subscribe, progress.get),
};

/** The player's view of `current` playing alone in its queue; `changes` override any field. */
export function playerView(current: Track, changes: Partial<PlayerControlsView> = {}): PlayerControlsView {
  return {
    current,
    queue: [current],
    index: 0,
    playing: true,
    matchScore: null,
    matchSource: null,
    sleepAt: null,
    sessionRestored: true,
    shuffle: false,
    smartMix: false,
    context: null,
    autoplayFrom: null,
    repeat: 'off',
    crossfade: false,
    toggle: vi.fn(),
    next: vi.fn(async () => undefined),
    prev: vi.fn(async () => undefined),
    seekTo: vi.fn(),
    ...changes,
  } as unknown as PlayerControlsView;
}

export const router = {
  push: vi.fn(),
  replace: vi.fn(),
  back: vi.fn(),
  navigate: vi.fn(),
  dismiss: vi.fn(),
  canGoBack: vi.fn(() => true),
};
export const routerFake = { useRouter: () => router };

export const toggleLike = vi.fn();
export const createPlaylistFromTracks = vi.fn();
export const libraryFake = {
  useLibrary: () => ({
    likedIds: new Set<string>(),
    toggleLike,
    createPlaylistFromTracks,
    playlists: [],
    refreshPlaylists: vi.fn(),
    addToPlaylist: vi.fn(),
  }),
};

export const downloadsFake = { useDownloads: () => ({ enqueueTrack: vi.fn(), getJob: () => undefined }) };

export const authFake = (user: AuthValue['user']) => ({ useAuth: () => fakeAuth({ user }) });
