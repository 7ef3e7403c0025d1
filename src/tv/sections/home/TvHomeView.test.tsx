import { act, fireEvent, screen } from '@testing-library/react';
import { fakeAuth } from '../../../account/testing/fakeAuth';
import { controls, playerView } from '../../../nowplaying/testing/playerScreenFakes';
import type { Shelf } from '../../../browse/homeFeed';
import type { Track } from '../../../model/track';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { startTvFocus } from '../../kit/tvFocus';
import { TvHomeView } from './TvHomeView';

const h = vi.hoisted(() => {
  const deferred = <T,>() => {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  };
  return {
    deferred,
    snapshot: deferred<unknown>(),
    answer: deferred<unknown>(),
    offline: false,
    records: [] as Track[],
    recordsKnown: true,
    toast: vi.fn(),
    addToQueue: vi.fn(),
    firstScreenDrawn: vi.fn(),
  };
});

vi.mock(
  '../../../player/store/PlayerProvider',
  async () => (await import('../../../nowplaying/testing/playerScreenFakes')).playerFake,
);
vi.mock('../../../account/AuthProvider', () => ({ useAuth: () => fakeAuth({ user: { user_id: 'u1' } as never }) }));
vi.mock('../../../platform/api/api', () => ({ api: () => h.answer.promise }));
vi.mock('../../../platform/storage/storage', async (original) => {
  const real = (await original<typeof import('../../../platform/storage/storage')>()).storage;
  return {
    storage: {
      ...real,
      getItem: (key: string, fallback: unknown) =>
        key.startsWith('qv_home_snapshot_v2:') ? h.snapshot.promise : real.getItem(key, fallback),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  };
});
vi.mock('../../../platform/network/NetworkProvider', () => ({ useNetwork: () => ({ offline: h.offline }) }));
vi.mock('../../../library/useDownloads', () => ({
  useDownloads: () => ({ records: h.records, recordsKnown: h.recordsKnown }),
}));
vi.mock('../../../library/useLibrary', () => ({
  useLibrary: () => ({ likedIds: new Set<string>(), toggleLike: vi.fn() }),
}));
vi.mock('../../../ui/ToastProvider', () => ({ useToast: () => ({ show: h.toast }) }));
vi.mock('../../../navigation/firstScreenDrawn', () => ({ reportFirstScreenDrawn: h.firstScreenDrawn }));

beforeAll(startTvFocus);

const track = (id: string): Track => ({ id, title: `Song ${id}`, artist: 'Ana' });
const shelves = (prefix: string, count: number): Shelf[] =>
  Array.from({ length: count }, (_, at) => ({
    key: `${prefix}_${at + 1}`,
    title: `${prefix} shelf ${at + 1}`,
    tracks: [track(`${prefix}${at}`)],
  }));
const feed = (prefix: string, count: number) => ({ shelves: shelves(prefix, count), recent: [] });

const STEP_MS = 120;
const shown = (prefix: string) => screen.queryAllByRole('heading', { name: new RegExp(`^${prefix} shelf \\d+$`) });

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

async function mount(): Promise<void> {
  await renderThemed(
    <TvHomeView
      uiScale={1}
      onOpenTavi={vi.fn()}
      onOpenQvPlaylists={vi.fn()}
      onOpenPlaylist={vi.fn()}
      onSearchArtist={vi.fn()}
    />,
  );
  vi.useFakeTimers();
}

beforeEach(() => {
  h.snapshot = h.deferred();
  h.answer = h.deferred();
  h.offline = false;
  h.records = [];
  h.recordsKnown = true;
  h.toast.mockClear();
  h.addToQueue.mockClear();
  h.firstScreenDrawn.mockClear();
  controls.set(playerView(track('x'), { current: null, addToQueue: h.addToQueue, playTrack: vi.fn() }));
});
afterEach(() => vi.useRealTimers());

describe('drawing the shelves', () => {
  type Step = 'snapshot' | 'no snapshot' | 'answer' | 'step' | 'answer with a step';
  // One step at a time: React draws between them, as the screen does.
  const step = () =>
    act(async () => {
      vi.advanceTimersByTime(STEP_MS);
      await flush();
    });
  const run = async (steps: Step[], counts = { snapshot: 8, answer: 8 }) => {
    await mount();
    for (const next of steps) {
      await act(async () => {
        if (next === 'snapshot') h.snapshot.resolve(JSON.stringify({ payload: feed('snap', counts.snapshot) }));
        if (next === 'no snapshot') h.snapshot.resolve('');
        if (next === 'answer' || next === 'answer with a step') h.answer.resolve(feed('net', counts.answer));
        // The step's timer fires and the answer lands before anything is drawn: one commit for both.
        if (next === 'step' || next === 'answer with a step') vi.advanceTimersByTime(STEP_MS);
        await flush();
      });
    }
    for (let i = 0; i < 4; i += 1) await step();
  };

  it.each<[string, Step[]]>([
    ['the answer before the first step', ['snapshot', 'answer']],
    ['the answer in the same commit as the first step', ['snapshot', 'answer with a step']],
    ['the answer after every step', ['snapshot', 'step', 'step', 'answer']],
    ['no snapshot at all', ['no snapshot', 'answer']],
    ['no snapshot and the answer with a step', ['no snapshot', 'answer with a step']],
  ])('draws all eight shelves of the answer with %s', async (_case, steps) => {
    await run(steps);
    expect(shown('net')).toHaveLength(8);
    expect(shown('snap')).toHaveLength(0);
  });

  it('draws twelve shelves when the answer lands between two steps', async () => {
    await run(['snapshot', 'step', 'answer with a step'], { snapshot: 12, answer: 12 });
    expect(shown('net')).toHaveLength(12);
  });

  it('draws four at once and four more each step', async () => {
    await mount();
    await act(async () => {
      h.snapshot.resolve('');
      h.answer.resolve(feed('net', 12));
      await flush();
    });
    expect(shown('net')).toHaveLength(4);
    await step();
    expect(shown('net')).toHaveLength(8);
    await step();
    expect(shown('net')).toHaveLength(12);
  });
});

describe('the stores the home does not need', () => {
  it.each([
    ['its snapshot', JSON.stringify({ payload: feed('snap', 6) }), 'snap'],
    ['the answer, with no snapshot', '', 'net'],
  ])('are let in once the shelves of %s are drawn, not before', async (_case, stored, prefix) => {
    await mount();
    expect(h.firstScreenDrawn).not.toHaveBeenCalled();
    await act(async () => {
      h.snapshot.resolve(stored);
      await flush();
    });
    if (prefix === 'net') {
      expect(h.firstScreenDrawn).not.toHaveBeenCalled();
      await act(async () => {
        h.answer.resolve(feed('net', 6));
        await flush();
      });
    }
    expect(shown(prefix)).toHaveLength(4);
    expect(h.firstScreenDrawn).toHaveBeenCalled();
  });
});

describe('the offline rows', () => {
  it.each([
    ['not yet read', false],
    ['read, none', true],
  ])('say there are none only once the downloads are known: %s', async (_case, known) => {
    h.offline = true;
    h.recordsKnown = known;
    await mount();
    await act(async () => {
      h.snapshot.resolve('');
      await flush();
    });
    expect(screen.getByRole('heading', { name: 'Offline Downloads' })).toBeTruthy();
    expect(screen.queryByText('No offline downloads saved on this TV yet.') !== null).toBe(known);
    expect(screen.queryByTestId('tv-offline-loading') !== null).toBe(!known);
  });

  it('queue a download with the standard handler, and offer no vibe or radio', async () => {
    h.offline = true;
    h.records = [{ ...track('d1'), localUri: 'file:///d1.m4a' }];
    await mount();
    await act(async () => {
      h.snapshot.resolve('');
      await flush();
    });
    expect(screen.getByRole('heading', { name: 'Offline Downloads' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Queue' }));
    expect(h.addToQueue).toHaveBeenCalledWith(h.records[0]);
    expect(h.toast).toHaveBeenCalledWith('Added to queue');
    expect(screen.queryByRole('button', { name: 'Vibe' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Artist Radio' })).toBeNull();
  });
});
