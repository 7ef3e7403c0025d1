// @vitest-environment jsdom
// TV player benchmark: how often the player view's own controls redraw while
// the position ticks, with a track playing, 200 timed lyric lines and the
// lyrics tab open. Only the scrubber and the lyrics pane may follow the
// position; every other redraw per tick counts. Prints a table; the target is
// read by people, nothing here fails on it.
import { act, screen } from '@testing-library/react';
import { createElement, useContext, useSyncExternalStore, type ComponentType } from 'react';
import { fakeAuth } from '../src/account/testing/fakeAuth';
import type { PlayerControlsView, PlayerProgressView } from '../src/player/store/playerViews';
import type { Track } from '../src/model/track';
import { startTvFocus } from '../src/tv/kit/tvFocus';
import { TvPlayerView } from '../src/tv/sections/TvPlayerView';
import { renderThemed } from '../src/ui/testing/renderThemed';
import { nodeMachineUnit, printTable } from './benchTable';

const TICKS = 200;
const TICK_S = 0.25;
const LINES = 200;

const h = await vi.hoisted(async () => {
  const { createContext } = await import('react');
  let value = { buffering: false, position: 0, duration: 600 };
  const listeners = new Set<() => void>();
  return {
    /** True under the two views that may follow the position. */
    Following: createContext(false),
    renders: { outside: 0, following: 0 },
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

const track: Track = { id: 'T000000000000000000001', title: 'Bench Song', artist: 'Bench Artist', duration: 600 };
const queue: Track[] = Array.from({ length: 20 }, (_, i) =>
  i === 0 ? track : { ...track, id: `Q${i}`, title: `Next ${i}` },
);
const noop = () => undefined;
const controls = {
  current: track,
  queue,
  index: 0,
  playing: true,
  shuffle: false,
  smartMix: false,
  repeat: 'off',
  crossfade: false,
  context: { kind: 'album' },
  autoplayFrom: null,
  matchScore: 64,
  sleepAt: null,
  seekTo: noop,
  toggle: noop,
} as unknown as PlayerControlsView;

vi.mock('../src/player/store/PlayerProvider', () => ({
  usePlayerControls: () => controls,
  usePlayerProgress: (): PlayerProgressView => useSyncExternalStore(h.progress.subscribe, h.progress.get),
}));
vi.mock('../src/platform/api/api', () => ({
  api: async () => ({
    synced: Array.from({ length: LINES }, (_, i) => ({ time_ms: i * 3000, text: `bench line ${i}` })),
    plain: null,
  }),
}));
vi.mock('../src/account/AuthProvider', () => ({ useAuth: () => fakeAuth({ user: null }) }));
vi.mock('../src/library/useLibrary', () => ({
  useLibrary: () => ({ likedIds: new Set<string>(), toggleLike: noop, createPlaylistFromTracks: async () => null }),
}));
vi.mock('../src/library/useDownloads', () => ({ useDownloads: () => ({ enqueueTrack: noop, records: [] }) }));

/** Marks what renders under the wrapped view as following the position. */
async function following(load: () => Promise<unknown>, name: string) {
  const actual = (await load()) as Record<string, unknown>;
  const Real = actual[name] as ComponentType<object>;
  const Wrapped = (props: object) => createElement(h.Following.Provider, { value: true }, createElement(Real, props));
  return { ...actual, [name]: Wrapped };
}
/** Counts the renders of a kit control, apart by whether a following view holds it. */
async function counted(load: () => Promise<unknown>, name: string) {
  const actual = (await load()) as Record<string, unknown>;
  const Real = actual[name] as ComponentType<object>;
  const Counted = (props: object) => {
    if (useContext(h.Following)) h.renders.following += 1;
    else h.renders.outside += 1;
    return createElement(Real, props);
  };
  return { ...actual, [name]: Counted };
}
vi.mock('../src/tv/sections/player/TvScrubberBar', (load) => following(load, 'TvScrubberBar'));
vi.mock('../src/tv/sections/player/lyrics/TvLyricsPane', (load) => following(load, 'TvLyricsPane'));
vi.mock('../src/tv/kit/TvButton', (load) => counted(load, 'TvButton'));
vi.mock('../src/tv/kit/TvSurface', (load) => counted(load, 'TvSurface'));

test('TV player benchmark', async () => {
  startTvFocus();
  const view = await renderThemed(createElement(TvPlayerView, { uiScale: 1, initialRightTab: 'lyrics' }));
  await screen.findByText('bench line 1');
  const before = { ...h.renders };
  for (let i = 1; i <= TICKS; i += 1) {
    act(() => h.progress.set({ buffering: false, position: i * TICK_S, duration: 600 }));
  }
  const outside = (h.renders.outside - before.outside) / TICKS;
  const inside = (h.renders.following - before.following) / TICKS;
  view.unmount();
  printTable(
    [
      [
        `TV player-view renders per position tick, ${TICKS} ticks`,
        outside.toFixed(2),
        '0 outside TvScrubberBar and the lyrics pane',
      ],
      ['  scrubber and lyrics-pane control renders per tick', inside.toFixed(2), ''],
    ],
    nodeMachineUnit(),
  );
});
