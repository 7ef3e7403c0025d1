import { act, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { fakeAuth } from '../account/testing/fakeAuth';
import { renderScreen } from '../account/testing/renderScreen';
import type { PlayerControlsView, PlayerProgressView } from '../player/store/playerViews';
import type { Track } from '../player/track';
import { PlayerScreen } from './PlayerScreen';

const TRACK: Track = { id: 'T1', title: 'Night Drive', artist: 'Harbor Lights, Ada', album: 'Roads', duration: 180 };

const h = vi.hoisted(() => {
  const makeStore = <T,>(initial: T) => {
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
  };
  return {
    makeStore,
    titleRenders: 0,
    router: {
      push: vi.fn(),
      replace: vi.fn(),
      back: vi.fn(),
      navigate: vi.fn(),
      dismiss: vi.fn(),
      canGoBack: vi.fn(() => true),
    },
    toggleLike: vi.fn(),
  };
});

const controls = h.makeStore<PlayerControlsView>({} as PlayerControlsView);
const progress = h.makeStore<PlayerProgressView>({ buffering: false, position: 0, duration: 180 });

vi.mock('../player/store/PlayerProvider', () => ({
  usePlayerControls: () => useSyncExternalStore(controls.subscribe, controls.get),
  usePlayerProgress: () => useSyncExternalStore(progress.subscribe, progress.get),
}));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => fakeAuth({ user: { user_id: 'u1' } as never }) }));
vi.mock('../library/LibraryProvider', () => ({
  useLibrary: () => ({
    likedIds: new Set<string>(),
    toggleLike: h.toggleLike,
    createPlaylistFromTracks: vi.fn(),
    playlists: [],
    refreshPlaylists: vi.fn(),
    addToPlaylist: vi.fn(),
  }),
}));
vi.mock('../library/DownloadProvider', () => ({
  useDownloads: () => ({ enqueueTrack: vi.fn(), getJob: () => undefined }),
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => h.router }));
// Counts the screen's own renders: the title block is drawn afresh by every one of them.
vi.mock('./screen/TitleBlock', async (original) => {
  const actual = await original<typeof import('./screen/TitleBlock')>();
  return {
    TitleBlock: (props: Parameters<typeof actual.TitleBlock>[0]) => {
      h.titleRenders += 1;
      return <actual.TitleBlock {...props} />;
    },
  };
});

function player(changes: Partial<PlayerControlsView> = {}): PlayerControlsView {
  const noop = vi.fn();
  return {
    current: TRACK,
    queue: [TRACK],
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
    toggle: noop,
    next: vi.fn(async () => undefined),
    prev: vi.fn(async () => undefined),
    seekTo: vi.fn(),
    ...changes,
  } as unknown as PlayerControlsView;
}

async function mount(changes: Partial<PlayerControlsView> = {}) {
  controls.set(player(changes));
  progress.set({ buffering: false, position: 0, duration: 180 });
  h.titleRenders = 0;
  await renderScreen(<PlayerScreen />);
}

describe('PlayerScreen', () => {
  beforeEach(() => vi.clearAllMocks());

  it('follows progress updates without drawing the screen again', async () => {
    await mount();
    const before = h.titleRenders;
    for (let second = 1; second <= 20; second++) {
      act(() => progress.set({ buffering: false, position: second, duration: 180 }));
    }
    expect(screen.getByTestId('player-position')).toHaveTextContent('0:20');
    expect(h.titleRenders).toBe(before);
  });

  it('runs the double-tap action (like by default) on the second quick tap only', async () => {
    await mount();
    const seekTo = controls.get().seekTo as ReturnType<typeof vi.fn>;
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1000);
    fireEvent.click(screen.getByTestId('player-cover-doubletap'));
    expect(h.toggleLike).not.toHaveBeenCalled();
    now.mockReturnValue(1200);
    fireEvent.click(screen.getByTestId('player-cover-doubletap'));
    expect(h.toggleLike).toHaveBeenCalledWith(TRACK);
    now.mockRestore();
    expect(seekTo).not.toHaveBeenCalled();
  });

  it('warns of a doubtful match and links the first artist', async () => {
    await mount({ matchScore: 69 });
    expect(screen.getByTestId('player-low-match')).toHaveTextContent('Match may be inaccurate');
    fireEvent.click(screen.getByTestId('player-artist-link'));
    expect(h.router.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/artist\/Harbor%20Lights\?title=Night(%20|\+)Drive$/),
    );
  });

  it('leaves a local track without the lyrics button and the action rail', async () => {
    await mount({ current: { ...TRACK, localUri: 'file:///music/a.mp3' } });
    expect(screen.queryByTestId('player-lyrics')).not.toBeInTheDocument();
    expect(screen.queryByTestId('player-more-button')).not.toBeInTheDocument();
  });

  it('waits for the saved session before leaving an empty player, then replaces itself once', async () => {
    await mount({ current: null, queue: [], index: -1, sessionRestored: false });
    expect(screen.getByText('Nothing playing')).toBeInTheDocument();
    expect(h.router.replace).not.toHaveBeenCalled();
    act(() => controls.set(player({ current: null, queue: [], index: -1, sessionRestored: true })));
    act(() => controls.set(player({ current: null, queue: [], index: -1, sessionRestored: true, playing: false })));
    expect(h.router.replace.mock.calls).toEqual([['/(tabs)/home']]);
  });

  it('shows a restored track instead of leaving', async () => {
    await mount({ current: null, queue: [], index: -1, sessionRestored: false });
    act(() => controls.set(player({ playing: false })));
    expect(h.router.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('player-track-title')).toBeInTheDocument();
  });
});
