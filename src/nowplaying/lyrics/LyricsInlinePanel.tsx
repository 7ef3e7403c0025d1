// The inline lyrics panel that takes the cover's place: beside or under the
// track's head in the "split" layout, alone in the others.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { NOW_PLAYING_TEXTS } from '../../i18n/texts/nowPlayingTexts';
import { useT } from '../../i18n/useT';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import type { Track } from '../../model/track';
import { Icon } from '../../ui/Icon';
import { NpMainRow } from '../NpMainRow';
import { splitPanes } from '../playerChrome';
import { LyricsBody } from './LyricsBody';
import type { LyricMode } from './lyricLineStyle';
import { LyricsModeSwitch } from './LyricsModeSwitch';
import { LyricsOffsetControl, LyricsToolsGroup } from './LyricsTools';
import type { LyricsPanel } from './useLyricsPanel';
import type { LyricsView } from './useLyricsView';

/**
 * Handed to LyricsBody as bottom padding, so the last lines can be scrolled well clear of the
 * panel's lower edge.
 */
export const PANEL_BOTTOM_SPACE = 120;
/**
 * Upper limit of the side column; beyond it, extra window width goes to the lyrics.
 */
const SIDE_COLUMN_MAX = 360;
const SIDE_COLUMN_SHARE = 0.4;

export interface LyricsInlinePanelProps {
  panel: LyricsPanel;
  view: LyricsView;
  track: Track;
  accent: string;
  layout: string;
  windowWidth: number;
  lineMode: LyricMode;
}

/** The "sheet" look for immersive lines in the split layout; the mode itself otherwise. */
export function lyricLineMode(layout: string, mode: LyricMode): LyricMode {
  // Only the look of the lines changes here. The user's setting stays "immersive", so the mode
  // switch still marks that button and the screen still shows the inline panel. A call with
  // "split" and "kinetic" returns "kinetic" unchanged.
  return layout === 'split' && mode === 'immersive' ? 'sheet' : mode;
}

/**
 * Takes 40 percent of the width left after the padding on both sides, up to the limit. An inner
 * width of 800 gives 320, while 1000 would give 400 and is cut to 360; the limit takes over from
 * 900 on.
 */
export function sideColumnWidth(windowWidth: number): number {
  return Math.round(Math.min(SIDE_COLUMN_MAX, (windowWidth - 2 * SP.xl) * SIDE_COLUMN_SHARE));
}

/**
 * Two modes are in play: the switch shows and sets ui.lyricsMode, while the lines are drawn in
 * lineMode, which may differ in the split layout. Once the setting becomes "sheet", the screen
 * stops rendering this panel, yet the lyrics remain open and the sheet takes over. The offset
 * control appears only with timed lines, because an offset means nothing for plain ones.
 */
function PanelContent({ panel, view, track, accent, lineMode }: LyricsInlinePanelProps) {
  const ui = usePlayerUi();
  const { colors } = useTheme();
  const t = useT(NOW_PLAYING_TEXTS);
  return (
    <View style={styles.content}>
      <View style={styles.controls}>
        <LyricsModeSwitch
          mode={ui.lyricsMode}
          onMode={ui.setLyricsMode}
          onFullscreen={() => panel.setFullscreenOpen(true)}
          fullscreenTestID="lyrics-fullscreen-open"
        />
        <LyricsToolsGroup view={view} accent={accent} />
        {panel.syncedLines.length > 0 ? <LyricsOffsetControl view={view} accent={accent} /> : null}
        <View style={styles.gap} />
        <Pressable
          testID="lyrics-inline-close"
          accessibilityRole="button"
          accessibilityLabel={t('lyricsClose')}
          onPress={panel.closeLyrics}
          style={styles.close}
        >
          <Icon name="close" size={18} color={colors.text2} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <LyricsBody
          panel={panel}
          view={view}
          trackId={String(track.id)}
          mode={lineMode}
          bottomSpace={PANEL_BOTTOM_SPACE}
        />
      </View>
    </View>
  );
}

/**
 * Starts from the bare content and wraps it when the layout is "split": next to a vertical track
 * head if splitPanes answers "side", below a compact head otherwise. Other layouts keep the
 * content as it is.
 */
export function LyricsInlinePanel(props: LyricsInlinePanelProps) {
  const t = useT();
  const { colors } = useTheme();
  const { track, layout, windowWidth } = props;
  let arranged: ReactNode = <PanelContent {...props} />;
  if (layout === 'split' && splitPanes(windowWidth) === 'side') {
    // The same width goes to the column and to the row inside it, so the row is laid out for
    // exactly the space it has.
    const w = sideColumnWidth(windowWidth);
    arranged = (
      <View testID="player-split-side" style={styles.side}>
        <View style={{ width: w }}>
          <NpMainRow
            vertical
            width={w}
            cover={track.cover_art ?? null}
            title={track.title ?? ''}
            artist={track.artist ?? ''}
            eyebrow={t('nowPlaying')}
          />
        </View>
        <View style={styles.rest}>{arranged}</View>
      </View>
    );
  } else if (layout === 'split') {
    // The "arranged" inside this element is read before the assignment happens, so it is still the
    // bare content and does not refer to itself. The row's width is the window less the screen
    // column's padding on both sides.
    arranged = (
      <>
        <View testID="player-split-stacked" style={[styles.head, { borderBottomColor: colors.line }]}>
          <NpMainRow
            size={52}
            width={windowWidth - 2 * SP.xl}
            cover={track.cover_art ?? null}
            title={track.title ?? ''}
            artist={track.artist ?? ''}
          />
        </View>
        {arranged}
      </>
    );
  }
  return (
    <View testID="player-immersive-lyrics" style={styles.panel}>
      {arranged}
    </View>
  );
}

/**
 * The zero minimum sizes let the flex children shrink below their content. Without them, on the
 * web, a long lyric list could stretch the panel instead of scrolling within it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 0, paddingTop: SP.sm },
  side: { flex: 1, flexDirection: 'row', gap: SP.xl, minHeight: 0 },
  rest: { flex: 1, flexShrink: 1, minWidth: 0 },
  head: { paddingBottom: SP.md, borderBottomWidth: StyleSheet.hairlineWidth },
  content: { flex: 1, minHeight: 0 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SP.sm, paddingTop: SP.sm },
  gap: { flexGrow: 1 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minHeight: 0 },
});
