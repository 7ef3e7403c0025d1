// The lyrics sheet: the mode switch, the track's row, the tools and the
// offset over the lyrics, all drawn as "sheet".
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import type { Track } from '../../model/track';
import { eyebrowText } from '../../ui/kitStyles';
import { QvText } from '../../ui/QvText';
import { NpMainRow } from '../NpMainRow';
import { SheetFrame } from '../sheets/SheetFrame';
import { LyricsBody } from './LyricsBody';
import { LyricsModeSwitch } from './LyricsModeSwitch';
import { LyricsOffsetControl, LyricsToolsGroup } from './LyricsTools';
import type { LyricsPanel } from './useLyricsPanel';
import type { LyricsView } from './useLyricsView';

/**
 * A fixed share of the height, so the sheet keeps its size whether it shows the loader, a few
 * lines or a long list.
 */
export const LYRICS_SHEET_HEIGHT = '72%';

export interface LyricsSheetProps {
  panel: LyricsPanel;
  view: LyricsView;
  track: Track;
  accent: string;
}

/**
 * Decides its visibility itself, from the open flag and the "sheet" mode. PlayerScreen shows the
 * inline panel for the opposite mode, so one open flag serves both and only one of them is up at a
 * time. Picking another mode here hides the sheet without closing the lyrics, whereas closing the
 * sheet calls closeLyrics.
 */
export function LyricsSheet({ panel, view, track, accent }: LyricsSheetProps) {
  const t = useT();
  const { colors } = useTheme();
  const ui = usePlayerUi();
  const { width } = useWindowDimensions();
  // Repeats the test LyricsToolsGroup makes before it returns null. The row needs the answer as
  // well, or it would leave an empty strip with a top margin when there is nothing to put in it.
  const tools = view.lyricLines.length > 0;
  // Timed lines are required, as only they react to an offset.
  const offset = panel.syncedLines.length > 0;
  // With 20 plain lines and no timed ones, the tools row appears without the offset control; with
  // no lines at all the whole row is dropped and the rule follows the track's row directly. The
  // lines are drawn with the constant "sheet" mode, so they do not change their look when the
  // setting switches to another mode.
  return (
    <SheetFrame
      testID="lyrics-sheet"
      label={t('lyrics')}
      visible={panel.lyricsOpen && ui.lyricsMode === 'sheet'}
      onClose={panel.closeLyrics}
      height={LYRICS_SHEET_HEIGHT}
    >
      <View style={styles.header}>
        <QvText style={eyebrowText(colors)}>{t('lyrics')}</QvText>
        <LyricsModeSwitch
          mode={ui.lyricsMode}
          onMode={ui.setLyricsMode}
          onFullscreen={() => panel.setFullscreenOpen(true)}
          fullscreenTestID="lyrics-sheet-fullscreen"
        />
      </View>
      <NpMainRow
        testID="lyrics-sheet-head"
        cover={track.cover_art ?? null}
        title={track.title ?? ''}
        artist={track.artist ?? ''}
        size={48}
        width={width - 2 * SP.lg}
      />
      {tools || offset ? (
        <View style={styles.tools}>
          <LyricsToolsGroup view={view} accent={accent} />
          {offset ? <LyricsOffsetControl view={view} accent={accent} /> : null}
        </View>
      ) : null}
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
      <View style={styles.body}>
        <LyricsBody panel={panel} view={view} trackId={String(track.id)} mode="sheet" bottomSpace={SP.xl} />
      </View>
    </SheetFrame>
  );
}

/**
 * The tools may wrap onto a second row on narrow windows. The body takes the height that is left
 * and may shrink below its content, which keeps the scrolling inside it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SP.md,
  },
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SP.sm,
    marginTop: SP.md,
  },
  rule: { height: StyleSheet.hairlineWidth, marginTop: SP.md },
  body: { flex: 1, minHeight: 0 },
});
