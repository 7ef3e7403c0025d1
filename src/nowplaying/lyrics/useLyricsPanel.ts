// The now-playing lyrics: `openLyricsPanel` fetches the current track's lyrics
// and opens them in the layout's preferred mode; a track change while open
// fetches the new track's, the mode back to the preferred one. Only the
// latest request may write, so lines never drift across a track change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../../platform/api/api';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import type { Track } from '../../model/track';
import { useLatest } from '../../ui/useLatest';
import { preferredLyricsMode } from '../playerChrome';
import type { SyncedLine } from './engine/lyricClock';
import { normalizeLyricsPayload } from './engine/lyricsPayload';
import { lyricsQuery } from './lyricsQuery';

export interface LyricsPanel {
  lyricsOpen: boolean;
  fullscreenOpen: boolean;
  lyricsLoading: boolean;
  syncedLines: SyncedLine[];
  plainLyrics: string | null;
  openLyricsPanel(trackId?: string): void;
  closeLyrics(): void;
  setFullscreenOpen(open: boolean): void;
}

export interface LyricsPlace {
  /** The layout axis of the now-playing screen. */
  layout: unknown;
  windowWidth: number;
}

export function useLyricsPanel(track: Track | null | undefined, place: LyricsPlace): LyricsPanel {
  const ui = usePlayerUi();
  const [lyricsOpen, setLyricsOpen] = useState(false);
  const [fullscreenOpen, setFullscreenOpen] = useState(false);
  const [lyricsLoading, setLyricsLoading] = useState(false);
  const [syncedLines, setSyncedLines] = useState<SyncedLine[]>([]);
  const [plainLyrics, setPlainLyrics] = useState<string | null>(null);
  // The id of the newest request; kept after closing, compared before every write.
  const lyricsRequestId = useRef<string | null>(null);
  const generation = useRef(0);
  const latest = useLatest({ track, place, ui });

  // Made once: it reads the newest track, layout and preferences when called.
  const [openLyricsPanel] = useState(() => (trackId?: string) => {
    const { track: current, place: where, ui: prefs } = latest.current;
    if (!current) return;
    const requestId = trackId ?? String(current.id);
    const preferred = preferredLyricsMode(where.layout, where.windowWidth);
    if (prefs.lyricsMode !== preferred) prefs.setLyricsMode(preferred);
    const mine = ++generation.current;
    lyricsRequestId.current = requestId;
    setLyricsOpen(true);
    setLyricsLoading(true);
    setSyncedLines([]);
    setPlainLyrics(null);
    // A reopening for the same track asks again: the generation tells the answers apart.
    const stillMine = () => lyricsRequestId.current === requestId && generation.current === mine;
    const settle = (answer: unknown) => {
      if (!stillMine()) return;
      const payload = normalizeLyricsPayload(answer);
      setSyncedLines(payload.synced);
      setPlainLyrics(payload.plain);
      setLyricsLoading(false);
    };
    api(`/music/lyrics?${lyricsQuery(current)}`).then(settle, () => settle(null));
  });

  const currentId = track ? String(track.id) : null;
  useEffect(() => {
    if (lyricsOpen && currentId !== null && currentId !== lyricsRequestId.current) openLyricsPanel(currentId);
  }, [lyricsOpen, currentId, openLyricsPanel]);

  const closeLyrics = useCallback(() => setLyricsOpen(false), []);

  return {
    lyricsOpen,
    fullscreenOpen,
    lyricsLoading,
    syncedLines,
    plainLyrics,
    openLyricsPanel,
    closeLyrics,
    setFullscreenOpen,
  };
}
