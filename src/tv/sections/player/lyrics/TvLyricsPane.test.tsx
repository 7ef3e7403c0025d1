/*
 * Checks the pure line helpers first, then the whole lyrics pane as rendered, with the player, the
 * account and the network replaced by fakes. A test sets the current track, mounts the pane, lets
 * its 0 ms request timer fire and then settles the held request by song title, so it decides when
 * and in which order answers arrive. What the pane shows is read through roles and labels, and the
 * lit line through aria-selected. The fakes, localStorage and the pending requests are shared by
 * the tests and are reset before each one.
 */
import { getT } from '../../../../i18n/getT';
import { TV_PLAYER_TEXTS } from '../../../../i18n/texts/tv/tvPlayerTexts';
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeAuth } from '../../../../account/testing/fakeAuth';
import { controls, progress } from '../../../../nowplaying/testing/playerScreenFakes';
import type { PlayerControlsView } from '../../../../player/store/playerViews';
import type { Track } from '../../../../model/track';
import { renderThemed } from '../../../../ui/testing/renderThemed';
import { startTvFocus } from '../../../kit/tvFocus';
import { TvLyricsPane } from './TvLyricsPane';
import { tvActiveIndex, tvPlainLines, tvLyricsScrollY, tvTranslationKey } from './tvLyricsLines';

