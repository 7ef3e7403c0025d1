import { act, fireEvent, screen } from '@testing-library/react';
import { fakeAuth } from '../../account/testing/fakeAuth';
import { controls } from '../../nowplaying/testing/playerScreenFakes';
import type { PlayerControlsView } from '../../player/store/playerViews';
import type { Track } from '../../model/track';
import { getButton, queryButton } from '../../ui/testing/buttons';
import { watchMeasuredViews } from '../../ui/testing/measuredViews';
import { renderThemed } from '../../ui/testing/renderThemed';
import { addTvBackListener } from '../kit/backKey';
import { startTvFocus } from '../kit/tvFocus';
import { TvPlayerView } from './TvPlayerView';

const h = vi.hoisted(() => {
  return {
    language: 'en' as 'en' | 'tr',
    toast: vi.fn(),
    create: vi.fn(),
    records: [] as { id: string; localUri?: string }[],
  };
});

vi.mock(
  '../../player/store/PlayerProvider',
  async () => (await import('../../nowplaying/testing/playerScreenFakes')).playerFake,
);
vi.mock('../../platform/api/api', () => ({ api: async () => ({ synced: [], plain: null }) }));
vi.mock('../../account/AuthProvider', () => ({ useAuth: () => fakeAuth({ user: null, language: h.language }) }));
vi.mock('../../i18n/LanguageContext', async (original) => ({
  ...(await original<typeof import('../../i18n/LanguageContext')>()),
  useLanguage: () => h.language,
}));
vi.mock('../../ui/ToastProvider', () => ({ useToast: () => ({ show: h.toast }) }));
vi.mock('../../library/useLibrary', () => ({
  useLibrary: () => ({ likedIds: new Set<string>(), toggleLike: vi.fn(), createPlaylistFromTracks: h.create }),
}));
vi.mock('../../library/useDownloads', () => ({
  useDownloads: () => ({ enqueueTrack: vi.fn(), records: h.records }),
}));

const A: Track = { id: 'A', title: 'Alpha', artist: 'Ana', duration: 200 };
const B: Track = { id: 'B', title: 'Beta', artist: 'Bo', duration: 200 };

function play(changes: Partial<PlayerControlsView> = {}) {
  controls.set({
    current: A,
    queue: [A, B],
    index: 0,
    playing: false,
    shuffle: false,
    smartMix: false,
    repeat: 'off',
    crossfade: false,
    context: null,
    autoplayFrom: null,
    matchScore: null,
    sleepAt: null,
    seekTo: vi.fn(),
    setSleepTimer: vi.fn(),
    clearQueue: vi.fn(),
    fetchMatchAlternates: vi.fn(async () => []),
    ...changes,
  } as unknown as PlayerControlsView);
}

const button = (name: string) => getButton(name);
const maybe = (name: string) => queryButton(name);
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function mount(tab: 'lyrics' | 'queue' | 'fx' = 'lyrics') {
  const view = await renderThemed(<TvPlayerView uiScale={1} initialRightTab={tab} />);
  await turn();
  return view;
}

beforeAll(startTvFocus);
beforeEach(() => {
  localStorage.clear();
  h.language = 'en';
  h.toast.mockClear();
  h.create.mockReset();
  h.records = [];
  play();
});
afterEach(() => vi.useRealTimers());

it('with nothing playing shows the hint, the transport and the tabs, but no scrubber or actions', async () => {
  play({ current: null, queue: [], index: -1 });
  await mount();
  expect(screen.getByText('Nothing playing')).toBeTruthy();
  expect(screen.getByText('Pick a track from Home or Search')).toBeTruthy();
  expect(maybe('-10s')).toBeNull();
  expect(maybe('Like')).toBeNull();
  expect(button('Play')).toBeTruthy();
  expect(button('Up Next (0)')).toBeTruthy();
});

it.each([
  [69, true],
  [70, false],
  [null, false],
])('a match score of %s shows the weak-match button: %s', async (matchScore, shown) => {
  play({ matchScore });
  await mount();
  expect(!!maybe('Weak match · Fix song')).toBe(shown);
});

it.each([
  [
    'a device file',
    { ...A, id: 'local_1', localUri: 'file:///a.mp3' },
    [],
    ['Like', 'Smart Mix', 'Crossfade', 'Sleep'],
  ],
  [
    'a downloaded stream',
    A,
    [{ id: 'A', localUri: 'file:///dl/a.mp3' }],
    ['Like', 'Smart Mix', 'More Like This', 'Artist Radio', 'Crossfade', 'Sleep', 'Wrong Song?'],
  ],
])('%s has its own action row', async (_case, current, records, row) => {
  h.records = records;
  play({ current });
  await mount();
  const all = ['Like', 'Smart Mix', 'More Like This', 'Artist Radio', 'Crossfade', 'Sleep', 'Wrong Song?', 'Download'];
  expect(all.filter((name) => maybe(name))).toEqual(row);
});

