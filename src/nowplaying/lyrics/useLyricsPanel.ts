// The now-playing lyrics: `openLyricsPanel` fetches the current track's lyrics
// and opens them; a track change while open fetches the new track's. Only the
// latest request may write, so lines never drift across a track change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../../platform/api/api';
import type { Track } from '../../player/track';
import type { SyncedLine } from './engine/lyricClock';
import { normalizeLyricsPayload } from './engine/lyricsPayload';
import { lyricsQuery } from './lyricsQuery';

export interface LyricsPanel {
  lyricsOpen: boolean;
  lyricsLoading: boolean;
  syncedLines: SyncedLine[];
  plainLyrics: string | null;
  openLyricsPanel(trackId?: string): void;
  closeLyrics(): void;
}

export function useLyricsPanel(track?: Track | null): LyricsPanel {
  const [lyricsOpen, setLyricsOpen] = useState(false);
  const [lyricsLoading, setLyricsLoading] = useState(false);
  const [syncedLines, setSyncedLines] = useState<SyncedLine[]>([]);
  const [plainLyrics, setPlainLyrics] = useState<string | null>(null);
  const lyricsRequestId = useRef(0);
  const trackRef = useRef(track);
  const fetchedFor = useRef<string | null>(null);

  useEffect(() => {
    trackRef.current = track;
  }, [track]);

  const load = useCallback((target: Track) => {
    const id = ++lyricsRequestId.current;
    fetchedFor.current = String(target.id);
    setLyricsOpen(true);
    setLyricsLoading(true);
    setSyncedLines([]);
    setPlainLyrics(null);
    const settle = (answer: unknown) => {
      if (lyricsRequestId.current !== id) return;
      const payload = normalizeLyricsPayload(answer);
      setSyncedLines(payload.synced);
      setPlainLyrics(payload.plain);
      setLyricsLoading(false);
    };
    api(`/music/lyrics?${lyricsQuery(target)}`).then(settle, () => settle(null));
  }, []);

  const openLyricsPanel = useCallback(
    (_trackId?: string) => {
      const current = trackRef.current;
      if (current) load(current);
      else setLyricsOpen(true);
    },
    [load],
  );

  useEffect(() => {
    if (!lyricsOpen || !track || fetchedFor.current === String(track.id)) return;
    load(track);
  }, [lyricsOpen, track, load]);

  const closeLyrics = useCallback(() => {
    lyricsRequestId.current += 1;
    fetchedFor.current = null;
    setLyricsOpen(false);
    setLyricsLoading(false);
  }, []);

  return { lyricsOpen, lyricsLoading, syncedLines, plainLyrics, openLyricsPanel, closeLyrics };
}
