/*
 * Drives the paging hook with page requests that the test answers by hand, so answers can arrive
 * late, out of order or as failures. A test calls load or loadMore, settles a request by its index
 * and then reads the ids and status the hook shows. The cases cover later pages, superseded
 * requests and retries.
 */
import { act, renderHook } from '@testing-library/react';
import type { SavedAlbumsPage } from './savedAlbums';
import { useSavedAlbums } from './useSavedAlbums';

function rig() {
  const asked: { offset: number; resolve(page: SavedAlbumsPage): void; reject(error: unknown): void }[] = [];
  // Nothing settles by itself: each call only records its offset and its two settlers in asked, so
  // a request's index there is its call order, from 0.
  const fetchPage = (offset = 0) =>
    new Promise<SavedAlbumsPage>((resolve, reject) => asked.push({ offset, resolve, reject }));
  const hook = renderHook(() => useSavedAlbums(fetchPage));
  // The async act lets the hook's promise handlers run and React render before the next
  // expectation.
  const answer = (index: number, page: SavedAlbumsPage) => act(async () => asked[index]!.resolve(page));
  const fail = (index: number) => act(async () => asked[index]!.reject(new Error('503')));
  const shown = () => hook.result.current.albums.map((album) => album.album_id);
  return { hook, asked, answer, fail, shown };
}

const page = (ids: string[], more?: Partial<SavedAlbumsPage>): SavedAlbumsPage => ({
  albums: ids.map((album_id) => ({ album_id, title: album_id, artist: 'A' })),
  ...more,
});

describe('saved albums paging', () => {
  it('pages on at the end, ignores end signals while a page loads, and stops when nothing more comes', async () => {
    const { hook, asked, answer, shown } = rig();
    act(() => hook.result.current.load(0));
    expect(hook.result.current.status).toBe('loading');
    await answer(0, page(['a'], { has_more: true, next_offset: 40 }));
    act(() => hook.result.current.loadMore());
    expect(hook.result.current.status).toBe('more');
    act(() => hook.result.current.loadMore());
    expect(asked.map((entry) => entry.offset)).toEqual([0, 40]);
    await answer(1, page(['a', 'b'], { has_more: false }));
    expect(shown()).toEqual(['a', 'b']);
    act(() => hook.result.current.loadMore());
    expect(asked).toHaveLength(2);
  });

  it('drops a later page that a new first page superseded, even when it answers last', async () => {
    const { hook, answer, shown } = rig();
    act(() => hook.result.current.load(0));
    await answer(0, page(['a'], { has_more: true, next_offset: 40 }));
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.load(0));
    await answer(2, page(['fresh'], { has_more: false }));
    // Request 1 holds ticket 2, and the second load(0) raised the count to 3, so this answer is
    // dropped even though it arrives last.
    await answer(1, page(['late']));
    expect(shown()).toEqual(['fresh']);
    expect(hook.result.current.status).toBe('idle');
  });

  it('shows a first page while a later page loads, and a failed later page retries the same offset', async () => {
    const { hook, asked, answer, fail, shown } = rig();
    act(() => hook.result.current.load(0));
    await answer(0, page(['a'], { has_more: true, next_offset: '40' }));
    expect(shown()).toEqual(['a']);
    act(() => hook.result.current.loadMore());
    await fail(1);
    expect(hook.result.current.status).toBe('idle');
    // The failure left next at 40 and set the status back to idle, so the same offset is asked for
    // again.
    act(() => hook.result.current.loadMore());
    expect(asked.map((entry) => entry.offset)).toEqual([0, 40, 40]);
  });

  it('fails only the first page, and keeps what it holds', async () => {
    const { hook, answer, fail, shown } = rig();
    act(() => hook.result.current.load(0));
    await fail(0);
    expect(hook.result.current.status).toBe('failed');
    act(() => hook.result.current.load(0));
    await answer(1, page(['x']));
    act(() => hook.result.current.load(0));
    // A failed first page changes the status but not the albums, so x stays.
    await fail(2);
    expect(shown()).toEqual(['x']);
  });
});
