/*
 * These tests run the useCategoryList hook against a page fetcher whose promises stay open until
 * the test settles them. That lets a test choose the order of answers, count the requests made,
 * and check paging, failure and a change of key.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ShelfPage } from './categoryPage';
import { useCategoryList } from './useCategoryList';

interface Ask {
  key: string;
  offset: number;
  resolve(page: ShelfPage): void;
  reject(error: unknown): void;
}

function pager() {
  const asks: Ask[] = [];
  // The request is recorded as soon as the hook asks, so the length of asks is the number of loads
  // really started.
  const fetchPage = (key: string, offset: number) =>
    new Promise<ShelfPage>((resolve, reject) => asks.push({ key, offset, resolve, reject }));
  return { asks, fetchPage };
}

/**
 * ids(35, 2) gives t35 and t36.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `t${from + i}` }));
const page = (from: number, n: number, more = true): ShelfPage => ({
  results: ids(from, n),
  next_offset: from + n,
  has_more: more,
});

describe('the category list', () => {
  it('loads one page at a time, appends only new tracks, and stops at the end', async () => {
    const { asks, fetchPage } = pager();
    const { result } = renderHook(() => useCategoryList('chill', fetchPage));
    await act(async () => asks[0]?.resolve(page(0, 25)));
    act(() => result.current.loadMore());
    // The first call has already marked a load as in flight, so this one asks for nothing.
    act(() => result.current.loadMore());
    expect(asks).toHaveLength(2);
    expect(asks[1]?.offset).toBe(25);
    // t20 to t24 are already listed, so of the 12 tracks sent only 7 are appended: 25 + 5 + 2 =
    // 32.
    await act(async () =>
      asks[1]?.resolve({ results: [...ids(20, 10), ...ids(35, 2)], next_offset: 37, has_more: false }),
    );
    expect(result.current.items.map((track) => track.id)).toEqual([...ids(0, 30), ...ids(35, 2)].map((t) => t.id));
    expect(result.current.ended).toBe(true);
    act(() => result.current.loadMore());
    expect(asks).toHaveLength(2);
  });

  it('shows the failure of a first page, lets Retry start over, and stops quietly on a failed further page', async () => {
    const { asks, fetchPage } = pager();
    const { result } = renderHook(() => useCategoryList('rock', fetchPage));
    await act(async () => asks[0]?.reject(new Error('down')));
    // A failed first page also counts as ended, so scrolling cannot ask again; only retry can.
    expect(result.current).toMatchObject({ failed: true, items: [], ended: true, loading: false });
    act(() => result.current.retry());
    await act(async () => asks[1]?.resolve(page(0, 25)));
    act(() => result.current.loadMore());
    await act(async () => asks[2]?.reject(new Error('down')));
    // A failed further page ends the list without raising failed, and the 25 loaded tracks stay.
    expect(result.current).toMatchObject({ failed: false, ended: true });
    expect(result.current.items).toHaveLength(25);
  });

  it('drops a page of the earlier key after the key changed', async () => {
    const { asks, fetchPage } = pager();
    const { result, rerender } = renderHook(({ key }) => useCategoryList(key, fetchPage), {
      initialProps: { key: 'chill' },
    });
    rerender({ key: 'rock' });
    await waitFor(() => expect(asks.map((ask) => ask.key)).toEqual(['chill', 'rock']));
    // The answers come in reverse order: the new key's list is already shown when the page for
    // 'chill' arrives.
    await act(async () => asks[1]?.resolve(page(100, 3, false)));
    await act(async () => asks[0]?.resolve(page(0, 25)));
    expect(result.current.items.map((track) => track.id)).toEqual(['t100', 't101', 't102']);
  });
});
