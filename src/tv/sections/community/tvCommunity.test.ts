/*
 * Checks the community playlists section at two levels: the plain functions that choose, load and
 * read lists, and the hook that keeps the section's state. A fake get replaces the backend
 * throughout, so requests are asserted as exact paths and answers can be delayed, failed or
 * reordered. The hook tests run on fake timers because its loads start from a timer; advancing by
 * zero milliseconds inside act lets a pending load run and its state settle.
 */
import { getT } from '../../../i18n/getT';
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { act, renderHook } from '@testing-library/react';
import type { CommunityHome } from '../../../browse/community';
import type { PlaylistRecord } from '../../../library/playlistRecord';
import { loadTvCommunityList, readOpenedPlaylist, sectionPlaylists, tvCommunityPlaylistPath } from './tvCommunityLists';
import { useTvCommunity, type TvCommunity } from './useTvCommunity';

/**
 * Each id doubles as the name, giving the smallest record these tests need.
 */
const list = (...ids: string[]): PlaylistRecord[] => ids.map((id) => ({ playlist_id: id, name: id }));
/**
 * Reduces records to ids so that an expectation shows which lists were used and in what order.
 */
const idsOf = (lists: readonly PlaylistRecord[]) => lists.map((playlist) => playlist.playlist_id);

describe('the community list of a section', () => {
  // The fallback tells empty from missing. An empty chosen section moves on to trending, but an
  // empty trending is still an answer, so popular is reached just when trending is absent.
  it.each<[string, CommunityHome, 'trending' | 'popular' | 'exclusive', string[]]>([
    ['the chosen section', { exclusive: list('e'), trending: list('t') }, 'exclusive', ['e']],
    ['trending for an empty section', { exclusive: [], trending: list('t'), popular: list('p') }, 'exclusive', ['t']],
    ['trending for a missing section', { trending: list('t') }, 'popular', ['t']],
    ['popular without trending', { exclusive: [], popular: list('p') }, 'exclusive', ['p']],
    ['an empty trending still counts', { exclusive: [], trending: [], popular: list('p') }, 'exclusive', []],
    ['nothing at all', {}, 'trending', []],
  ])('%s', (_name, home, section, ids) => {
    expect(idsOf(sectionPlaylists(home, section))).toEqual(ids);
  });
});

describe('loading the browse list', () => {
  it('sends both searches side by side, trimmed, and lists the community results before the outside ones', async () => {
    // The id x is in both answers on purpose, to show what happens to a playlist found by both
    // searches.
    const get = vi.fn(async (path: string) =>
      path.startsWith('/community/playlists') ? { playlists: list('c1', 'x') } : { playlists: list('x', 'ext:2') },
    );
    const answer = await loadTvCommunityList(get as never, {
      query: '  late   night ',
      genre: 'hip hop',
      section: 'exclusive',
    });
    // The query's outer spaces are cut and its inner run becomes one space, encoded as %20. The
    // section goes to the community search alone; the outside search has no such parameter.
    expect(get.mock.calls.map((call) => call[0])).toEqual([
      '/community/playlists?q=late%20night&offset=0&limit=30&genre=hip%20hop&section=exclusive',
      '/community/external?q=late%20night&genre=hip%20hop&limit=40',
    ]);
    // Community results come first, and x appears twice because the two lists are joined without
    // removing duplicates.
    expect(idsOf(answer.list)).toEqual(['c1', 'x', 'x', 'ext:2']);
    // A search does not read the home, so the answer carries none.
    expect(answer.home).toBeUndefined();
  });

  // The third prefix, '/community/', matches both addresses, so that row fails both requests and
  // expects an empty list, not a rejection.
  it.each([
    ['the community side', '/community/playlists', ['ext:1']],
    ['the outside side', '/community/external', ['c1']],
    ['both sides', '/community/', []],
  ])('a failure of %s counts as no playlists', async (_name, failing, ids) => {
    const get = vi.fn(async (path: string) => {
      if (path.startsWith(failing)) throw new Error('down');
      return { playlists: path.startsWith('/community/playlists') ? list('c1') : list('ext:1') };
    });
    expect(
      idsOf((await loadTvCommunityList(get as never, { query: 'x', genre: null, section: 'trending' })).list),
    ).toEqual(ids);
  });

  it('without a query reads the community home of the genre, whose failure fails the load', async () => {
    const home = { genres: ['rock'], trending: list('t'), exclusive: [] };
    const get = vi.fn(async () => home);
    // Three spaces normalise to an empty query, which selects the home request over the two
    // searches.
    const answer = await loadTvCommunityList(get as never, { query: '   ', genre: 'rock', section: 'exclusive' });
    expect(get).toHaveBeenCalledWith('/community/home?genre=rock');
    // The exclusive section is empty here, so the list is the home's trending one, and the home
    // itself is returned beside it.
    expect(answer).toEqual({ list: home.trending, home });
    const failing = vi.fn(async () => {
      throw new Error('down');
    });
    await expect(
      loadTvCommunityList(failing as never, { query: '', genre: null, section: 'trending' }),
    ).rejects.toThrow('down');
    // A null genre leaves the parameter out of the address altogether.
    expect(failing).toHaveBeenCalledWith('/community/home');
  });
});

