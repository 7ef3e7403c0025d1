/*
 * Runs the album and artist page hooks against requests that stay open until the test answers
 * them, so it can choose the order in which answers arrive. Most cases change the parameters while
 * a request is still open, then answer the newer one before the older. What the hook shows at the
 * end must belong to the current parameters. The others count how often a failed request is
 * repeated.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { heldFetch } from '../testing/heldFetch';
import { useAlbumPage } from './useAlbumPage';
import { useArtistPage } from './useArtistPage';

const track = (id: string) => ({ id, title: `Song ${id}`, artist: 'Echo', duration: 200 });
const album = (...ids: string[]) => ({ tracks: ids.map(track), id: 'al1', is_saved: false });
/**
 * The next offset equals the number of tracks given, so a test can foretell the path of the
 * following page.
 */
const artist = (name: string, ids: string[], more = true) => ({
  id: `${name}-id`,
  name,
  top_tracks: ids.map(track),
  has_more: more,
  next_offset: ids.length,
});
const trackIds = (tracks: readonly { id: unknown }[]) => tracks.map((t) => t.id);

afterEach(() => vi.unstubAllGlobals());

describe('album loads', () => {
  it('show the answer for the parameters now on screen, whatever order the answers come in', async () => {
    const fetch = heldFetch();
    const { result, rerender } = renderHook(({ title }) => useAlbumPage('Echo', title, ''), {
      initialProps: { title: 'First' },
    });
    // The first request must be out before the title changes, or there would be no older answer to
    // arrive late.
    await waitFor(() => expect(fetch.to('/music/album')).toHaveLength(1));
    rerender({ title: 'Second' });
    await waitFor(() => expect(fetch.to('/music/album')).toHaveLength(2));
    const [first, second] = fetch.to('/music/album');
    expect(second?.path).toContain('title=Second');
    // Answered in reverse: if the hook took whatever came last, the list would end as "a1".
    await act(async () => second?.answer(200, album('b1', 'b2')));
    await act(async () => first?.answer(200, album('a1')));
    expect(trackIds(result.current.tracks)).toEqual(['b1', 'b2']);
    expect(result.current).toMatchObject({ loading: false, error: null });
  });

  // A missing album is final and asked for once; a 503 is tried three times before it counts as
  // failed.
  it.each([
    ['HTTP 404', 1, 'notfound', 404],
    ['HTTP 503', 3, 'failed', 503],
  ])('%s is asked %j time(s) and reads as %s', async (_label, asked, error, status) => {
    const fetch = heldFetch();
    const { result } = renderHook(() => useAlbumPage('Echo', 'Gone', ''));
    // Each attempt is answered only once it has been made, because the next one starts after the
    // failure. The longer timeout leaves room for the wait between attempts.
    for (let n = 1; n <= asked; n += 1) {
      await waitFor(() => expect(fetch.to('/music/album')).toHaveLength(n), { timeout: 4000 });
      await act(async () => fetch.to('/music/album')[n - 1]?.answer(status, { detail: 'No' }));
    }
    // The page shows the failure only once the retries are over.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe(error);
    // Counted again at the end, to show that no attempt followed the last answer.
    expect(fetch.to('/music/album')).toHaveLength(asked);
  });
});

describe('artist loads', () => {
  it('drop a "Show more" page that returns after the name changed', async () => {
    const fetch = heldFetch();
    const { result, rerender } = renderHook(({ name }) => useArtistPage(name, '', () => undefined), {
      initialProps: { name: 'Echo' },
    });
    await waitFor(() => expect(fetch.to('/music/artist')).toHaveLength(1));
    await act(async () => fetch.to('/music/artist')[0]?.answer(200, artist('Echo', ['e1', 'e2'])));
    act(() => result.current.showMore());
    await waitFor(() => expect(fetch.to('/music/artist')).toHaveLength(2));
    // The two tracks of the first page set the offset.
    expect(fetch.to('/music/artist')[1]?.path).toContain('offset=2');

    // The further page is still open here. Its answer comes last, after the new artist's, and must
    // not add "e3" and "e4" to that artist's tracks.
    rerender({ name: 'Field Notes' });
    await waitFor(() => expect(fetch.to('/music/artist')).toHaveLength(3));
    await act(async () => fetch.to('/music/artist')[2]?.answer(200, artist('Field Notes', ['f1'], false)));
    await act(async () => fetch.to('/music/artist')[1]?.answer(200, artist('Echo', ['e3', 'e4'], false)));
    expect(trackIds(result.current.tracks)).toEqual(['f1']);
    expect(result.current.artist?.name).toBe('Field Notes');
  });

  it('appends only new tracks of a further page, and an older first page never lands', async () => {
    const fetch = heldFetch();
    const { result, rerender } = renderHook(({ hint }) => useArtistPage('Echo', hint, () => undefined), {
      initialProps: { hint: '&title=One' },
    });
    await waitFor(() => expect(fetch.to('/music/artist')).toHaveLength(1));
    // The name stays the same and only the hint changes, which must also start a new load and
    // outdate the first.
    rerender({ hint: '&album=Two' });
    await waitFor(() => expect(fetch.to('/music/artist')).toHaveLength(2));
    await act(async () => fetch.to('/music/artist')[1]?.answer(200, artist('Echo', ['x1', 'x2'])));
    await act(async () => fetch.to('/music/artist')[0]?.answer(200, artist('Echo', ['old'])));
    expect(trackIds(result.current.tracks)).toEqual(['x1', 'x2']);
    act(() => result.current.showMore());
    await waitFor(() => expect(fetch.to('/music/artist')).toHaveLength(3));
    // "x2" comes a second time and must not be doubled. This page says there is no more, so the
    // offset ends as null although the answer carries a number.
    await act(async () => fetch.to('/music/artist')[2]?.answer(200, artist('Echo', ['x2', 'x3'], false)));
    expect(trackIds(result.current.tracks)).toEqual(['x1', 'x2', 'x3']);
    expect(result.current.nextOffset).toBeNull();
  });

  // As with albums, a 404 is not retried, so a single answer is enough to end the loading.
  it('asks an unknown artist once', async () => {
    const fetch = heldFetch();
    const { result } = renderHook(() => useArtistPage('Nobody', '', () => undefined));
    await waitFor(() => expect(fetch.to('/music/artist')).toHaveLength(1));
    await act(async () => fetch.to('/music/artist')[0]?.answer(404, { detail: 'Artist not found' }));
    // The failure shows only once the retries are over.
    expect(result.current).toMatchObject({ loading: false, error: 'notfound', artist: null });
    expect(fetch.to('/music/artist')).toHaveLength(1);
  });
});
