/*
 * Runs the TV search against a hand-made environment and checks the requests it sends, the state
 * it leaves and what it does with failures and late answers. fakeEnv keeps the state in a closure
 * that the search reads and updates, and records the calls to the api, the history and the toast.
 * Requests are either answered at once by a function of the path or held open, so that a test can
 * settle them out of order. The generation counter in the environment tells a current answer from
 * an outdated one: a new search raises it, a further page does not.
 */
import { getT } from '../../../i18n/getT';
import { TV_SEARCH_TEXTS } from '../../../i18n/texts/tv/tvSearchTexts';
import { ApiError } from '../../../platform/api/apiError';
import type { Track } from '../../../model/track';
import { clearTvSearch, runTvSearch, type TvSearchEnv } from './runTvSearch';
import { INITIAL_TV_SEARCH, type TvSearchState } from './tvSearchState';

const track = (id: string, title = `Song ${id}`): Track => ({ id, title, artist: 'Ada' });
/**
 * Ids count up from the first argument: tracks(20, 10) gives t20 to t29. Overlapping ranges are
 * how the paging tests produce duplicates.
 */
const tracks = (from: number, count: number) => Array.from({ length: count }, (_, i) => track(`t${from + i}`));
const lists = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ playlist_id: `p${from + i}`, name: `List ${from + i}` }));

/**
 * One request left open. They are kept in call order, so index 0 is the older of two searches.
 */
