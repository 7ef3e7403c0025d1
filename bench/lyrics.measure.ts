// @vitest-environment jsdom
// Lyrics benchmark: what one status event costs the lyric views with 2,000
// timed lines of 10 words, and how often the timed list redraws; romanizing
// 50 KB of each script; and switching romanization on over 2,000 lines to
// the first frame that shows the readings. Prints a table; the targets are
// read by people, nothing here fails on them.
import { act, screen } from '@testing-library/react';
import { createElement, useEffect, useSyncExternalStore } from 'react';
import type { SyncedLine } from '../src/nowplaying/lyrics/engine/lyricClock';
import { lyricClock } from '../src/nowplaying/lyrics/engine/lyricClock';
import { lyricFrame } from '../src/nowplaying/lyrics/engine/lyricFrame';
import { romanize } from '../src/nowplaying/lyrics/romanize/romanize';
import { useLyricsRomanization } from '../src/nowplaying/lyrics/romanize/useLyricsRomanization';
import { TimedLyricsList } from '../src/nowplaying/lyrics/TimedLyricsList';
import type { PlayerProgressView } from '../src/player/store/playerViews';
import { renderThemed } from '../src/ui/testing/renderThemed';
import { median, nodeMachineUnit, printTable, type BenchRow } from './benchTable';

const LINES = 2000;
const WORDS = 10;
const LINE_MS = 4000;
const EVENT_MS = 250;
const SCRIPT_BYTES = 50 * 1024;
const TARGETS = { eventP95Ms: 0.5, toggleMs: 100 };

const h = vi.hoisted(() => {
  let value = { buffering: false, position: 0, duration: 8000 };
  const listeners = new Set<() => void>();
  return {
    listRender: vi.fn(),
    toggle: undefined as undefined | (() => void),
    keepToggle(toggle: () => void) {
      this.toggle = toggle;
    },
    progress: {
      get: () => value,
      set(next: typeof value) {
        value = next;
        listeners.forEach((listener) => listener());
      },
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
  };
});

vi.mock('../src/player/store/PlayerProvider', () => ({
  usePlayerControls: () => ({ seekTo: () => undefined }),
  usePlayerProgress: (): PlayerProgressView => useSyncExternalStore(h.progress.subscribe, h.progress.get),
}));
vi.mock('react-native', async (original) => {
  const actual = await original<typeof import('react-native')>();
  const Counted = (props: React.ComponentProps<typeof actual.FlatList>) => {
    h.listRender();
    return createElement(actual.FlatList, props);
  };
  return { ...actual, FlatList: Counted };
});

const SAMPLES: Readonly<Record<string, string>> = {
  Cyrillic: 'Северный ветер поёт за окном, щука и ёлка ',
  Greek: 'Αθήνα και Σοφία τραγουδούν στο φως ',
  Arabic: 'سلام مُحَمَّد چطوری؟ گل ژاله ',
  Kana: 'こんにちは ちょっと がっこう ラーメン ティー ファン ',
  Hangul: '밤하늘에 별이 빛나네 너와 함께 걷던 그 길 ',
};

function timedLines(text = 'word'): SyncedLine[] {
  return Array.from({ length: LINES }, (_, i) => ({
    time_ms: i * LINE_MS,
    text: Array.from({ length: WORDS }, () => text).join(' '),
    words: Array.from({ length: WORDS }, (_, w) => ({
      time_ms: i * LINE_MS + w * (LINE_MS / WORDS),
      text: `${text} `,
    })),
  }));
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** The lyric views' own work per status event: the clock, the lit line and word. */
function eventCost(lines: readonly SyncedLine[]): { p95: number; lineChanges: number; events: number } {
  const times: number[] = [];
  let lineChanges = 0;
  let last = -1;
  const events = (LINES * LINE_MS) / EVENT_MS;
  for (let i = 0; i < events; i += 1) {
    const start = performance.now();
    const frame = lyricFrame(lines, lyricClock((i * EVENT_MS) / 1000, 120));
    times.push(performance.now() - start);
    if (frame.line !== last) lineChanges += 1;
    last = frame.line;
  }
  return { p95: percentile(times, 0.95), lineChanges, events };
}

/** Status events through the mounted list: its renders against the line changes. */
async function listRenders(lines: readonly SyncedLine[], events: number): Promise<[number, number]> {
  const view = await renderThemed(
    createElement(TimedLyricsList, {
      trackId: 't',
      lines,
      mode: 'sheet',
      subLines: null,
      lyricOffset: 0,
      bottomSpace: 0,
    }),
  );
  const before = h.listRender.mock.calls.length;
  let changes = 0;
  let last = 0;
  for (let i = 1; i <= events; i += 1) {
    const position = (i * EVENT_MS) / 1000;
    act(() => h.progress.set({ buffering: false, position, duration: 8000 }));
    const line = lyricFrame(lines, position).line;
    if (line !== last) changes += 1;
    last = line;
  }
  const renders = h.listRender.mock.calls.length - before;
  view.unmount();
  return [renders, changes];
}

function charsPerMs(sample: string): number {
  const text = sample.repeat(Math.ceil(SCRIPT_BYTES / new TextEncoder().encode(sample).length));
  const runs: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    const start = performance.now();
    romanize(text);
    runs.push(performance.now() - start);
  }
  return text.length / Math.max(median(runs.slice(2)), 0.001);
}

function RomanizedList({ lines }: { lines: SyncedLine[] }) {
  const roman = useLyricsRomanization(lines);
  const { toggle } = roman;
  useEffect(() => h.keepToggle(toggle), [toggle]);
  return createElement(TimedLyricsList, {
    trackId: 't',
    lines,
    mode: 'sheet',
    subLines: roman.lines,
    lyricOffset: 0,
    bottomSpace: 0,
  });
}

async function toggleToFirstFrame(): Promise<number> {
  const lines = timedLines('Привет');
  const view = await renderThemed(createElement(RomanizedList, { lines }));
  act(() => h.progress.set({ buffering: false, position: 0, duration: 8000 }));
  const start = performance.now();
  act(() => h.toggle?.());
  while (!screen.getByTestId('lyrics-line-active').textContent?.includes('Privet')) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const elapsed = performance.now() - start;
  view.unmount();
  return elapsed;
}

test('lyrics benchmark', async () => {
  const lines = timedLines();
  const cost = eventCost(lines);
  const [renders, changes] = await listRenders(lines, 200);
  const toggles: number[] = [];
  for (let i = 0; i < 3; i += 1) toggles.push(await toggleToFirstFrame());
  const rows: BenchRow[] = [
    [
      `status event, ${LINES} lines of ${WORDS} words: p95 over ${cost.events} events`,
      `${cost.p95.toFixed(4)} ms`,
      `< ${TARGETS.eventP95Ms} ms`,
    ],
    ['  timed list renders / lit line changes, 200 events', `${renders} / ${changes}`, 'equal'],
    ...Object.entries(SAMPLES).map(([script, sample]): BenchRow => [
      `romanize 50 KB of ${script} (chars per ms)`,
      charsPerMs(sample).toFixed(0),
      '',
    ]),
    [
      `romanize on to its first frame, ${LINES} lines, median`,
      `${median(toggles).toFixed(1)} ms`,
      `< ${TARGETS.toggleMs} ms`,
    ],
  ];
  printTable(rows, nodeMachineUnit());
});
