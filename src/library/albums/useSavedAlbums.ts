// The saved albums the library shows, page by page. Every load takes a new
// number; only the newest load's answer is applied.
import { useCallback, useRef, useState } from 'react';
import { appendAlbums, fetchSavedAlbums, nextOffset, pageAlbums, type SavedAlbum } from './savedAlbums';

export type AlbumStatus = 'idle' | 'loading' | 'more' | 'failed';

export interface SavedAlbumsState {
  albums: SavedAlbum[];
  next: number | null;
  status: AlbumStatus;
}

export interface SavedAlbumsView extends SavedAlbumsState {
  load(offset: number): void;
  /** The list's end is near: the next page, when there is one and nothing loads. */
  loadMore(): void;
}

const START: SavedAlbumsState = { albums: [], next: null, status: 'idle' };

export function useSavedAlbums(fetchPage = fetchSavedAlbums): SavedAlbumsView {
  const [state, setState] = useState<SavedAlbumsState>(START);
  const latest = useRef(state);
  const requests = useRef(0);

  const apply = (change: (current: SavedAlbumsState) => SavedAlbumsState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  };

  const load = useCallback(
    (offset: number) => {
      const ticket = ++requests.current;
      apply((current) => ({ ...current, status: offset > 0 ? 'more' : 'loading' }));
      fetchPage(offset).then(
        (page) => {
          if (ticket !== requests.current) return;
          apply((current) => ({
            albums: offset === 0 ? pageAlbums(page) : appendAlbums(current.albums, page),
            next: nextOffset(page, offset),
            status: 'idle',
          }));
        },
        () => {
          if (ticket !== requests.current) return;
          apply((current) => ({ ...current, status: offset > 0 ? 'idle' : 'failed' }));
        },
      );
    },
    [fetchPage],
  );

  const loadMore = useCallback(() => {
    const { next, status } = latest.current;
    if (next !== null && status === 'idle') load(next);
  }, [load]);

  return { ...state, load, loadMore };
}