interface Deferred {
  path: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * With an answer function each request settles at once; without one it waits in pending until the
 * test resolves or rejects it. The start fields are laid over the initial state, so a test names
 * only what matters to it.
 */
function fakeEnv(start: Partial<TvSearchState> = {}, answer?: (path: string) => unknown) {
  let state: TvSearchState = { ...INITIAL_TV_SEARCH, ...start };
  const pending: Deferred[] = [];
  const api = vi.fn(
    (path: string, _options?: { timeoutMs?: number }) =>
      new Promise<unknown>((resolve, reject) => {
        if (answer) {
          const value = answer(path);
          // Returning an Error from the answer function is how a test makes the request fail.
          if (value instanceof Error) reject(value);
          else resolve(value);
        } else pending.push({ path, resolve, reject });
      }),
  );
  const env = {
    read: () => state,
    // Applies the change at once, so a read right after an update sees the new state.
    update: (change: (held: TvSearchState) => TvSearchState) => {
      state = change(state);
    },
    generation: { value: 0 },
    api: api as TvSearchEnv['api'],
    smartSearch: vi.fn(() => true),
    records: vi.fn((): Track[] => []),
    remember: vi.fn(),
    resolveAhead: vi.fn(async () => undefined),
    notify: vi.fn(),
    t: getT('en', TV_SEARCH_TEXTS),
  } satisfies TvSearchEnv;
  // The state is handed out as a function because update replaces the object; a value taken here
  // would stay at the start state.
  return { env, api, pending, state: () => state };
}

describe('runTvSearch requests', () => {
  // Each row gives a name, the start state, the mode, the options and the exact path expected. The
  // query is passed as "  a b " and must arrive trimmed and encoded as a%20b; a list of sources is
  // joined with a comma, encoded as %2C. The playlist row holds a kind that must not appear in its
  // path.
  it.each<
    [string, Partial<TvSearchState>, Parameters<typeof runTvSearch>[2], Parameters<typeof runTvSearch>[3], string]
  >([
    ['songs with every source', {}, 'songs', {}, '/music/search?q=a%20b&limit=25&offset=0'],
    [
      'artists keep the kind chosen in songs mode',
      { kind: 'viral' },
      'artists',
      {},
      '/music/search?q=a%20b&limit=25&offset=0&artist_focus=true&kind=viral',
    ],
    [
      'two sources in switch-on order',
      { sources: ['qvdez', 'qvtube'] },
      'songs',
      {},
      '/music/search?q=a%20b&limit=25&offset=0&sources=qvdez%2Cqvtube',
    ],
    [
      'options override the kind and sources held',
      { kind: 'viral' },
      'songs',
      { kind: 'official', sources: ['zomora'] },
      '/music/search?q=a%20b&limit=25&offset=0&kind=official&sources=zomora',
    ],
    ['force smart', {}, 'songs', { forceSmart: true }, '/music/search?q=a%20b&limit=25&offset=0&mode=smart'],
    ['community playlists', { kind: 'viral' }, 'playlists', {}, '/community/playlists?q=a%20b&limit=25&offset=0'],
  ])('%s', async (_name, start, mode, options, path) => {
    // The answer carries both lists, so it suits the catalogue and the playlist request alike.
    const { env, api } = fakeEnv(start, () => ({ results: [], playlists: [] }));
    await runTvSearch(env, '  a b ', mode, options);
    expect(api).toHaveBeenCalledTimes(1);
    expect(api.mock.calls[0]?.[0]).toBe(path);
  });

  it('asks for the literal reading while smart search is off, and a further page never forces smart', async () => {
    const { env, api } = fakeEnv({}, () => ({ results: tracks(0, 25) }));
    env.smartSearch.mockReturnValue(false);
    await runTvSearch(env, 'x', 'songs');
    // forceSmart is set on purpose: at offset 25 it must not win over the literal reading, or the
    // second page would belong to a different result list than the first.
    await runTvSearch(env, 'x', 'songs', { offset: 25, forceSmart: true });
    expect(api.mock.calls.map((call) => call[0])).toEqual([
      '/music/search?q=x&limit=25&offset=0&mode=literal',
      '/music/search?q=x&limit=25&offset=25&mode=literal',
    ]);
    expect(api.mock.calls[0]?.[1]).toEqual({ timeoutMs: 25_000 });
  });

  // The generation stays at 0 too, so a blank query does not outdate an answer still on its way.
  it('a blank query does nothing at all', async () => {
    const { env, api, state } = fakeEnv();
    await runTvSearch(env, '   ', 'songs');
    expect(api).not.toHaveBeenCalled();
    expect(env.generation.value).toBe(0);
    expect(env.remember).not.toHaveBeenCalled();
    expect(state()).toEqual(INITIAL_TV_SEARCH);
  });

  // The old results and hasMore are cleared and the query is still noted as lastQuery, although
  // nothing was sent.
  it('with no source selected a catalogue search comes back empty without a request or a history entry', async () => {
    const { env, api, state } = fakeEnv({ sources: [], results: [track('old')], hasMore: true });
    await runTvSearch(env, 'night', 'songs');
    expect(api).not.toHaveBeenCalled();
    expect(env.remember).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ results: [], hasMore: false, loading: false, lastQuery: 'night' });
    // Playlists still search.
    api.mockResolvedValueOnce({ playlists: lists(0, 2) });
    // The one-time answer above is needed because this environment has no answer function: the
    // request would otherwise stay open and the await would never end.
    await runTvSearch(env, 'night', 'playlists');
    expect(state().playlists).toHaveLength(2);
  });

  it('local mode ranks the downloads on the device and keeps queries of two characters or more', async () => {
    const { env, api, state } = fakeEnv();
    env.records.mockReturnValue([track('1', 'Night Drive'), track('2', 'Paper Moon'), track('3', 'Drive Home')]);
    await runTvSearch(env, 'drive', 'local');
    // Drive Home begins with the query and comes before Night Drive, although the records list
    // them the other way round; Paper Moon does not match.
    expect(state().results.map((found) => found.id)).toEqual(['3', '1']);
    expect(env.remember).toHaveBeenCalledWith('drive', 'local');
    await runTvSearch(env, 'd', 'local');
    // Still one call: the single letter "d" was searched but not added to the history.
    expect(env.remember).toHaveBeenCalledTimes(1);
    expect(api).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ hasMore: false, loading: false, lastMode: 'local' });
  });
});

