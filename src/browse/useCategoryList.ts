// The endless list of one shelf: one load at a time, a reset on a new key, and
// further pages while there are more. An answer for an earlier key is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Track } from '../model/track';
import { fetchCategoryPage, type ShelfPage } from './categoryPage';

export interface CategoryListState {
  items: Track[];
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
  ended: boolean;
}

export interface CategoryList extends CategoryListState {
  loadMore(): void;
  retry(): void;
}

const INITIAL: CategoryListState = { items: [], loading: true, loadingMore: false, failed: false, ended: false };

export type PageFetcher = (key: string, offset: number) => Promise<ShelfPage>;

export function useCategoryList(key: string, fetchPage: PageFetcher = fetchCategoryPage): CategoryList {
  // The state of the key it was loaded for; a new key shows the first load's wait until its answer.
  const [state, setState] = useState<CategoryListState & { key: string | null }>({ ...INITIAL, key: null });
  const nextOffset = useRef(0);
  const inFlight = useRef(false);
  const ended = useRef(false);
  const currentKey = useRef(key);

  const run = useCallback(
    async (reset: boolean) => {
      if (inFlight.current || (!reset && ended.current)) return;
      inFlight.current = true;
      const askedFor = currentKey.current;
      if (reset) {
        nextOffset.current = 0;
        ended.current = false;
      }
      let page: ShelfPage | null = null;
      try {
        page = await fetchPage(askedFor, reset ? 0 : nextOffset.current);
      } catch {
        page = null;
      }
      // A page of an earlier key belongs to a list no longer shown.
      if (currentKey.current !== askedFor) return;
      inFlight.current = false;
      if (page) {
        const { results } = page;
        nextOffset.current = page.next_offset;
        ended.current = results.length === 0 || !page.has_more;
        setState((current) => {
          const known = new Set(reset ? [] : current.items.map((track) => String(track.id)));
          const fresh = results.filter((track) => {
            const id = String(track.id);
            if (known.has(id)) return false;
            known.add(id);
            return true;
          });
          const items = reset ? fresh : [...current.items, ...fresh];
          return { key: askedFor, items, loading: false, loadingMore: false, failed: false, ended: ended.current };
        });
      } else {
        ended.current = true;
        setState((current) => ({
          key: askedFor,
          items: reset ? [] : current.items,
          loading: false,
          loadingMore: false,
          failed: reset ? true : current.failed,
          ended: true,
        }));
      }
    },
    [fetchPage],
  );

  useEffect(() => {
    currentKey.current = key;
    inFlight.current = false;
    void run(true);
  }, [key, run]);

  const loadMore = useCallback(() => {
    if (inFlight.current || ended.current) return;
    setState((current) => ({ ...current, loadingMore: true }));
    void run(false);
  }, [run]);
  const retry = useCallback(() => {
    if (inFlight.current) return;
    setState((current) => ({ ...current, loading: true, failed: false, ended: false }));
    void run(true);
  }, [run]);
  const { key: loadedFor, ...shown } = state;
  return { ...(loadedFor === key ? shown : INITIAL), loadMore, retry };
}
