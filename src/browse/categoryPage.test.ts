/*
 * Checks how a category page is fetched and what happens when its shelf fails: a retry, then a
 * search, the history or an error, depending on the key. Each test passes in a fake `api` whose
 * route function decides the answer for a path, and then looks at the page returned and often at
 * the recorded paths. The order of those paths is what proves which fallback ran and when.
 */
import { ApiError } from '../platform/api/apiError';
import { fetchCategoryPage, type ApiCall } from './categoryPage';

type Route = (path: string) => unknown;

/** A fake `api`: each path's answer (a value, or an error to throw), and the paths asked in order. */
function fakeApi(route: Route) {
  const paths: string[] = [];
  const call = (async (path: string) => {
    paths.push(path);
    const answer = route(path);
    // Routes return errors instead of throwing them, so one expression can choose between an
    // answer and a failure. Thrown inside an async function, the error becomes a rejected promise,
    // as with a real request.
    if (answer instanceof Error) throw answer;
    return answer;
  }) as ApiCall;
  return { call, paths };
}

/**
 * `from` shifts the ids: `tracks(2, 5)` gives t5 and t6.
 */
const tracks = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `t${from + i}` }));
const down = () => new ApiError('Not found', 404);

// The fake clock moves along with real time, so a pause inside the fetch ends by itself and no
// test has to advance it.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('fetchCategoryPage', () => {
  // Offset 50 plus 25 results gives 75. Without a `has_more` in the answer, a page that has
  // results counts as having more.
  it('reads a shelf page, going on after the results when the answer has no next offset', async () => {
    const { call, paths } = fakeApi(() => ({ results: tracks(25) }));
    await expect(fetchCategoryPage('chill', 50, 25, call)).resolves.toEqual({
      results: tracks(25),
      next_offset: 75,
      has_more: true,
    });
    expect(paths).toEqual(['/music/shelf/chill?limit=25&offset=50']);
  });

  // Each case ends the list for its own reason: an explicit false despite three results, an empty
  // list, and a missing list that is read as empty.
  it.each([
    ['has_more false', { results: tracks(3), next_offset: 3, has_more: false }],
    ['no results', { results: [], next_offset: 0 }],
    ['results missing', { next_offset: 0 }],
  ])('ends the list for an answer with %s', async (_name, answer) => {
    const { call } = fakeApi(() => answer);
    expect((await fetchCategoryPage('chill', 0, 25, call)).has_more).toBe(false);
  });

  // The same shelf path appears twice before the search. The query is not the key itself:
  // "trending" is searched as "global top songs".
  it('tries a failing shelf once more, then searches the fixed query of the key', async () => {
    const { call, paths } = fakeApi((path) =>
      path.startsWith('/music/shelf')
        ? new ApiError('busy', 503)
        : { results: tracks(2), next_offset: 2, has_more: false },
    );
    const page = await fetchCategoryPage('trending', 0, 25, call);
    expect(page.results).toEqual(tracks(2));
    expect(paths).toEqual([
      '/music/shelf/trending?limit=25&offset=0',
      '/music/shelf/trending?limit=25&offset=0',
      '/music/search?q=global%20top%20songs&limit=25&offset=0',
    ]);
  });

  // The next offset counts the results received, not the limit: 25 + 4 = 29. A page shorter than
  // the limit doesn't end the list either.
  it('searches a key without a query of its own by the key text, going on after the results given', async () => {
    const { call, paths } = fakeApi((path) => (path.startsWith('/music/shelf') ? down() : { results: tracks(4) }));
    expect(await fetchCategoryPage('kpop', 25, 25, call)).toEqual({
      results: tracks(4),
      next_offset: 29,
      has_more: true,
    });
    expect(paths.at(-1)).toBe('/music/search?q=kpop&limit=25&offset=25');
  });

  // Covers keys with and without a part after the colon. The caller gets "shelf unavailable"
  // rather than the "Not found" of the request.
  it.each(['made_for_you', 'followed_artists:Nova', 'followed_artists', 'because_you_like:abc'])(
    'never searches for the personal shelf %s',
    async (key) => {
      const { call, paths } = fakeApi(() => down());
      await expect(fetchCategoryPage(key, 0, 25, call)).rejects.toThrow('shelf unavailable');
      expect(paths.every((path) => path.startsWith('/music/shelf/'))).toBe(true);
    },
  );

  // When the history fails too, the page comes back empty at the offset asked for, 10, with
  // `has_more` false, so the list just stops there.
  it('falls back to the history for "recent", and never fails even when that fails too', async () => {
    const history = { results: tracks(3), next_offset: 3, has_more: false };
    const served = fakeApi((path) => (path.startsWith('/music/history') ? history : down()));
    expect(await fetchCategoryPage('recent', 0, 25, served.call)).toEqual(history);
    expect(served.paths.at(-1)).toBe('/music/history?limit=25&offset=0');
    const broken = fakeApi(() => new ApiError('', 0));
    expect(await fetchCategoryPage('recent', 10, 25, broken.call)).toEqual({
      results: [],
      next_offset: 10,
      has_more: false,
    });
  });

  // When both requests fail, the caller sees the error of the search, not that of the shelf. A
  // string in `results` is rejected rather than read as an empty list.
  it('fails with the search failure, and on results that are no list', async () => {
    const search = fakeApi((path) => (path.startsWith('/music/shelf') ? down() : new ApiError('search down', 500)));
    await expect(fetchCategoryPage('rock', 0, 25, search.call)).rejects.toThrow('search down');
    const odd = fakeApi(() => ({ results: 'nope' }));
    await expect(fetchCategoryPage('rock', 0, 25, odd.call)).rejects.toThrow();
  });

  // Left as they are, the slash would split the key into two segments and the question mark would
  // start the query string early.
  it('encodes the key as one path segment', async () => {
    const { call, paths } = fakeApi(() => ({ results: [] }));
    await fetchCategoryPage('followed_artists:A/B?', 0, 25, call);
    expect(paths[0]).toBe('/music/shelf/followed_artists%3AA%2FB%3F?limit=25&offset=0');
  });
});