describe('runTvSearch answers', () => {
  // The server's has_more decides when it is present. Without it a full page of 25 means there may
  // be more, and 24 means the end.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['has_more true on a short page', { results: tracks(0, 3), has_more: true }, true],
    ['has_more false on a full page', { results: tracks(0, 25), has_more: false }, false],
    ['a full page without has_more', { results: tracks(0, 25) }, true],
    ['a short page without has_more', { results: tracks(0, 24) }, false],
  ])('%s', async (_name, answer, hasMore) => {
    const { env, state } = fakeEnv({}, () => answer);
    await runTvSearch(env, 'x', 'songs');
    expect(state().hasMore).toBe(hasMore);
  });

  // Three lists are fewer than a page of 25, so hasMore is false even though the answer says true.
  it('a playlist page goes by the count alone', async () => {
    const { env, state } = fakeEnv({}, () => ({ playlists: lists(0, 3), has_more: true }));
    await runTvSearch(env, 'x', 'playlists');
    expect(state().hasMore).toBe(false);
  });

  it('a new search takes the top match and intents; a further page adds only new ids and keeps them', async () => {
    const first = {
      results: tracks(0, 25),
      next_offset: 25,
      entity: { kind: 'album', name: 'Night Drive', artist: 'Harbor Lights' },
      intent: { label: 'Chill mood' },
      alternate_intent: { label: 'Focus' },
    };
    // t20 to t29 overlap the first page by five ids, so 25 + 5 = 30 tracks remain.
    const second = { results: [...tracks(20, 10)], has_more: false };
    const { env, state } = fakeEnv({}, (path) => (path.includes('offset=0') ? first : second));
    await runTvSearch(env, 'night', 'songs');
    expect(state()).toMatchObject({
      entity: { kind: 'album', name: 'Night Drive' },
      intent: { label: 'Chill mood' },
      alternateIntent: { label: 'Focus' },
      offset: 25,
      lastQuery: 'night',
    });
    expect(env.remember).toHaveBeenCalledWith('night', 'songs');
    await runTvSearch(env, 'night', 'songs', { offset: 25 });
    expect(state().results.map((found) => found.id)).toEqual(tracks(0, 30).map((found) => found.id));
    // The offset moves by the ten tracks received, 25 + 10 = 35, not by the five kept; counting
    // only new ones would ask for part of the same page again.
    expect(state()).toMatchObject({ offset: 35, hasMore: false, intent: { label: 'Chill mood' }, loadingMore: false });
    expect(env.remember).toHaveBeenCalledTimes(1);
    // A further page leaves the generation alone, so it counts as part of the search that began
    // it.
    expect(env.generation.value).toBe(1);
  });

  // p24 comes twice and is kept once: 25 + 4 = 29. The next_offset of 60 wins over the count of
  // lists received.
  it('a further playlist page adds only the lists not yet shown', async () => {
    const { env, state } = fakeEnv({}, (path) =>
      path.includes('offset=0') ? { playlists: lists(0, 25) } : { playlists: lists(24, 5), next_offset: 60 },
    );
    await runTvSearch(env, 'mix', 'playlists');
    await runTvSearch(env, 'mix', 'playlists', { offset: 25 });
    expect(state().playlists).toHaveLength(29);
    expect(state().offset).toBe(60);
  });

  it('resolves five ids ahead without waiting for them, and their failure stays silent', async () => {
    const { env, state } = fakeEnv({}, () => ({ results: tracks(0, 8) }));
    // This promise never settles, so the await below can only end if the search does not wait for
    // it.
    env.resolveAhead.mockReturnValue(new Promise(() => undefined));
    await runTvSearch(env, 'x', 'songs');
    expect(env.resolveAhead).toHaveBeenCalledWith(state().results, 5);
    expect(state().loading).toBe(false);
    env.resolveAhead.mockRejectedValue(new Error('offline'));
    await runTvSearch(env, 'y', 'songs');
    // Gives the handler of the rejected promise a turn before the toast is checked.
    await Promise.resolve();
    expect(env.notify).not.toHaveBeenCalled();
  });

  it('an empty answer resolves nothing ahead', async () => {
    const { env } = fakeEnv({}, () => ({ results: [] }));
    await runTvSearch(env, 'x', 'songs');
    expect(env.resolveAhead).not.toHaveBeenCalled();
  });
});

