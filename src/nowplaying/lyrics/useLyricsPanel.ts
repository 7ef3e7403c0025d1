// The now-playing lyrics at their plainest: `openLyricsPanel` only opens the
// lyrics sheet. It does not yet fetch GET /music/lyrics, follow track changes,
// open the inline panel modes or the karaoke view, or offer offsets,
// translation and romanization.
import { useCallback, useState } from 'react';

export interface LyricsPanel {
  lyricsOpen: boolean;
  openLyricsPanel(trackId?: string): void;
  closeLyrics(): void;
}

export function useLyricsPanel(): LyricsPanel {
  const [lyricsOpen, setLyricsOpen] = useState(false);
  const openLyricsPanel = useCallback((_trackId?: string) => setLyricsOpen(true), []);
  const closeLyrics = useCallback(() => setLyricsOpen(false), []);
  return { lyricsOpen, openLyricsPanel, closeLyrics };
}
