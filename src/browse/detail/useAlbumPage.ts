// The album page's load: numbered, so only the answer for the parameters now
// shown may land.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureStatus } from '../../platform/api/apiError';
import { apiGet } from '../../platform/api/api';
import type { Track } from '../../model/track';
import { ALBUM_TIMEOUT_MS, albumPath, readAlbumAnswer, type AlbumMeta } from './albumPage';

export type AlbumError = 'notfound' | 'failed' | null;

export interface AlbumPageState {
  tracks: Track[];
  cover: string | null;
  loading: boolean;
  error: AlbumError;
  meta: AlbumMeta | null;
  saved: boolean;
  albumId: string | null;
}

const INITIAL: AlbumPageState = {
  tracks: [],
  cover: null,
  loading: true,
  error: null,
  meta: null,
  saved: false,
  albumId: null,
};

export function useAlbumPage(artist: string, title: string, id: string) {
  // The line breaks keep the parts apart: artist "a" with title "bc" and artist "ab" with title
  // "c" give different keys.
  const key = `${artist}\n${title}\n${id}`;
  // The state of the parameters it was loaded for: new parameters show the wait until their answer.
  const [state, setState] = useState<AlbumPageState & { key: string | null }>({ ...INITIAL, key: null });
  const request = useRef(0);

  const load = useCallback(async () => {
    // Without an artist or title nothing is sent and `key` is not set, so the returned `loading`
    // stays true.
    if (artist === '' || title === '') return;
    // Taken before the request goes out. If request 3 is pending when a reload takes 4, the answer
    // to 3 no longer matches the counter and is dropped.
    const number = ++request.current;
    const latest = () => number === request.current;
    const asked = `${artist}\n${title}\n${id}`;
    await apiGet(albumPath(artist, title, id), ALBUM_TIMEOUT_MS).then(
      (answer) => {
        if (!latest()) return;
        const read = readAlbumAnswer(answer);
        setState({
          tracks: read.tracks,
          cover: read.cover,
          meta: read.meta,
          saved: read.saved,
          albumId: read.albumId,
          loading: false,
          error: read.tracks.length === 0 ? 'notfound' : null,
          key: asked,
        });
      },
      (error: unknown) => {
        if (!latest()) return;
        const error404 = failureStatus(error) === 404;
        setState((held) => ({
          ...held,
          tracks: [],
          loading: false,
          error: error404 ? 'notfound' : 'failed',
          key: asked,
        }));
      },
    );
  }, [artist, title, id]);

  useEffect(() => {
    void load();
    // Bumping the counter on unmount or changed parameters outdates the pending request, so
    // neither its answer nor its failure reaches the state.
    return () => {
      request.current += 1;
    };
  }, [load]);

  const setSaved = useCallback((saved: boolean) => setState((held) => ({ ...held, saved })), []);
  const reload = useCallback(() => {
    setState((held) => ({ ...held, loading: true, error: null }));
    void load();
  }, [load]);
  // In the render where the parameters change, `state` still belongs to the earlier album and its
  // `loading` may be false; the key comparison reports the wait from that very render, before the
  // effect has run.
  return { ...state, loading: state.loading || state.key !== key, reload, setSaved };
}