describe('runTvSearch failures and late answers', () => {
  // Fake timers replace the global ones, so they are put back before the next test.
  afterEach(() => vi.useRealTimers());

  // An ApiError with an empty message falls back to the fixed text. The track held from before
  // stays in the list.
  it.each([
    ['the server detail', new ApiError('Search is down', 500), 'Search is down'],
    ['the fixed text without one', new ApiError('', 400), 'Search failed'],
  ])('a failure shows %s and keeps what was shown', async (_name, failure, text) => {
    const { env, state } = fakeEnv({ results: [track('held')] }, () => failure);
    vi.useFakeTimers();
    const run = runTvSearch(env, 'x', 'songs');
    // Covers the wait before the retry in the row with status 500; with fake timers the run would
    // not end without it.
    await vi.advanceTimersByTimeAsync(600);
    await run;
    expect(env.notify).toHaveBeenCalledWith(text, 'error');
    expect(state()).toMatchObject({ results: [track('held')], loading: false });
  });

  it('retries once, 600 ms after a server fault', async () => {
    vi.useFakeTimers();
    const { env, api, state } = fakeEnv();
    api.mockRejectedValueOnce(new ApiError('busy', 503)).mockResolvedValueOnce({ results: tracks(0, 2) });
    const run = runTvSearch(env, 'x', 'songs');
    // One millisecond short of the delay there must still be a single request; the next
    // millisecond sends the second.
    await vi.advanceTimersByTimeAsync(599);
    expect(api).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(api).toHaveBeenCalledTimes(2);
    expect(state().results).toHaveLength(2);
  });

  // The same 503 that a songs search retries is shown at once here, after one request.
  it('the playlist search is not retried', async () => {
    const { env, api } = fakeEnv({}, () => new ApiError('busy', 503));
    await runTvSearch(env, 'x', 'playlists');
    expect(api).toHaveBeenCalledTimes(1);
    expect(env.notify).toHaveBeenCalledWith('busy', 'error');
  });

  it('the answer or failure of an older search changes nothing once a newer one started', async () => {
    const { env, pending, state } = fakeEnv();
    const older = runTvSearch(env, 'old', 'songs');
    const newer = runTvSearch(env, 'new', 'songs');
    // The newer search is answered first and the older one fails afterwards, so an unchecked
    // failure would show a toast over good results.
    pending[1]?.resolve({ results: [track('n')] });
    await newer;
    pending[0]?.reject(new ApiError('late', 404));
    await older;
    expect(state()).toMatchObject({ results: [track('n')], text: 'new', lastQuery: 'new', loading: false });
    expect(env.notify).not.toHaveBeenCalled();
  });

  it('a page of an older search is dropped once a new search started', async () => {
    const { env, pending, state } = fakeEnv({ results: tracks(0, 25), lastQuery: 'old', offset: 25 });
    const page = runTvSearch(env, 'old', 'songs', { offset: 25 });
    expect(state().loadingMore).toBe(true);
    // Raises the generation while the page is still open, so its five tracks are not appended to
    // the new list.
    const fresh = runTvSearch(env, 'new', 'songs');
    pending[1]?.resolve({ results: [track('n')] });
    await fresh;
    pending[0]?.resolve({ results: tracks(25, 5) });
    await page;
    expect(state().results).toEqual([track('n')]);
  });

  it('clearing the field drops the answer still in flight', async () => {
    const { env, pending, state } = fakeEnv();
    const run = runTvSearch(env, 'night', 'songs');
    expect(state().loading).toBe(true);
    // Clearing has to end the loading state itself, since the outdated answer will no longer do
    // it. That answer then sets neither results nor intent and adds nothing to the history.
    clearTvSearch(env);
    expect(state()).toMatchObject({ text: '', loading: false });
    pending[0]?.resolve({ results: tracks(0, 3), intent: { label: 'Chill' } });
    await run;
    expect(state()).toMatchObject({ results: [], intent: null, text: '' });
    expect(env.remember).not.toHaveBeenCalled();
  });
});
