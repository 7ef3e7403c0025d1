// The artist page's loads: first pages numbered so only the latest lands, and
// further pages tied to the first load they continue.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../ui/useLatest';
import { apiGet } from '../../platform/api/api';
import { failureStatus } from '../../platform/api/apiError';
import type { Track } from '../../model/track';
import { appendNew } from '../search/searchQueries';
import {
  ARTIST_TIMEOUT_MS,
  firstArtistPath,
  firstNextOffset,
  laterNextOffset,
  moreArtistPath,
  readArtistAnswer,
  type ArtistAnswer,
} from './artistPage';

export interface ArtistPageState {
  artist: ArtistAnswer | null;
  tracks: Track[];
  loading: boolean;
  error: 'notfound' | 'failed' | null;
  nextOffset: number | null;
  busy: boolean;
}

const INITIAL: ArtistPageState = {
  artist: null,
  tracks: [],
  loading: true,
  error: null,
  nextOffset: null,
  busy: false,
};
const trackKey = (track: Track) => String(track.id);

export function useArtistPage(name: string, hint: string, onMoreFailed: () => void) {
  const key = `${name}\n${hint}`;
  // The state of the name and hint it was loaded for: new ones show the wait until their answer.
  const [state, setState] = useState<ArtistPageState & { key: string | null }>({ ...INITIAL, key: null });
  const request = useRef(0);
  const held = useLatest(state);
  const failed = useLatest(onMoreFailed);
  const moreBusy = useRef(false);

  const load = useCallback(async () => {
    if (name === '') return;
    const number = ++request.current;
    const latest = () => number === request.current;
    const asked = `${name}\n${hint}`;
    await apiGet(firstArtistPath(name, hint), ARTIST_TIMEOUT_MS).then(
      (answer) => {
        if (!latest()) return;
        const artist = readArtistAnswer(answer);
        setState({
          artist,
          tracks: artist.top_tracks,
          nextOffset: firstNextOffset(artist),
          loading: false,
          error: null,
          busy: false,
          key: asked,
        });
      },
      (error: unknown) => {
        if (!latest()) return;
        const notFound = failureStatus(error) === 404;
        setState({ ...INITIAL, loading: false, error: notFound ? 'notfound' : 'failed', key: asked });
      },
    );
  }, [name, hint]);

  useEffect(() => {
    void load();
    return () => {
      request.current += 1;
    };
  }, [load]);

  const showMore = useCallback(() => {
    const { nextOffset, artist } = held.current;
    if (nextOffset === null || moreBusy.current) return;
    // A page that returns after the name or hint changed belongs to the earlier artist: dropped.
    const number = request.current;
    const latest = () => number === request.current;
    moreBusy.current = true;
    setState((now) => ({ ...now, busy: true }));
    apiGet(moreArtistPath(name, hint, artist?.id ?? null, nextOffset), ARTIST_TIMEOUT_MS).then(
      (answer) => {
        moreBusy.current = false;
        if (!latest()) return;
        const page = readArtistAnswer(answer);
        setState((now) => ({
          ...now,
          tracks: appendNew(now.tracks, page.top_tracks, trackKey),
          nextOffset: laterNextOffset(page),
          busy: false,
        }));
      },
      () => {
        moreBusy.current = false;
        if (!latest()) return;
        failed.current();
        setState((now) => ({ ...now, busy: false }));
      },
    );
  }, [name, hint, held, failed]);

  const reload = useCallback(() => {
    setState((now) => ({ ...now, loading: true, error: null }));
    void load();
  }, [load]);
  const fresh = state.key === key;
  // Until the new artist's answer lands, the earlier one's tracks and paging are not shown.
  return fresh ? { ...state, reload, showMore } : { ...INITIAL, reload, showMore };
}
