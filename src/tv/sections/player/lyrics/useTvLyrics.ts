// The lyrics of the current track for the TV pane. Each change of the track
// record schedules one request on a 0 ms timer, so several skips in one turn
// ask only for the last; an answer counts only while it is the newest.
import { useEffect, useRef, useState } from 'react';
import type { SyncedLine } from '../../../../nowplaying/lyrics/engine/lyricClock';
import { normalizeLyricsPayload } from '../../../../nowplaying/lyrics/engine/lyricsPayload';
import { lyricsQuery } from '../../../../nowplaying/lyrics/lyricsQuery';
import { api } from '../../../../platform/api/api';
import type { Track } from '../../../../model/track';

export interface TvLyrics {
  loading: boolean;
  synced: SyncedLine[];
  plain: string | null;
}

const EMPTY: TvLyrics = { loading: false, synced: [], plain: null };

export function useTvLyrics(current: Track | null): TvLyrics {
  const [lyrics, setLyrics] = useState<TvLyrics>(EMPTY);
  const newest = useRef(0);

  useEffect(() => {
    // Without a track (the queue emptied) the pane keeps what it has.
    if (!current) return undefined;
    const path = `/music/lyrics?${lyricsQuery(current)}`;
    const timer = setTimeout(() => {
      const mine = ++newest.current;
      setLyrics({ loading: true, synced: [], plain: null });
      const settle = (answer: unknown) => {
        if (newest.current !== mine) return;
        const payload = normalizeLyricsPayload(answer);
        setLyrics({ loading: false, synced: payload.synced, plain: payload.plain });
      };
      api(path).then(settle, () => settle(null));
    }, 0);
    return () => clearTimeout(timer);
  }, [current]);

  // Answers that come after the pane is gone write nothing.
  useEffect(
    () => () => {
      newest.current += 1;
    },
    [],
  );
  return lyrics;
}
