/*
 * Checks the match dialog's hook against a hand-made player whose requests stay open until a test
 * settles them. Each call of fetchMatchAlternates adds one deferred to a list, so the first entry
 * is the request made on opening and the second the one made after a track change. A test opens
 * the dialog, settles a request inside act and then reads view.result.current again, because a
 * render puts a new object there. Rerendering with another current track is what makes the hook
 * reload, keep or close its list.
 */
import { getT } from '../../../i18n/getT';
import { TV_PLAYER_TEXTS } from '../../../i18n/texts/tv/tvPlayerTexts';
import { act, renderHook } from '@testing-library/react';
import type { MatchAlternate } from '../../../player/resolver/matchRebind';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import type { Track } from '../../../model/track';
import { useTvMatchPicker } from './useTvMatchPicker';

const A: Track = { id: 'A', title: 'Alpha', artist: 'Ana' };
const B: Track = { id: 'B', title: 'Beta', artist: 'Bo' };
const alt = (youtube_id: string, fields: Partial<MatchAlternate> = {}): MatchAlternate => ({
  youtube_id,
  title: youtube_id,
  artist: 'x',
  ...fields,
});

/**
 * Hands out a promise together with its resolve and reject, so a test decides when and in which
 * order requests settle. The Promise constructor runs its callback at once, so the two no-op
 * functions are already replaced when the return reads them.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function setup(current: Track | null) {
  const fetches: ReturnType<typeof deferred<MatchAlternate[]>>[] = [];
  const player = {
    current,
    fetchMatchAlternates: vi.fn(() => {
      const next = deferred<MatchAlternate[]>();
      fetches.push(next);
      return next.promise;
    }),
    rebindMatch: vi.fn(async () => undefined),
  } as unknown as PlayerControlsView;
  const toast = vi.fn();
  const view = renderHook(({ store }) => useTvMatchPicker(store, toast, getT('en', TV_PLAYER_TEXTS)), {
    initialProps: { store: player },
  });
  // The spread copies the same mock functions into the new store object, so call counts and the
  // fetches list run on across track changes.
  const switchTo = (track: Track | null) =>
    view.rerender({ store: { ...player, current: track } as PlayerControlsView });
  return { player, toast, view, fetches, switchTo };
}

it('opens loading, then lists what the store answers', async () => {
  const { view, fetches } = setup(A);
  act(() => view.result.current.openPicker());
  expect(view.result.current).toMatchObject({ open: true, loading: true, alternates: [] });
  // The async act waits until the hook's then-callback has run and its state is rendered; a plain
  // act would leave the list empty at the next expect.
  await act(async () => fetches[0]!.resolve([alt('a1', { current: true })]));
  expect(view.result.current).toMatchObject({ open: true, loading: false });
  expect(view.result.current.alternates.map((item) => item.youtube_id)).toEqual(['a1']);
});

// Both tracks fail canMatch, the second because a localUri counts as playing from a file, so
// openPicker returns before load.
it.each([
  ['no track', null],
  ['a device file', { ...A, localUri: 'file:///a.mp3' }],
])('does nothing for %s', (_case, track) => {
  const { view, player } = setup(track);
  act(() => view.result.current.openPicker());
  expect(view.result.current.open).toBe(false);
  expect(player.fetchMatchAlternates).not.toHaveBeenCalled();
});

// The rejection ends in settle([]), which stops the loading state without closing, and then shows
// the text.
it('a failing request keeps the dialog open and empty, after the error toast', async () => {
  const { view, fetches, toast } = setup(A);
  act(() => view.result.current.openPicker());
  await act(async () => fetches[0]!.reject(new Error('down')));
  expect(view.result.current).toMatchObject({ open: true, loading: false, alternates: [] });
  expect(toast).toHaveBeenCalledWith('No alternate matches found.', 'error');
});

// The score is passed on only when it is a number, here 88 as matchScore. Nothing raised the
// generation during the rebind, so close runs after it.
it('a pick rebinds with the title and score, and closes when done', async () => {
  const { view, fetches, player } = setup(A);
  act(() => view.result.current.openPicker());
  await act(async () => fetches[0]!.resolve([alt('a1', { match_score: 88 })]));
  await act(() => view.result.current.pickAlternate(view.result.current.alternates[0]!));
  expect(player.rebindMatch).toHaveBeenCalledWith('a1', { title: 'a1', matchScore: 88 });
  expect(view.result.current.open).toBe(false);
});

// pickAlternate catches the refusal and returns before close, so the awaited call resolves instead
// of throwing.
it('a failed pick leaves the dialog open', async () => {
  const { view, fetches, player } = setup(A);
  vi.mocked(player.rebindMatch).mockRejectedValueOnce(new Error('refused'));
  act(() => view.result.current.openPicker());
  await act(async () => fetches[0]!.resolve([alt('a1')]));
  await act(() => view.result.current.pickAlternate(view.result.current.alternates[0]!));
  expect(player.rebindMatch).toHaveBeenCalledTimes(1);
  expect(view.result.current.open).toBe(true);
});

describe('the dialog belongs to its track', () => {
  it('another track while open loads its alternates, and the first answer is dropped', async () => {
    const { view, fetches, switchTo } = setup(A);
    act(() => view.result.current.openPicker());
    switchTo(B);
    expect(fetches).toHaveLength(2);
    expect(view.result.current).toMatchObject({ open: true, loading: true });
    // Loading for B raised the generation from 1 to 2, so the answer that belongs to generation 1
    // is ignored.
    await act(async () => fetches[0]!.resolve([alt('for-a')]));
    expect(view.result.current.alternates).toEqual([]);
    await act(async () => fetches[1]!.resolve([alt('for-b')]));
    expect(view.result.current.alternates.map((item) => item.youtube_id)).toEqual(['for-b']);
  });

  it("a pick from A's list after B started rebinds nothing", async () => {
    const { view, fetches, player, switchTo } = setup(A);
    act(() => view.result.current.openPicker());
    await act(async () => fetches[0]!.resolve([alt('for-a')]));
    const shown = view.result.current.alternates[0]!;
    // The list on screen is A's for one render more.
    const pickFromA = view.result.current.pickAlternate;
    switchTo(B);
    // B's load has emptied the list and its request stays open, so the row taken from A's list is
    // no longer included and the pick returns early.
    await act(() => pickFromA(shown));
    expect(player.rebindMatch).not.toHaveBeenCalled();
  });

  it('the same entry with a new record (after a pick) keeps its list; an emptied queue closes', async () => {
    const { view, fetches, switchTo } = setup(A);
    act(() => view.result.current.openPicker());
    await act(async () => fetches[0]!.resolve([alt('a1')]));
    // The new object makes the effect run again, but its key equals the one the list was loaded
    // for, so no second request goes out.
    switchTo({ ...A, youtube_id: 'a1' });
    expect(fetches).toHaveLength(1);
    expect(view.result.current.alternates).toHaveLength(1);
    switchTo(null);
    expect(view.result.current.open).toBe(false);
  });
});
