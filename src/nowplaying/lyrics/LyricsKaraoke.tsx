// The full-screen karaoke of the now-playing screen, fed with the lyric
// clock. It stays mounted so its controls flag survives closing.
import { useT } from '../../i18n/useT';
import { usePlayerControls, usePlayerProgress } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { lyricClock, seekForLine } from './engine/lyricClock';
import { lyricFrame } from './engine/lyricFrame';
import { FullscreenLyrics } from './karaoke/FullscreenLyrics';
import type { LyricsPanel } from './useLyricsPanel';
import type { LyricsView } from './useLyricsView';

/**
 * Subscribes to the progress itself, so the frequent position updates redraw this component and
 * not the parent that renders it.
 */
export function LyricsKaraoke({
  panel,
  view,
  track,
  accent,
}: {
  panel: LyricsPanel;
  view: LyricsView;
  track: Track;
  accent: string;
}) {
  const t = useT();
  const player = usePlayerControls();
  const { position } = usePlayerProgress();
  // The clock is in seconds and already includes the user's offset; the view wants milliseconds,
  // so 12.5 becomes 12500 below. Line and word are both taken from this one clock and so cannot
  // disagree.
  const clock = lyricClock(position, view.lyricOffset);
  const frame = lyricFrame(panel.syncedLines, clock);
  // Showing needs both flags, so closing the lyrics also hides the karaoke even if its own flag is
  // still set. A tapped line's time goes through seekForLine with the same offset the clock uses,
  // so that the seek takes the shift into account.
  return (
    <FullscreenLyrics
      visible={panel.fullscreenOpen && panel.lyricsOpen}
      lines={panel.syncedLines}
      plain={panel.plainLyrics}
      active={frame.line}
      activeWord={frame.word}
      clockMs={clock * 1000}
      accent={accent}
      label={t('lyrics')}
      title={track.title ?? ''}
      artist={track.artist ?? ''}
      playing={player.playing}
      emptyText={t('noLyricsFound')}
      onClose={() => panel.setFullscreenOpen(false)}
      onSeekLine={(timeMs) => player.seekTo(seekForLine(timeMs, view.lyricOffset))}
      onPrev={() => void player.prev()}
      onToggle={player.toggle}
      onNext={() => void player.next()}
    />
  );
}
