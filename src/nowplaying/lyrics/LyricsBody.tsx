// The lyrics under a panel's or sheet's head: the loader, the timed list,
// the plain list, or the empty text.
import { ScrollView, StyleSheet } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { QvText } from '../../ui/QvText';
import { LyricLine } from './LyricLine';
import type { LyricMode } from './lyricLineStyle';
import { LyricsDotsLoader } from './LyricsDotsLoader';
import { TimedLyricsList } from './TimedLyricsList';
import type { LyricsPanel } from './useLyricsPanel';
import type { LyricsView } from './useLyricsView';

export interface LyricsBodyProps {
  panel: LyricsPanel;
  view: LyricsView;
  trackId: string;
  mode: LyricMode;
  /**
   * Space kept free below the last line; the caller picks it to suit its container.
   */
  bottomSpace: number;
}

export function LyricsBody({ panel, view, trackId, mode, bottomSpace }: LyricsBodyProps) {
  const t = useT();
  const { colors } = useTheme();
  // Loading is tested first, so neither lines nor the empty text can show while a load is running.
  if (panel.lyricsLoading) return <LyricsDotsLoader />;
  // Timed lines win over plain ones when both exist, since only they can follow the playback
  // position.
  if (panel.syncedLines.length > 0) {
    return (
      <TimedLyricsList
        trackId={trackId}
        lines={panel.syncedLines}
        mode={mode}
        subLines={view.subLines}
        lyricOffset={view.lyricOffset}
        bottomSpace={bottomSpace}
      />
    );
  }
  // Sub-lines are matched to lines by index, so both arrays must keep the same order; a missing
  // entry becomes null and draws no reading. These lines get no onPress, as there is no time to
  // seek to.
  if (view.plainLines.length > 0) {
    return (
      <ScrollView testID="lyrics-plain" contentContainerStyle={{ paddingTop: SP.xl, paddingBottom: bottomSpace }}>
        {view.plainLines.map((line, i) => (
          <LyricLine key={i} text={line.text} active={false} plain mode={mode} sub={view.subLines?.[i] ?? null} />
        ))}
      </ScrollView>
    );
  }
  // Reached only when loading has ended and both the timed and the plain list are empty.
  return (
    <QvText testID="lyrics-empty" style={[styles.empty, { color: colors.text3 }]}>
      {t('noLyricsFound')}
    </QvText>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: SP.xl, fontSize: 14 },
});