it.each([
  ['the first credit alone', 'Ana feat. Lu, Bo', 'Ana'],
  ['nothing for an empty artist', '', null],
])('Artist Radio starts %s', async (_case, artist, radio) => {
  const playArtistRadio = vi.fn(async () => undefined);
  play({ current: { ...A, artist }, playArtistRadio });
  await mount();
  fireEvent.click(button('Artist Radio'));
  if (radio) {
    expect(playArtistRadio).toHaveBeenCalledWith(radio);
    expect(h.toast).toHaveBeenCalledWith(`Starting ${radio} radio...`);
  } else {
    expect(playArtistRadio).not.toHaveBeenCalled();
    expect(h.toast).not.toHaveBeenCalled();
  }
});

it('the sleep label follows the 15 s clock', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  play({ sleepAt: Date.now() + (29 * 60 + 10) * 1000 });
  await mount();
  expect(button('30m')).toBeTruthy();
  // 29:10 left is 30 min on the option too.
  fireEvent.click(button('30m'));
  expect(button('30 min').getAttribute('aria-selected')).toBe('true');
  expect(button('Turn Off')).toBeTruthy();
  act(() => vi.advanceTimersByTime(15_000));
  expect(button('29m')).toBeTruthy();
  expect(button('30 min').getAttribute('aria-selected')).toBeNull();
});

it('a time chosen in the dialog reads against a fresh clock, not the last tick', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  const setSleepTimer = vi.fn((minutes: number | null) =>
    play({ sleepAt: minutes === null ? null : Date.now() + minutes * 60_000, setSleepTimer }),
  );
  play({ setSleepTimer });
  await mount();
  // Ten seconds after the last tick of the 15 s clock.
  vi.setSystemTime(Date.now() + 10_000);
  fireEvent.click(button('Sleep'));
  fireEvent.click(button('5 min'));
  expect(setSleepTimer).toHaveBeenCalledWith(5);
  expect(button('5m')).toBeTruthy();
});

it('a dialog takes the back key; without one the key is the shell’s', async () => {
  const shell = vi.fn(() => true);
  const remove = addTvBackListener(shell);
  await mount();
  fireEvent.click(button('Sleep'));
  expect(screen.getByText('Sleep Timer')).toBeTruthy();
  fireEvent.keyDown(window, { key: 'Escape' });
  await turn();
  expect(screen.queryByText('Sleep Timer')).toBeNull();
  expect(shell).not.toHaveBeenCalled();
  fireEvent.keyDown(window, { key: 'Escape' });
  expect(shell).toHaveBeenCalledTimes(1);
  remove();
});

describe('Up Next', () => {
  it('draws the lines of a long queue without measuring one', async () => {
    const queue = Array.from({ length: 60 }, (_, at): Track => ({ id: `q${at}`, title: `Line ${at}`, artist: 'Ana' }));
    play({ current: queue[0], queue });
    const measured = watchMeasuredViews();
    await mount('queue');
    expect(button('Line 11')).toBeTruthy();
    expect(measured.rows(/^Line \d+$/)).toBe(0);
    measured.stop();
  });

  it('a queue of one shows Clear and no Save List, and its line no icon buttons', async () => {
    play({ queue: [A] });
    await mount('queue');
    expect(button('Clear')).toBeTruthy();
    expect(maybe('Save List')).toBeNull();
    expect(maybe('Play Next')).toBeNull();
    expect(maybe('Remove')).toBeNull();
  });

  it('saves once while a save runs, then confirms with the saved name', async () => {
    let finish: (value: { playlist_id: string; name: string }) => void = () => undefined;
    h.create.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await mount('queue');
    fireEvent.click(button('Save List'));
    expect(button('...').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button('...'));
    expect(h.create).toHaveBeenCalledTimes(1);
    expect(h.create.mock.calls[0]?.[0]).toMatch(/^Queue · /);
    expect(h.create.mock.calls[0]?.[1]).toEqual([A, B]);
    await act(async () => finish({ playlist_id: 'p1', name: 'Queue · Dec 17, 03:04 PM' }));
    expect(h.toast).toHaveBeenLastCalledWith('Saved "Queue · Dec 17, 03:04 PM"', 'info');
    expect(button('Save List')).toBeTruthy();
  });

  it('a save that throws says so in Turkish', async () => {
    h.language = 'tr';
    h.create.mockRejectedValue(new Error('down'));
    await mount('queue');
    fireEvent.click(button('Listeyi Kaydet'));
    await turn();
    expect(h.toast).toHaveBeenLastCalledWith('Kuyruk kaydedilemedi.', 'error');
    expect(h.create.mock.calls[0]?.[0]).toMatch(/^Kuyruk · /);
  });
});
