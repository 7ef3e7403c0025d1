/*
 * Runs the search hook against requests that stay open until a test answers them, so answers can
 * arrive in a chosen order. Each test starts one query, moves on to another and checks that only
 * the newer one shapes the state. Timers are real, so each `waitFor` also sits out the pause
 * before a request. Requests are picked by path and by the order in which they were sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Track } from '../../model/track';
import { heldFetch } from '../testing/heldFetch';
import type { SearchParams } from './searchQueries';
import { useSearchResults } from './useSearchResults';

/**
 * Created once, because the hook's effect depends on the identity of `sources`: a new array in
 * each render would restart the search every time.
 */
const ALL = ['qvtube', 'zomora', 'qvdez', 'qvipfy'];
const NO_RECORDS: Track[] = [];
const song = (id: string) => ({ id, title: `Song ${id}`, artist: 'Echo' });
const songs = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => song(`${prefix}${i}`));
/**
 * Stands for a first page: the next offset is simply the number of results. Its entity is what
 * would become `topResult`.
 */
const searchPage = (results: object[], more = true) => ({
  results,
  next_offset: results.length,
  has_more: more,
  entity: { kind: 'artist', id: '7', name: 'Echo' },
});
const playlistPage = (names: string[]) => ({
  playlists: names.map((name) => ({ playlist_id: name, name, track_count: 3 })),
  next_offset: names.length,
});

function mount(initial: { query: string; mode: string }) {
  const fetch = heldFetch();
  const hook = renderHook(
    ({ query, mode }) =>
      useSearchResults({ query, mode, kind: 'all', sources: ALL } as SearchParams, NO_RECORDS, () => undefined),
    { initialProps: initial },
  );
  return { fetch, ...hook };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('the query sequence', () => {
  it('drops the songs answer once the mode changed, and shows the new mode’s answer', async () => {
    const { fetch, result, rerender } = mount({ query: 'echo', mode: 'songs' });
    await waitFor(() => expect(fetch.to('/music/search')).toHaveLength(1));
    rerender({ query: 'echo', mode: 'playlists' });
    await waitFor(() => expect(fetch.to('/community/playlists')).toHaveLength(1));
    // The newer request is answered first and the outdated one after it, so a late songs page
    // would overwrite the playlists if it were let through.
    await act(async () => fetch.to('/community/playlists')[0]?.answer(200, playlistPage(['Late Night'])));
    await act(async () => fetch.to('/music/search')[0]?.answer(200, searchPage(songs('s', 25))));
    expect(result.current).toMatchObject({ results: [], topResult: null, loading: false, searched: true });
    expect(result.current.playlists.map((p) => p.name)).toEqual(['Late Night']);
  });

  it('drops a further page of the earlier query', async () => {
    const { fetch, result, rerender } = mount({ query: 'echo', mode: 'songs' });
    await waitFor(() => expect(fetch.to('/music/search')).toHaveLength(1));
    await act(async () => fetch.to('/music/search')[0]?.answer(200, searchPage(songs('e', 25))));
    act(() => result.current.loadMore());
    await waitFor(() => expect(fetch.to('/music/search')).toHaveLength(2));
    rerender({ query: 'field', mode: 'songs' });
    await waitFor(() => expect(fetch.to('/music/search')).toHaveLength(3));
    // Index 2 is the first page of `field`. Index 1, the further page of `echo`, is still open and
    // is answered last.
    await act(async () => fetch.to('/music/search')[2]?.answer(200, searchPage(songs('f', 3), false)));
    await act(async () => fetch.to('/music/search')[1]?.answer(200, searchPage(songs('late', 25))));
    expect(result.current.results.map((t) => t.id)).toEqual(['f0', 'f1', 'f2']);
    // The late page says there is more, which must not undo `ended`. It must still clear
    // `loadingMore`, or no further page could be asked for.
    expect(result.current).toMatchObject({ loadingMore: false, ended: true });
  });

  it('a failed first page in playlists mode also empties the earlier query’s cards', async () => {
    const { fetch, result, rerender } = mount({ query: 'night', mode: 'playlists' });
    await waitFor(() => expect(fetch.to('/community/playlists')).toHaveLength(1));
    await act(async () => fetch.to('/community/playlists')[0]?.answer(200, playlistPage(['Night Owls'])));
    // These cards stay on screen while the next query runs, so the failure itself has to remove
    // them.
    expect(result.current.playlists).toHaveLength(1);
    rerender({ query: 'nightfall', mode: 'playlists' });
    await waitFor(() => expect(fetch.to('/community/playlists')).toHaveLength(2));
    // The playlists request is made without a retry, so this one answer settles the run.
    await act(async () => fetch.to('/community/playlists')[1]?.answer(422, { detail: 'Bad query' }));
    expect(result.current).toMatchObject({ playlists: [], results: [], searched: true, loading: false });
  });
});