/**
 * vi.mock calls are moved above the imports, so the values their factories use have to be created
 * by vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => {
  const pending = new Map<string, (answer: unknown) => void>();
  return {
    pending,
    api: vi.fn(
      (path: string) =>
        new Promise((resolve) => {
          // Requests stay open until a test resolves them. The key is the decoded title, so
          // "title=Song%20A" is stored under "Song A"; a path without a title is stored whole.
          pending.set(new URLSearchParams(path.split('?')[1]).get('title') ?? path, resolve);
        }),
    ),
  };
});

const seekTo = vi.fn();

vi.mock(
  '../../../../player/store/PlayerProvider',
  async () => (await import('../../../../nowplaying/testing/playerScreenFakes')).playerFake,
);
vi.mock('../../../../platform/api/api', () => ({ api: h.api }));
vi.mock('../../../../account/AuthProvider', () => ({ useAuth: () => fakeAuth({ user: null }) }));

const track = (id: string, fields: Partial<Track> = {}): Track => ({
  id,
  title: `Song ${id}`,
  artist: 'Ana',
  duration: 215.4,
  ...fields,
});
const A = track('A');
const B = track('B');
const C = track('C');
const en = getT('en', TV_PLAYER_TEXTS);
const play = (current: Track | null) => controls.set({ current, seekTo } as unknown as PlayerControlsView);
/**
 * The pane's request waits on a 0 ms timer set earlier than this one, so by the time this promise
 * resolves that request has gone out.
 */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const at = (position: number) => act(() => progress.set({ buffering: false, position, duration: 200 }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Labels of tool buttons that can be selected as well; litText skips them so that a lit mode
 * button isn't taken for a lyric line.
 */
const MODES = ['Sheet', 'Immersive', 'Kinetic', 'Auto Scroll: On'];
/** The lit lyric line, leaving out the lit tool buttons. */
const litText = () =>
  [...document.querySelectorAll('[aria-selected="true"]')]
    .map((node) => node.getAttribute('aria-label'))
    .find((label) => label && !MODES.includes(label)) ?? null;

/**
 * The async act also flushes the promise callbacks, so the pane has redrawn when this returns. A
 * title with no open request is ignored without an error, so a misspelt one shows up only in later
 * expectations.
 */
async function answer(title: string, body: unknown) {
  await act(async () => h.pending.get(title)?.(body));
}

/**
 * Carries both forms; the timed lines win, which is why the third line is shown although the plain
 * text lacks it.
 */
const TIMED = {
  synced: [
    { time_ms: 3000, text: 'first line' },
    { time_ms: 12500, text: 'second line' },
    { time_ms: 20000, text: 'third line' },
  ],
  plain: 'first line\nsecond line',
};

/**
 * Leaves the pane loading, with the request for the track sent but unanswered.
 */
async function mount(current: Track | null = A) {
  play(current);
  await renderThemed(<TvLyricsPane t={en} />);
  await turn();
}

beforeAll(startTvFocus);
// mockClear forgets the recorded calls but keeps the implementation, so requests still wait to be
// answered.
beforeEach(() => {
  localStorage.clear();
  h.api.mockClear();
  h.pending.clear();
  seekTo.mockClear();
  progress.set({ buffering: false, position: 0, duration: 200 });
});

describe('lines', () => {
  it.each([
    ['  one \n\n two\r\n   \nthree  ', ['one', 'two', 'three']],
    ['', []],
    [null, []],
  ])('plain %j becomes %j', (plain, texts) => {
    const lines = tvPlainLines(plain);
    expect(lines.map((line) => line.text)).toEqual(texts);
    // The index is given after blank lines are dropped, so "two" gets 1 although it stands third
    // in the raw text.
    expect(lines.every((line, i) => line.time_ms === -1 && line.idx === i)).toBe(true);
  });

  // The second line starts at 12500 ms: a clock of 12.4 s still lights the first, and exactly 12.5
  // s already lights the second.
  it.each([
    [0, 0],
    [3, 0],
    [12.4, 0],
    [12.5, 1],
    [99, 2],
  ])('at %s s the lit line is %i (the first before its time)', (clock, index) => {
    expect(tvActiveIndex(TIMED.synced, clock)).toBe(index);
  });

  it('no timed lines light nothing; the scroll puts the line at 40 % and never above 0', () => {
    expect(tvActiveIndex([], 10)).toBe(-1);
    // 500 - 400 * 0.4 = 340, while 100 - 160 = -60 is raised to 0.
    expect(tvLyricsScrollY(500, 400)).toBe(340);
    expect(tvLyricsScrollY(100, 400)).toBe(0);
  });

  it('the translation key is the id, else artist-title', () => {
    expect(tvTranslationKey(A)).toBe('A');
    expect(tvTranslationKey({ id: '', title: 'T', artist: 'Ar' })).toBe('Ar-T');
    expect(tvTranslationKey(null)).toBeNull();
  });
});

describe('fetching', () => {
  it('asks with the duration written raw and every other value encoded', async () => {
    await mount(track('X', { title: 'Aşk & Gurur', artist: 'Sezen Aksu', album: 'A/B', duration: 215.4 }));
    expect(h.api).toHaveBeenCalledTimes(1);
    expect(h.api.mock.calls[0]?.[0]).toBe(
      '/music/lyrics?title=A%C5%9Fk%20%26%20Gurur&artist=Sezen%20Aksu&album=A%2FB&duration=215.4',
    );
  });

  it('several skips in one turn send one request, for the last track', async () => {
    await mount(A);
    // Drops the request made by mounting, so the count below covers the skips alone.
    h.api.mockClear();
    // Both changes land before any 0 ms timer can run, so no request for Song B leaves.
    act(() => {
      play(B);
      play(C);
    });
    await turn();
    expect(h.api).toHaveBeenCalledTimes(1);
    expect(h.api.mock.calls[0]?.[0]).toContain('title=Song%20C');
  });

  it('a late answer for an earlier track changes nothing', async () => {
    await mount(A);
    act(() => play(B));
    await turn();
    // The newer request is answered first. Song A's answer then carries an older request number
    // than the newest one and is dropped, even though it arrives last.
    await answer('Song B', { synced: [{ time_ms: 0, text: 'bee lyric' }] });
    await answer('Song A', { synced: [{ time_ms: 0, text: 'ay lyric' }] });
    expect(screen.getByText('bee lyric')).toBeTruthy();
    expect(screen.queryByText('ay lyric')).toBeNull();
  });

  it.each([
    ['neither lines nor text', { synced: 'nope', plain: '' }],
    ['a failed request', null],
  ])('%s shows the empty state', async (_case, body) => {
    await mount(A);
    if (body) await answer('Song A', body);
    else await act(async () => h.pending.get('Song A')?.(Promise.reject(new Error('down'))));
    expect(screen.getByText('No lyrics available for this song.')).toBeTruthy();
  });

  it('an emptied queue keeps the last lines', async () => {
    await mount(A);
    await answer('Song A', TIMED);
    // Without a track the effect returns early: nothing is cleared and nothing is requested, so
    // the count stays at 1.
    act(() => play(null));
    await turn();
    expect(screen.getByText('second line')).toBeTruthy();
    expect(h.api).toHaveBeenCalledTimes(1);
  });
});

describe('timed lyrics', () => {
  it('OK on a line at 12.5 s with +500 ms seeks to 12.0 s, where it is lit', async () => {
    // The stored table is JSON text wrapped in a second JSON string, and maps track ids to
    // milliseconds.
    localStorage.setItem('qv_lyric_offsets_v1', JSON.stringify(JSON.stringify({ A: 500 })));
    await mount(A);
    await answer('Song A', TIMED);
    expect(screen.getByRole('heading', { name: 'Synced Lyrics (Press OK to Seek)' })).toBeTruthy();
    expect(button('Reset lyric offset').textContent).toContain('+0.5s');
    expect(litText()).toBe('first line');
    fireEvent.click(button('second line'));
    // 12.5 s less the 0.5 s offset is 12 s. At that position the clock adds the 0.5 s back and
    // reaches 12.5 s, so the pressed line is the one that lights.
    expect(seekTo).toHaveBeenCalledWith(12);
    await at(12);
    expect(litText()).toBe('second line');
  });

  it('steps the offset by 0.1 s, resets it, and holds it to ±15 s', async () => {
    // Each track starts at one end of the range, so a further step outwards must leave its label
    // as it is.
    localStorage.setItem('qv_lyric_offsets_v1', JSON.stringify(JSON.stringify({ A: 15000, B: -15000 })));
    await mount(A);
    await answer('Song A', TIMED);
    const offset = () => button('Reset lyric offset').textContent;
    expect(offset()).toBe('+15.0s');
    fireEvent.click(button('+0.1s'));
    expect(offset()).toBe('+15.0s');
    fireEvent.click(button('Reset lyric offset'));
    expect(offset()).toBe('+0.0s');
    const down = button('-0.1s');
    for (let i = 0; i < 3; i += 1) fireEvent.click(down);
    // Three presses of -100 ms from 0 give -300 ms.
    expect(offset()).toBe('-0.3s');

    act(() => play(B));
    await turn();
    await answer('Song B', TIMED);
    // The offset belongs to the track: the steps made on Song A don't carry over.
    expect(offset()).toBe('-15.0s');
    fireEvent.click(button('-0.1s'));
    expect(offset()).toBe('-15.0s');
  });

  it('auto scroll flips its label', async () => {
    await mount(A);
    await answer('Song A', TIMED);
    fireEvent.click(button('Auto Scroll: On'));
    expect(button('Paused Scroll').getAttribute('aria-selected')).toBeNull();
  });
});

describe('plain lyrics and readings', () => {
  it('plain lyrics: "Lyrics", no scroll or offset buttons, nothing lit, OK does nothing, Translate offered', async () => {
    await mount(A);
    await answer('Song A', { synced: [], plain: 'one\ntwo' });
    expect(screen.getByRole('heading', { name: 'Lyrics' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Auto Scroll: On' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+0.1s' })).toBeNull();
    expect(litText()).toBeNull();
    // Plain lines have no time to seek to, so the press must not reach the player.
    fireEvent.click(button('two'));
    expect(seekTo).not.toHaveBeenCalled();
    expect(button('Translate')).toBeTruthy();
  });

  it('romanization wins over translation; switching it off shows the translation', async () => {
    // Translations are answered at once, while lyrics requests still wait for answer().
    h.api.mockImplementation((path: string) =>
      path.startsWith('/lyrics/translate')
        ? Promise.resolve({ lines: ['Hello', 'World'], complete: true })
        : new Promise((resolve) => {
            h.pending.set(new URLSearchParams(path.split('?')[1]).get('title') ?? path, resolve);
          }),
    );
    await mount(A);
    // Cyrillic text, so that there is something to romanize and the Romanize button appears.
    await answer('Song A', { synced: [], plain: 'Привет\nМир' });
    fireEvent.click(button('Translate'));
    await turn();
    expect(screen.getByText('Hello')).toBeTruthy();
    fireEvent.click(button('Romanize'));
    await turn();
    expect(screen.getByText('Privet')).toBeTruthy();
    expect(screen.queryByText('Hello')).toBeNull();
    // The translation stayed on underneath, so it comes back without pressing Translate again.
    fireEvent.click(button('Romanize'));
    await turn();
    expect(screen.getByText('Hello')).toBeTruthy();
    fireEvent.click(button('Show Original'));
    expect(screen.queryByText('Hello')).toBeNull();
  });
});
