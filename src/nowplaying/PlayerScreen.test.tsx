import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../account/testing/renderScreen';
import { finishModalAnimations } from '../account/testing/sessionHarness';
import type { PlayerControlsView } from '../player/store/playerViews';
import type { Track } from '../model/track';
import { PlayerScreen } from './PlayerScreen';
import {
  controls,
  createPlaylistFromTracks,
  playerView,
  progress,
  router,
  toggleLike,
} from './testing/playerScreenFakes';

const TRACK: Track = { id: 'T1', title: 'Night Drive', artist: 'Harbor Lights, Ada', album: 'Roads', duration: 180 };

const h = vi.hoisted(() => ({ titleRenders: 0 }));

vi.mock('../player/store/PlayerProvider', async () => (await import('./testing/playerScreenFakes')).playerFake);
vi.mock('../account/AuthProvider', async () =>
  (await import('./testing/playerScreenFakes')).authFake({ user_id: 'u1' } as never),
);
vi.mock('../library/useLibrary', async () => (await import('./testing/playerScreenFakes')).libraryFake);
vi.mock('../library/useDownloads', async () => (await import('./testing/playerScreenFakes')).downloadsFake);
vi.mock('../navigation/useRouter', async () => (await import('./testing/playerScreenFakes')).routerFake);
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

const player = (changes: Partial<PlayerControlsView> = {}) => playerView(TRACK, changes);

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
    expect(toggleLike).not.toHaveBeenCalled();
    now.mockReturnValue(1200);
    fireEvent.click(screen.getByTestId('player-cover-doubletap'));
    expect(toggleLike).toHaveBeenCalledWith(TRACK);
    now.mockRestore();
    expect(seekTo).not.toHaveBeenCalled();
  });

  it('warns of a doubtful match and links the first artist', async () => {
    await mount({ matchScore: 69 });
    expect(screen.getByTestId('player-low-match')).toHaveTextContent('Match may be inaccurate');
    fireEvent.click(screen.getByTestId('player-artist-link'));
    expect(router.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/artist\/Harbor%20Lights\?title=Night(%20|\+)Drive$/),
    );
  });

  it('opens the playlist saved from the queue only once the queue sheet has slid away', async () => {
    await mount({ queue: [TRACK, { ...TRACK, id: 'T2', title: 'Harbor' }] });
    fireEvent.click(screen.getByTestId('player-queue-button'));
    act(finishModalAnimations);
    createPlaylistFromTracks.mockResolvedValueOnce({ playlist_id: 'pl_9', name: 'Queue' });
    await act(async () => void fireEvent.click(screen.getByTestId('queue-save-playlist')));
    await act(async () => new Promise(requestAnimationFrame));
    expect(router.push).not.toHaveBeenCalled();
    act(finishModalAnimations);
    expect(screen.queryByTestId('queue-sheet')).toBeNull();
    expect(router.push.mock.calls).toEqual([['/playlist/pl_9']]);
  });

  it('leaves a local track without the lyrics button and the action rail', async () => {
    await mount({ current: { ...TRACK, localUri: 'file:///music/a.mp3' } });
    expect(screen.queryByTestId('player-lyrics')).not.toBeInTheDocument();
    expect(screen.queryByTestId('player-more-button')).not.toBeInTheDocument();
  });

  it('waits for the saved session before leaving an empty player, then replaces itself once', async () => {
    await mount({ current: null, queue: [], index: -1, sessionRestored: false });
    expect(screen.getByText('Nothing playing')).toBeInTheDocument();
    expect(router.replace).not.toHaveBeenCalled();
    act(() => controls.set(player({ current: null, queue: [], index: -1, sessionRestored: true })));
    act(() => controls.set(player({ current: null, queue: [], index: -1, sessionRestored: true, playing: false })));
    expect(router.replace.mock.calls).toEqual([['/(tabs)/home']]);
  });

  it('shows a restored track instead of leaving', async () => {
    await mount({ current: null, queue: [], index: -1, sessionRestored: false });
    act(() => controls.set(player({ playing: false })));
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('player-track-title')).toBeInTheDocument();
  });
});
