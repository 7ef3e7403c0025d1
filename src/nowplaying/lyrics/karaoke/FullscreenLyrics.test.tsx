/*
 * Renders the full-screen karaoke with a fixed set of lines and checks what it shows, where taps
 * go, when the controls hide and what the native keep-awake call receives. `show` merges a test's
 * changes into the default props and returns them, so the callbacks can be inspected. Only the
 * native module is mocked, so the line window, the progress and the hiding timer are the real
 * ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { renderScreen } from '../../../account/testing/renderScreen';
import type { SyncedLine } from '../engine/lyricClock';
import { CONTROLS_HIDE_MS } from './useAutoHide';
import { FullscreenLyrics, type FullscreenLyricsProps } from './FullscreenLyrics';

/**
 * Hoisted because `vi.mock` is moved above the other statements, and its factory reads `h`.
 */
const h = vi.hoisted(() => ({ keep: vi.fn() }));
vi.mock('../../../platform/native/appConfig/QvAppConfig', () => ({
  QvAppConfig: { setKeepScreenOn: h.keep },
}));

/**
 * One line with words, one empty line and one with text only, to reach each way of drawing a line.
 */
const LINES: SyncedLine[] = [
  {
    time_ms: 0,
    text: 'Hello world',
    words: [
      { time_ms: 0, text: 'Hello' },
      { time_ms: 500, text: 'world' },
    ],
  },
  { time_ms: 2000, text: '' },
  { time_ms: 4000, text: 'last' },
];

function props(changes: Partial<FullscreenLyricsProps> = {}): FullscreenLyricsProps {
  return {
    visible: true,
    lines: LINES,
    active: 0,
    activeWord: 0,
    clockMs: 200,
    accent: '#ff3355',
    label: 'Lyrics',
    title: 'Song',
    artist: 'Singer',
    playing: true,
    emptyText: 'No lyrics found',
    onClose: vi.fn(),
    onSeekLine: vi.fn(),
    onPrev: vi.fn(),
    onToggle: vi.fn(),
    onNext: vi.fn(),
    ...changes,
  };
}

async function show(changes: Partial<FullscreenLyricsProps> = {}) {
  const all = props(changes);
  const view = await renderScreen(<FullscreenLyrics {...all} />);
  return { all, view };
}

/**
 * The pointer events are set on the layer around the buttons, not on the buttons, so the parent is
 * what must be read.
 */
const controlsLayer = () => screen.getByTestId('fullscreen-lyrics-toggle').parentElement as HTMLElement;

describe('FullscreenLyrics', () => {
  beforeEach(() => h.keep.mockClear());

  it('joins the active words with spaces and dims the unsung ones; a tap on a line seeks', async () => {
    const { all } = await show();
    const active = screen.getByTestId('fullscreen-lyrics-active');
    // Each word brings its own trailing space, the last one included.
    expect(active.textContent).toBe('Hello world ');
    const [sung, unsung] = Array.from(active.children) as HTMLElement[];
    // `activeWord` is 0, so 'world' at index 1 is still unsung.
    expect(getComputedStyle(unsung as HTMLElement).opacity).toBe('0.45');
    expect(getComputedStyle(sung as HTMLElement).opacity).not.toBe('0.45');
    expect(screen.getByTestId('fullscreen-lyrics-line-1')).toHaveTextContent('♪');
    fireEvent.click(screen.getByTestId('fullscreen-lyrics-line-2'));
    expect(all.onSeekLine).toHaveBeenCalledWith(4000);
  });

  it('shows a progress bar for a line without words, the first 8 plain lines, or the empty text', async () => {
    const { view } = await show({ active: 1, clockMs: 3000 });
    expect(screen.getByTestId('fullscreen-lyrics-active')).toHaveTextContent('♪');
    expect(screen.getByTestId('fullscreen-lyrics-progress').style.width).toBe('50%');
    view.unmount();
    const plain = Array.from({ length: 20 }, (_, i) => `p${i}`).join('\n');
    const second = await show({ lines: [], plain });
    expect(screen.getByTestId('fullscreen-lyrics-plain').textContent).toBe('p0\np1\np2\np3\np4\np5\np6\np7');
    second.view.unmount();
    await show({ lines: [], plain: null });
    expect(screen.getByTestId('fullscreen-lyrics-plain')).toHaveTextContent('No lyrics found');
  });

  it('hides its controls after 4 s; a tap where a button was shows them without pressing it', async () => {
    // The fake clock also advances with real time, so the asynchronous render can finish without
    // being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { all } = await show();
      expect(controlsLayer().style.pointerEvents).not.toBe('none');
      act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS));
      expect(controlsLayer()).toHaveStyle({ pointerEvents: 'none' });
      // The hidden button lets the tap through to the screen behind it.
      fireEvent.click(screen.getByTestId('fullscreen-lyrics'));
      expect(all.onToggle).not.toHaveBeenCalled();
      expect(controlsLayer().style.pointerEvents).not.toBe('none');
      fireEvent.click(screen.getByTestId('fullscreen-lyrics-toggle'));
      expect(all.onToggle).toHaveBeenCalledTimes(1);
      // The tap that showed the controls started a new 4 s wait; one millisecond short of it they
      // must still be there, even though a button was pressed in between.
      act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1));
      expect(controlsLayer().style.pointerEvents).not.toBe('none');
    } finally {
      // Restored even when a check fails, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('keeps the screen awake exactly while visible', async () => {
    const all = props();
    // Hands the state setter out of the component, so the test can change `visible` while the tree
    // stays mounted.
    const control: { show?: (visible: boolean) => void } = {};
    function Harness() {
      const [visible, setVisible] = useState(true);
      useEffect(() => {
        control.show = setVisible;
      }, []);
      return <FullscreenLyrics {...all} visible={visible} />;
    }
    const view = await renderScreen(<Harness />);
    expect(h.keep.mock.calls).toEqual([[true]]);
    act(() => control.show?.(false));
    // Hiding sends false twice: once from the cleanup of the visible state, once from the effect
    // for the new one.
    expect(h.keep.mock.calls).toEqual([[true], [false], [false]]);
    act(() => control.show?.(true));
    // Showing again runs the cleanup first, so false comes before true; the other order would
    // leave the screen free to sleep.
    expect(h.keep.mock.calls.slice(-2)).toEqual([[false], [true]]);
    view.unmount();
    expect(h.keep.mock.calls.at(-1)).toEqual([false]);
  });
});
