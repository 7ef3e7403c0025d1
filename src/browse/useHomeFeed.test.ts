/*
 * These tests run the useHomeFeed hook against a mocked api whose answers they hand out by index.
 * The shelves can come from a stored snapshot, from a feed requested before Home mounts, or from
 * Home's own request. The tests fix the order in which these show, when a request may go out, and
 * which late answers must be neither shown nor saved. Storage and the api session are the real
 * modules, so state left by one test has to be cleared before the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { setApiAccount, setApiToken } from '../platform/api/apiSession';
import { storage } from '../platform/storage/storage';
import { encodeSnapshot, snapshotKey, type HomeFeed } from './homeFeed';
import { FEED_AHEAD_MAX_AGE_MS, requestFeedAhead } from './homeFeedAhead';
import { readSnapshotAhead } from './homeSnapshotAhead';
import { useHomeFeed } from './useHomeFeed';

/**
 * vi.mock is lifted above the imports, so the arrays its factory uses must be hoisted as well.
 */
const calls = vi.hoisted(() => ({
  paths: [] as string[],
  answers: [] as { resolve(v: unknown): void; reject(e: unknown): void }[],
  signals: [] as (AbortSignal | undefined)[],
}));
vi.mock('../platform/api/api', () => ({
  api: (path: string, options: { signal?: AbortSignal } = {}) =>
    new Promise((resolve, reject) => {
      // The three arrays grow together, so one index stands for the same request in all of them.
      calls.paths.push(path);
      calls.answers.push({ resolve, reject });
      calls.signals.push(options.signal);
    }),
}));

/**
 * One shelf with one track, both named after the key: feedOf('fresh') holds the track fresh-1. The
 * shown key thus tells which source was drawn.
 */
const feedOf = (key: string): HomeFeed => ({ shelves: [{ key, title: key, tracks: [{ id: `${key}-1` }] }] });
const shownKeys = (result: { current: ReturnType<typeof useHomeFeed> }) =>
  result.current.feed.shelves.map((shelf) => shelf.key);
/**
 * Reads storage directly, past the hook, and gives null when nothing is saved for the account.
 */
const storedFeed = async (user: string) => (await storage.getItem<string>(snapshotKey(user), '')) || null;
/**
 * The async act lets the hook's follow-up work and state updates finish before the next
 * expectation.
 */
const answer = (index: number, value: unknown) => act(async () => calls.answers[index]?.resolve(value));

beforeEach(() => {
  // Emptied so that index 0 is the first request of each test.
  calls.paths.length = 0;
  calls.answers.length = 0;
  calls.signals.length = 0;
  localStorage.clear();
  // Some tests sign in, so each one starts without a session.
  setApiToken(null);
});
afterEach(() => vi.useRealTimers());

