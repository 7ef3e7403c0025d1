import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../account/testing/renderScreen';
import { setWindowWidth } from '../../ui/testing/renderThemed';
import type { Track } from '../../model/track';
import { PlayerScreen } from '../PlayerScreen';
import { controls, playerView, progress } from '../testing/playerScreenFakes';

const A: Track = { id: 'A1', title: 'Alpha', artist: 'Ana', duration: 120 };
const B: Track = { id: 'B2', title: 'Beta', artist: 'Bo', duration: 120 };

const h = vi.hoisted(() => {
  const pending = new Map<string, (answer: unknown) => void>();
  return {
    layout: 'deck',
    pending,
    listRender: vi.fn(),
    scrolls: [] as unknown[],
    params: {} as Record<string, string>,
    api: vi.fn(
      (path: string) =>
        new Promise((resolve) => {
          pending.set(new URLSearchParams(path.split('?')[1]).get('title') ?? path, resolve);
        }),
    ),
  };
});

vi.mock('../../player/store/PlayerProvider', async () => (await import('../testing/playerScreenFakes')).playerFake);
vi.mock('../../platform/api/api', () => ({ api: h.api }));
vi.mock('../../account/AuthProvider', async () => (await import('../testing/playerScreenFakes')).authFake(null));
vi.mock('../../library/useLibrary', async () => (await import('../testing/playerScreenFakes')).libraryFake);
vi.mock('../../library/useDownloads', async () => (await import('../testing/playerScreenFakes')).downloadsFake);
vi.mock('../../navigation/useRouter', async () => (await import('../testing/playerScreenFakes')).routerFake);
vi.mock('../../navigation/useLocalSearchParams', () => ({ useLocalSearchParams: () => h.params }));
vi.mock('../../ui/useSkin', async (original) => {
  const actual = await original<typeof import('../../ui/useSkin')>();
  return {
    useSkin: () => {
      const skin = actual.useSkin();
      return { ...skin, layout: { ...skin.layout, nowPlaying: h.layout } };
    },
  };
});
// Counts the timed list's own renders.
vi.mock('react-native', async (original) => {
  const actual = await original<typeof import('react-native')>();
  // Records the scrolls the list is asked for; jsdom lays nothing out to scroll.
  class Recorded extends actual.FlatList {
    override scrollToIndex = (params: unknown) => {
      h.scrolls.push(params);
    };
  }
  const Counted = (props: React.ComponentProps<typeof actual.FlatList>) => {
    h.listRender();
    return <Recorded {...props} />;
  };
  return { ...actual, FlatList: Counted };
});

const player = (current: Track) => playerView(current, { queue: [A, B], index: current === A ? 0 : 1 });

const LINES = (word: string) => ({
  synced: [
    {
      time_ms: 0,
      text: `${word} one`,
      words: [
        { time_ms: 0, text: `${word} ` },
        { time_ms: 2000, text: 'one' },
      ],
    },
    { time_ms: 5000, text: `${word} two` },
    { time_ms: 9000, text: `${word} three` },
  ],
});

async function answer(title: string, body: unknown) {
  await act(async () => h.pending.get(title)?.(body));
}

async function mount(layout: string, current = A) {
  h.layout = layout;
  h.scrolls.length = 0;
  h.pending.clear();
  controls.set(player(current));
  progress.set({ buffering: false, position: 0, duration: 120 });
  await renderScreen(<PlayerScreen />);
}

const selected = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed');