describe('opening a community playlist', () => {
  // Either the ext: prefix or the is_external flag leads to the external address. Ids are
  // percent-encoded, so the slash in ext:sp/1 becomes %2F and cannot split the path.
  it.each<[Partial<PlaylistRecord> & { playlist_id: string }, string]>([
    [{ playlist_id: 'ext:sp/1' }, '/music/external-playlist?id=ext%3Asp%2F1'],
    [{ playlist_id: 'abc', is_external: true }, '/music/external-playlist?id=abc'],
    [{ playlist_id: 'p 1' }, '/playlists/p%201'],
  ])('%j opens from %s', (playlist, path) => {
    expect(tvCommunityPlaylistPath({ name: 'x', ...playlist })).toBe(path);
  });

  // A malformed or null answer must still open something: the pressed record serves as the
  // summary, with an empty track list.
  it('keeps the pressed record when the answer has none, and no tracks unless they are a list', () => {
    const pressed = list('p')[0] as PlaylistRecord;
    expect(readOpenedPlaylist({ tracks: 'many' }, pressed)).toEqual({ summary: pressed, tracks: [] });
    expect(readOpenedPlaylist(null, pressed)).toEqual({ summary: pressed, tracks: [] });
    const named = { playlist_id: 'p', name: 'Server name' };
    expect(readOpenedPlaylist({ playlist: named, tracks: [{ id: 1 }] }, pressed)).toEqual({
      summary: named,
      tracks: [{ id: 1 }],
    });
  });
});

describe('the playlists section state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Created once outside the hook, so rerenders receive the same translator.
  const pick = getT('en', TV_TEXTS);

  it('loads one turn after a change, a quicker change replacing the pending load', async () => {
    const get = vi.fn(async (path: string) =>
      path.startsWith('/community/home') ? { trending: list('t') } : { playlists: list(path) },
    );
    const { result } = renderHook(() => useTvCommunity('en', pick, vi.fn(), get as never));
    // Mounting alone sends nothing; the first request waits for the timer.
    expect(get).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(get).toHaveBeenCalledTimes(1);
    expect(idsOf(result.current.list)).toEqual(['t']);
    // The two changes are separate act calls, so the hook renders between them and a load for "a"
    // becomes pending before "ab" replaces it.
    act(() => result.current.setQuery('a'));
    act(() => result.current.setQuery('ab'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The slice skips the first home request. No address with q=a remains, which shows the
    // replaced load was never sent.
    expect(get.mock.calls.slice(1).map((call) => call[0])).toEqual([
      '/community/playlists?q=ab&offset=0&limit=30&section=trending',
      '/community/external?q=ab&limit=40',
    ]);
    expect(result.current.loading).toBe(false);
  });

  it('an answer of an older load never replaces the list of a newer one', async () => {
    // Collects the resolvers in request order: 0 is the home load, 1 the community search for
    // "night". The outside search answers at once, so it does not hold up the newer load.
    const answers: Array<(value: unknown) => void> = [];
    const get = vi.fn((path: string) =>
      path.startsWith('/community/external')
        ? Promise.resolve({ playlists: [] })
        : new Promise((resolve) => answers.push(resolve)),
    );
    const { result } = renderHook(() => useTvCommunity('en', pick, vi.fn(), get as never));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => result.current.setQuery('night'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The newer load is answered first and the older one after it, the order in which a stale
    // answer could do damage.
    await act(async () => answers[1]?.({ playlists: list('new') }));
    await act(async () => answers[0]?.({ trending: list('old'), genres: ['rock'] }));
    expect(idsOf(result.current.list)).toEqual(['new']);
    // The late home is dropped whole, its genres as well as its list.
    expect(result.current.home).toBeNull();
    expect(result.current.loading).toBe(false);
  });

  // Both cases overtake the first opening before its answer arrives, once by closing and once by
  // opening another playlist.
  it.each([
    ['a close', (community: TvCommunity) => community.close()],
    ['a later opening', (community: TvCommunity) => void community.openPlaylist(list('later')[0]!)],
  ])('an opening answered after %s opens nothing', async (_case, overtake) => {
    const first = list('first')[0]!;
    const answers = new Map<string, (value: unknown) => void>();
    // Requests for these two paths stay pending until resolved by hand; other requests get an
    // empty home at once.
    const opened = new Set([tvCommunityPlaylistPath(first), tvCommunityPlaylistPath(list('later')[0]!)]);
    const get = vi.fn((path: string) =>
      opened.has(path) ? new Promise((resolve) => answers.set(path, resolve)) : Promise.resolve({ trending: [] }),
    );
    const { result } = renderHook(() => useTvCommunity('en', pick, vi.fn(), get as never));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => void result.current.openPlaylist(first));
    act(() => overtake(result.current));
    // Just the first opening is answered. The later one is still pending, so open must be null in
    // both cases.
    await act(async () => answers.get(tvCommunityPlaylistPath(first))?.({ tracks: [] }));
    expect(result.current.open).toBeNull();
  });

  it('a failed home shows the error toast and keeps the list and chips', async () => {
    const notify = vi.fn();
    // Flipped after the first load, so the same hook instance sees a success and then a failure.
    let fail = false;
    const get = vi.fn(async () => {
      // The error's message is empty, so the expected toast text has to come from the section's
      // own texts.
      if (fail) throw new Error('');
      return { genres: ['rock'], trending: list('t') };
    });
    const { result } = renderHook(() => useTvCommunity('en', pick, notify, get as never));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fail = true;
    // Calling load directly runs it without advancing the timers, as the Refresh button does.
    await act(() => result.current.load());
    expect(notify).toHaveBeenCalledWith('Could not load QvPlaylists.', 'error');
    // List and home are still those of the first load, so a failed refresh does not blank the
    // page.
    expect(idsOf(result.current.list)).toEqual(['t']);
    expect(result.current.home?.genres).toEqual(['rock']);
  });
});
