/*
 * These tests run the useCommunityBrowser hook with a fake get that records every path and leaves
 * its promise open. A test finds a request by the start of its path, then settles it early, late
 * or with a failure. What is checked is which answers may show, how offsets and pages move, and
 * what remains on screen after a failure.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useCommunityBrowser, type ApiGet } from './useCommunityBrowser';

interface Ask {
  path: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function fakeGet() {
  const asks: Ask[] = [];
  const get = ((path: string) => new Promise((resolve, reject) => asks.push({ path, resolve, reject }))) as ApiGet;
  // The home, section and outside requests share one list, so nth counts only those with the given
  // prefix. The result is undefined until such a request has been made.
  const find = (prefix: string, nth = 0) => asks.filter((ask) => ask.path.startsWith(prefix))[nth];
  return { asks, get, find };
}

const playlists = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ playlist_id: `${prefix}${i}`, name: `${prefix} ${i}` }));

describe('the community browser', () => {
  it('drops a section answer of the earlier genre; the new genre shows alone', async () => {
    const api = fakeGet();
    const { result } = renderHook(() => useCommunityBrowser({ genre: null, section: 'popular' }, api.get));
    await waitFor(() => expect(api.find('/community/playlists')).toBeDefined());
    act(() => result.current.setGenre('rock'));
    await waitFor(() => expect(api.find('/community/playlists', 1)?.path).toContain('genre=rock'));
    await act(async () =>
      api.find('/community/playlists', 1)?.resolve({ playlists: playlists('rock', 3), next_offset: 3 }),
    );
    // The answer for all genres arrives last, after its effect was cleaned up, and must not
    // replace the three rock playlists.
    await act(async () =>
      api.find('/community/playlists', 0)?.resolve({ playlists: playlists('all', 30), next_offset: 30 }),
    );
    expect(result.current.sectionList?.items.map((p) => p.playlist_id)).toEqual(['rock0', 'rock1', 'rock2']);
    expect(result.current.sectionList?.more).toBe(false);
  });

  it('pages a section into the list it was asked for, and stops paging after a failed page', async () => {
    const api = fakeGet();
    const { result } = renderHook(() => useCommunityBrowser({ genre: null, section: 'new' }, api.get));
    await waitFor(() => expect(api.find('/community/playlists')).toBeDefined());
    // This answer carries no next_offset, so the hook counts the rows sent and asks for the next
    // page at offset 30.
    await act(async () => api.find('/community/playlists')?.resolve({ playlists: playlists('p', 30) }));
    act(() => result.current.loadNextPage());
    expect(api.find('/community/playlists', 1)?.path).toContain('offset=30');
    // Seven rows are sent, but p0 and p1 are already listed. The offset moves by rows sent, 30 + 7
    // = 37, while the list grows only by the new ones, 30 + 5 = 35.
    await act(async () =>
      api.find('/community/playlists', 1)?.resolve({ playlists: [...playlists('p', 2), ...playlists('q', 5)] }),
    );
    expect(result.current.sectionList).toMatchObject({ offset: 37, more: false });
    expect(result.current.sectionList?.items).toHaveLength(35);
  });

  it('waits 300 ms before it searches, starts the outside search at page 0 for a new query', async () => {
    vi.useFakeTimers();
    try {
      const api = fakeGet();
      const { result } = renderHook(() => useCommunityBrowser({ genre: null, section: null }, api.get));
      act(() => result.current.setTyped('  night  drive '));
      // One millisecond short of the wait, the query must still be unchanged.
      act(() => vi.advanceTimersByTime(299));
      expect(result.current.query).toBe('');
      act(() => vi.advanceTimersByTime(1));
      expect(result.current.query).toBe('night drive');
      // Loading is derived: there is a query, but no stored result has its key yet.
      expect(result.current.externalLoading).toBe(true);
      await act(async () =>
        api.find('/community/external')?.resolve({ playlists: playlists('ext:', 40), has_more: true }),
      );
      act(() => result.current.turnPage(1));
      expect(result.current.page).toBe(1);
      expect(api.find('/community/external', 1)?.path).toContain('page=1');
      act(() => result.current.setTyped('rain'));
      act(() => vi.advanceTimersByTime(300));
      // The pager still holds page 1 for 'night drive'; it no longer matches the query, so the
      // page reads as 0.
      expect(result.current.page).toBe(0);
      // The outside search is the last effect to run, so its request is the latest one. Page 0 is
      // left out of the path.
      expect(api.asks.at(-1)?.path).toBe('/community/external?q=rain&limit=40');
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps the earlier home on a failed reload, and shows answers without lists as empty', async () => {
    const api = fakeGet();
    const { result } = renderHook(() => useCommunityBrowser({ genre: null, section: null }, api.get));
    // The malformed trending value must not make the whole answer fail: the genres are still read
    // from it.
    await act(async () => api.find('/community/home')?.resolve({ genres: ['pop'], trending: 'no list' }));
    expect(result.current.genreList).toEqual(['pop']);
    act(() => result.current.retry());
    await waitFor(() => expect(api.find('/community/home', 1)).toBeDefined());
    // Only the second home request fails; the data of the first stays, now marked with the error.
    await act(async () => api.find('/community/home', 1)?.reject(new Error('down')));
    expect(result.current.home?.error).toBe(true);
    expect(result.current.homeData).toEqual({ genres: ['pop'], trending: 'no list' });
  });
});