describe('the now-playing lyrics', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
  });

  it("never shows A's lines once B was asked for; B's answer governs the loader", async () => {
    await mount('deck');
    fireEvent.click(screen.getByTestId('player-lyrics'));
    expect(screen.getByTestId('lyrics-sheet')).toBeInTheDocument();
    act(() => controls.set(player(B)));
    await answer('Alpha', LINES('alpha'));
    expect(screen.queryByText('alpha two')).not.toBeInTheDocument();
    expect(screen.getByTestId('lyrics-loading')).toBeInTheDocument();
    await answer('Beta', LINES('beta'));
    expect(screen.queryByTestId('lyrics-loading')).not.toBeInTheDocument();
    expect(screen.getByText('beta two')).toBeInTheDocument();
  });

  it('opens inline in the layout’s mode and returns to it at a track change', async () => {
    await mount('stage');
    fireEvent.click(screen.getByTestId('player-lyrics'));
    expect(screen.getByTestId('player-immersive-lyrics')).toBeInTheDocument();
    expect(selected('lyrics-mode-immersive')).toBe('true');
    fireEvent.click(screen.getByTestId('lyrics-mode-kinetic'));
    expect(selected('lyrics-mode-kinetic')).toBe('true');
    act(() => controls.set(player(B)));
    expect(selected('lyrics-mode-immersive')).toBe('true');
    // Choosing "sheet" moves the open lyrics into the sheet.
    fireEvent.click(screen.getByTestId('lyrics-mode-sheet'));
    expect(screen.queryByTestId('player-immersive-lyrics')).not.toBeInTheDocument();
    expect(screen.getByTestId('lyrics-sheet')).toBeInTheDocument();
  });

  it('nudges the offset by a tenth of a second and a long press puts it back', async () => {
    await mount('deck');
    fireEvent.click(screen.getByTestId('player-lyrics'));
    await answer('Alpha', LINES('alpha'));
    const value = () => screen.getByTestId('lyrics-offset-value');
    expect(value()).toHaveTextContent('+0.0s');
    fireEvent.click(screen.getByTestId('lyrics-offset-plus'));
    expect(value()).toHaveTextContent('+0.1s');
    vi.useFakeTimers();
    fireEvent.mouseDown(value(), { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(800));
    fireEvent.mouseUp(value(), { button: 0 });
    vi.useRealTimers();
    expect(value()).toHaveTextContent('+0.0s');
  });

  it('redraws the timed list only when the lit line changes', async () => {
    await mount('deck');
    fireEvent.click(screen.getByTestId('player-lyrics'));
    await answer('Alpha', LINES('alpha'));
    const before = h.listRender.mock.calls.length;
    // Within line 0, the second word lights: the list stays, the lit row follows.
    for (const position of [0.5, 1, 1.5, 2.5, 3, 4]) {
      act(() => progress.set({ buffering: false, position, duration: 120 }));
    }
    expect(h.listRender).toHaveBeenCalledTimes(before);
    expect(screen.getByTestId('lyrics-line-active').textContent).toBe('alpha one');
    expect(h.scrolls).toEqual([{ index: 0, viewPosition: 0.35, animated: true }]);
    act(() => progress.set({ buffering: false, position: 5.2, duration: 120 }));
    expect(h.listRender).toHaveBeenCalledTimes(before + 1);
    expect(screen.getByTestId('lyrics-line-active')).toHaveTextContent('alpha two');
    act(() => progress.set({ buffering: false, position: 9.5, duration: 120 }));
    // The line before the lit one rests 35% down.
    expect(h.scrolls.slice(1)).toEqual([
      { index: 0, viewPosition: 0.35, animated: true },
      { index: 1, viewPosition: 0.35, animated: true },
    ]);
  });

  it('shows the split layout side by side from 720 dp, lines as in the sheet, without the title block', async () => {
    setWindowWidth(900);
    try {
      await mount('split');
      fireEvent.click(screen.getByTestId('player-lyrics'));
      await answer('Alpha', LINES('alpha'));
      expect(screen.getByTestId('player-split-side')).toBeInTheDocument();
      expect(screen.queryByTestId('player-track-title')).not.toBeInTheDocument();
      expect(selected('lyrics-mode-immersive')).toBe('true');
      expect(getComputedStyle(screen.getByText('alpha two')).textAlign).toBe('left');
      fireEvent.click(screen.getByTestId('lyrics-inline-close'));
      expect(screen.getByTestId('player-track-title')).toBeInTheDocument();
    } finally {
      setWindowWidth(390);
    }
  });

  it('opens the lyrics on arrival when the route asks, with translation on for "translate"', async () => {
    h.params = { lyrics: 'translate' };
    try {
      await mount('deck');
      expect(screen.getByTestId('lyrics-sheet')).toBeInTheDocument();
      await answer('Alpha', LINES('alpha'));
      expect(screen.getByTestId('lyrics-translate')).toHaveAttribute('aria-pressed', 'true');
      expect(h.api).toHaveBeenCalledWith('/lyrics/translate', expect.objectContaining({ method: 'POST' }));
    } finally {
      h.params = {};
    }
  });

  it('says so when no lyrics come, and shows a plain text without an offset control', async () => {
    await mount('deck');
    fireEvent.click(screen.getByTestId('player-lyrics'));
    await answer('Alpha', { synced: 'not a list', plain: 'first\n\nsecond' });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(screen.queryByTestId('lyrics-offset')).not.toBeInTheDocument();
    expect(screen.getByTestId('lyrics-translate-group')).toBeInTheDocument();
    act(() => controls.set(player(B)));
    await answer('Beta', { synced: [{ time_ms: 'x' }], plain: 42 });
    expect(screen.getByText('No lyrics found')).toBeInTheDocument();
  });
});