describe('home loads', () => {
  it('paints the snapshot first, then asks the network and replaces it with the answer', async () => {
    await storage.setItem(snapshotKey('u1'), encodeSnapshot(feedOf('cached'), 1));
    const { result } = renderHook(() => useHomeFeed('u1', 0));
    await waitFor(() => expect(shownKeys(result)).toEqual(['cached']));
    // Stored shelves are enough to leave the loading view, though the network has not answered
    // yet.
    expect(result.current.loading).toBe(false);
    await waitFor(() => expect(calls.paths).toEqual(['/music/home']));
    await answer(0, feedOf('fresh'));
    expect(shownKeys(result)).toEqual(['fresh']);
    // The answer also replaces the stored snapshot, ready for the next start.
    expect(await storedFeed('u1')).toContain('fresh');
  });

  it('asks the network only once the snapshot has painted', async () => {
    // Frames are collected here and run only when the test calls them, so it can stop between the
    // drawing of the snapshot and the request.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      await storage.setItem(snapshotKey('u1'), encodeSnapshot(feedOf('cached'), 1));
      const { result } = renderHook(() => useHomeFeed('u1', 0));
      await waitFor(() => expect(shownKeys(result)).toEqual(['cached']));
      await waitFor(() => expect(frames).toHaveLength(1));
      // The shelves are in the state, but no frame has run, so no request may have gone out.
      expect(calls.paths).toEqual([]);
      act(() => frames[0]?.(0));
      // A frame callback runs before the browser paints. The hook therefore asks for a second
      // frame, and by the time that one runs the first has been painted.
      expect(frames).toHaveLength(2);
      act(() => frames[1]?.(16));
      await waitFor(() => expect(calls.paths).toEqual(['/music/home']));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws a snapshot read ahead in its first frame, once: a later mount reads storage again', async () => {
    await storage.setItem(snapshotKey('u1'), encodeSnapshot(feedOf('ahead'), 1));
    await readSnapshotAhead('u1');
    // Storage now differs from the copy read ahead, so the shown shelf reveals which of the two
    // was used.
    await storage.setItem(snapshotKey('u1'), encodeSnapshot(feedOf('newer'), 2));
    const first = renderHook(() => useHomeFeed('u1', 0));
    // Checked without waiting: the very first render must already have the shelves.
    expect(first.result.current.loading).toBe(false);
    expect(shownKeys(first.result)).toEqual(['ahead']);
    await waitFor(() => expect(calls.paths).toEqual(['/music/home']));
    first.unmount();
    // The first mount used up the copy read ahead, so this one begins in the loading view until
    // storage answers.
    const second = renderHook(() => useHomeFeed('u1', 0));
    expect(second.result.current.loading).toBe(true);
    await waitFor(() => expect(shownKeys(second.result)).toEqual(['newer']));
  });

  it('keeps the shelves on screen, unredrawn, when the answer equals the snapshot or the last answer', async () => {
    await storage.setItem(snapshotKey('u1'), encodeSnapshot(feedOf('same'), 1));
    const { result } = renderHook(() => useHomeFeed('u1', 0));
    await waitFor(() => expect(shownKeys(result)).toEqual(['same']));
    await waitFor(() => expect(calls.paths).toHaveLength(1));
    const painted = result.current.feed;
    await answer(0, feedOf('same'));
    // Identity, not equal content: the same feed object has to stay, so that an equal answer does
    // not redraw the shelves.
    expect(result.current.feed).toBe(painted);
    act(() => result.current.refresh());
    await answer(1, feedOf('same'));
    expect(result.current).toMatchObject({ feed: painted, refreshing: false });
    act(() => result.current.refresh());
    // A different answer must still come through, which shows that the comparison does not block
    // real changes.
    await answer(2, feedOf('other'));
    expect(shownKeys(result)).toEqual(['other']);
  });

  it('waits in the loading view without a snapshot, and keeps the shelves when a load fails', async () => {
    const { result } = renderHook(() => useHomeFeed('u1', 0));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(calls.paths).toHaveLength(1));
    await answer(0, feedOf('first'));
    act(() => result.current.refresh());
    // With shelves on screen a new load reports refreshing instead of loading, so they are not
    // replaced by the loading view.
    expect(result.current.refreshing).toBe(true);
    await act(async () => calls.answers[1]?.reject(new Error('down')));
    expect(result.current).toMatchObject({ failed: true, refreshing: false, loading: false });
    expect(shownKeys(result)).toEqual(['first']);
  });

  it('applies only the newest of two overlapping loads', async () => {
    const { result } = renderHook(() => useHomeFeed('u1', 0));
    await waitFor(() => expect(calls.paths).toHaveLength(1));
    act(() => result.current.refresh());
    // The second request is answered first. The first one's answer then arrives late and must
    // change neither the screen nor the snapshot.
    await answer(1, feedOf('newer'));
    await answer(0, feedOf('older'));
    expect(shownKeys(result)).toEqual(['newer']);
    expect(await storedFeed('u1')).toContain('newer');
  });

  it("drops an answer that arrives after the account changed: neither shown nor saved as the new account's", async () => {
    const { result, rerender } = renderHook(({ user }) => useHomeFeed(user, 0), { initialProps: { user: 'ada' } });
    await waitFor(() => expect(calls.paths).toHaveLength(1));
    rerender({ user: 'bob' });
    // The shelves of the earlier account are gone in the same render, before any answer for the
    // new one.
    expect(result.current.feed.shelves).toEqual([]);
    await answer(0, feedOf('ada-feed'));
    expect(shownKeys(result)).toEqual([]);
    // The late answer is stored under neither account.
    expect(await storedFeed('bob')).toBeNull();
    expect(await storedFeed('ada')).toBeNull();
    await waitFor(() => expect(calls.paths).toHaveLength(2));
    await answer(1, feedOf('bob-feed'));
    expect(shownKeys(result)).toEqual(['bob-feed']);
    expect(await storedFeed('bob')).toContain('bob-feed');
  });

  describe('a feed asked for as the sign-in landed', () => {
    it('answered before Home mounts: the first frame draws it, and Home asks no more', async () => {
      // The request ahead goes through the same mocked api, so it takes index 0 and Home's own, if
      // there is one, comes after it.
      requestFeedAhead('u1');
      await answer(0, feedOf('ahead'));
      const { result } = renderHook(() => useHomeFeed('u1', 0));
      expect(result.current.loading).toBe(false);
      expect(shownKeys(result)).toEqual(['ahead']);
      await waitFor(async () => expect(await storedFeed('u1')).toContain('ahead'));
      // Still one path: Home took the finished answer and made no request, yet it saved the feed.
      expect(calls.paths).toEqual(['/music/home']);
    });

    it('still out: the stored shelves stand in, Home asks no second time, and the answer replaces them', async () => {
      await storage.setItem(snapshotKey('u1'), encodeSnapshot(feedOf('cached'), 1));
      // The request is still open when Home mounts, so Home waits for this one while the snapshot
      // fills the screen.
      requestFeedAhead('u1');
      const { result } = renderHook(() => useHomeFeed('u1', 0));
      await waitFor(() => expect(shownKeys(result)).toEqual(['cached']));
      await answer(0, feedOf('fresh'));
      expect(shownKeys(result)).toEqual(['fresh']);
      expect(calls.paths).toEqual(['/music/home']);
      expect(await storedFeed('u1')).toContain('fresh');
    });

    it("one that fails is Home's first load failing: the error shows, and Retry asks again", async () => {
      requestFeedAhead('u1');
      const { result } = renderHook(() => useHomeFeed('u1', 0));
      await act(async () => calls.answers[0]?.reject(new Error('down')));
      expect(result.current).toMatchObject({ failed: true, loading: false });
      // Home takes over the failure as its own and does not repeat the request by itself.
      expect(calls.paths).toEqual(['/music/home']);
      act(() => result.current.retry());
      await answer(1, feedOf('own'));
      expect(shownKeys(result)).toEqual(['own']);
    });

    it('one that failed before Home mounted still lets the stored shelves stand in, and asks no more', async () => {
      await storage.setItem(snapshotKey('u1'), encodeSnapshot(feedOf('cached'), 1));
      requestFeedAhead('u1');
      // The request has failed before anyone waits for it. The failure is kept until Home mounts,
      // which then shows both the error and the stored shelves.
      await act(async () => calls.answers[0]?.reject(new Error('down')));
      const { result } = renderHook(() => useHomeFeed('u1', 0));
      await waitFor(() => expect(shownKeys(result)).toEqual(['cached']));
      expect(result.current).toMatchObject({ failed: true, loading: false });
      expect(calls.paths).toEqual(['/music/home']);
    });

    it.each([
      ["another account's", 'u2', 0],
      ['too old', 'u1', FEED_AHEAD_MAX_AGE_MS + 1],
    ])('one that is %s is let go: Home asks itself and draws its own answer', async (_case, askedFor, age) => {
      // Only the date is faked. Timers stay real, so waitFor and the hook's own waits go on
      // working while the request ages.
      vi.useFakeTimers({ toFake: ['Date'] });
      requestFeedAhead(askedFor);
      // For the row with the other account the age is 0, so only the account differs; the other
      // row is one millisecond past the limit.
      vi.setSystemTime(Date.now() + age);
      const { result } = renderHook(() => useHomeFeed('u1', 0));
      // The first path is the request made ahead, the second is Home's own.
      await waitFor(() => expect(calls.paths).toHaveLength(2));
      // Nobody will take it any more.
      expect(calls.signals[0]?.aborted).toBe(true);
      await answer(1, feedOf('own'));
      expect(shownKeys(result)).toEqual(['own']);
    });

    it.each([
      ['still out', false],
      ['answered', true],
    ])(
      'one %s is let go at a sign-out, and not taken after a sign-in again as the same account',
      async (_case, answered) => {
        setApiToken('tok-1', 'u1');
        requestFeedAhead('u1');
        if (answered) await answer(0, feedOf('earlier session'));
        // The sign-out aborts the request's signal even when the answer is already in.
        setApiToken(null);
        expect(calls.signals[0]?.aborted).toBe(true);
        // The account is the same but the session is new, so a matching account id alone does not
        // make the earlier feed usable.
        setApiToken('tok-2', 'u1');
        const { result } = renderHook(() => useHomeFeed('u1', 0));
        await waitFor(() => expect(calls.paths).toHaveLength(2));
        await answer(1, feedOf('own'));
        expect(shownKeys(result)).toEqual(['own']);
      },
    );

    it('one asked for again is let go: the earlier request is aborted, and Home takes the later one', async () => {
      setApiToken('tok-1', 'u1');
      requestFeedAhead('u1');
      requestFeedAhead('u1');
      // At most one request ahead is current: asking again aborts the first and leaves the second
      // open.
      expect(calls.signals.map((signal) => signal?.aborted)).toEqual([true, false]);
      const { result } = renderHook(() => useHomeFeed('u1', 0));
      await answer(1, feedOf('later'));
      expect(shownKeys(result)).toEqual(['later']);
      expect(calls.paths).toEqual(['/music/home', '/music/home']);
    });

    it('one of this session is still taken once the session learns its account', async () => {
      // The session starts with a token but no account. Naming the account later is not a new
      // sign-in, so the feed must survive it.
      setApiToken('tok-1');
      requestFeedAhead('u1');
      setApiAccount('u1');
      await answer(0, feedOf('ahead'));
      const { result } = renderHook(() => useHomeFeed('u1', 0));
      expect(shownKeys(result)).toEqual(['ahead']);
      expect(calls.paths).toEqual(['/music/home']);
    });
  });

  it('refreshes by force 2500 ms after the last follows change, once, and not after leaving', async () => {
    const { rerender, unmount } = renderHook(({ version }) => useHomeFeed('u1', version), {
      initialProps: { version: 3 },
    });
    await waitFor(() => expect(calls.paths).toHaveLength(1));
    // Switched on after the first load, so the mount runs in real time and only the delay after a
    // change is stepped by hand.
    vi.useFakeTimers();
    rerender({ version: 4 });
    act(() => vi.advanceTimersByTime(2000));
    rerender({ version: 5 });
    // 2000 + 2499 ms have passed since the first change but only 2499 since the second, so each
    // change must restart the wait.
    act(() => vi.advanceTimersByTime(2499));
    expect(calls.paths).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(calls.paths).toHaveLength(2);
    // The forced refresh has its own query parameters; for _r only the kind of characters is
    // checked.
    expect(calls.paths[1]).toMatch(/^\/music\/home\?refresh=true&cursor=0&_r=[0-9a-z]+$/);
    rerender({ version: 6 });
    // Leaving must cancel the pending refresh: 5000 ms is well past the delay, and the count stays
    // at 2.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(calls.paths).toHaveLength(2);
  });
});
