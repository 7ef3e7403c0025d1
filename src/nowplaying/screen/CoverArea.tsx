// The flexible block under the top bar: the cover with its particles and
// double tap, or the visualizer stage; the lyrics pill for streamed tracks.
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import type { ThemeColors } from '../../design/themeColors';
import { useT } from '../../i18n/useT';
import type { Track } from '../../model/track';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { QvText } from '../../ui/QvText';
import type { PlayerChrome } from '../playerChrome';
import { PlayerParticles } from '../visualizer/PlayerParticles';
import { PlayerVisualizer } from '../visualizer/PlayerVisualizer';

export interface CoverAreaProps {
  track: Track;
  chrome: PlayerChrome;
  /**
   * Used for both width and height, so the cover stays square whatever the shape of its image.
   */
  side: number;
  colors: ThemeColors;
  accent: string;
  /**
   * Only "qvwave" brings up the visualizer; any other string, an unknown one included, draws the
   * cover.
   */
  visualizerMode: string;
  particlesEnabled: boolean;
  playing: boolean;
  isLocal: boolean;
  /**
   * Called on every single press of the cover. No taps are counted here, so telling a double tap
   * from a single one is up to the owner.
   */
  onCoverTap: () => void;
  onLyrics: () => void;
}

/**
 * Draws one of two exclusive branches. With the visualizer on there is neither a cover nor a press
 * target for `onCoverTap`, but the lyrics pill depends on `isLocal` alone and appears over both.
 */
export function CoverArea(props: CoverAreaProps) {
  const { track, chrome, side, colors, accent, visualizerMode, isLocal } = props;
  const t = useT();
  const radius = chrome.coverRadius === 'sm' ? R.sm : R.lg;
  // Light top and left edges against dark right and bottom ones make the cover look raised. Null
  // adds nothing to the style array, so other layouts have no border.
  const bevel = chrome.lcd
    ? {
        borderWidth: 2,
        borderTopColor: withAlpha(colors.text, 0.2),
        borderLeftColor: withAlpha(colors.text, 0.2),
        borderRightColor: withAlpha(colors.bg0, 0.7),
        borderBottomColor: withAlpha(colors.bg0, 0.7),
      }
    : null;
  // A missing, non-string or empty cover becomes null. The square is then still drawn in its
  // background colour and still takes presses; just the image is left out.
  const cover = typeof track.cover_art === 'string' && track.cover_art ? track.cover_art : null;
  return (
    <View style={styles.area}>
      {visualizerMode === 'qvwave' ? (
        <View style={styles.stage}>
          <PlayerVisualizer mode="qvwave" accent={accent} playing={props.playing} trackId={String(track.id)} />
        </View>
      ) : (
        <View style={styles.centre}>
          <PlayerParticles accent={accent} active={props.particlesEnabled} />
          <Pressable
            testID="player-cover-doubletap"
            onPress={props.onCoverTap}
            style={[
              { width: side, height: side, borderRadius: radius, backgroundColor: colors.bg2, overflow: 'hidden' },
              bevel,
            ]}
          >
            {cover ? <Image testID="player-cover" source={cover} style={styles.fill} /> : null}
          </Pressable>
        </View>
      )}
      {!isLocal ? (
        <Pressable
          testID="player-lyrics"
          accessibilityRole="button"
          onPress={props.onLyrics}
          style={[
            styles.lyrics,
            { backgroundColor: withAlpha(colors.bg0, 0.72), borderColor: withAlpha(colors.text, 0.14) },
          ]}
        >
          <Icon name="mic" size={14} color={colors.text} />
          <QvText style={[styles.lyricsText, { color: colors.text }]}>{t('lyrics')}</QvText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The block takes the free height but asks for at least 200, or 260 for the stage inside it. The
 * pill is positioned absolutely, so showing or hiding it never shifts the cover.
 */
const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 200, justifyContent: 'center', marginVertical: SP.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { width: '100%', minHeight: 260, flex: 1 },
  fill: { width: '100%', height: '100%' },
  lyrics: {
    position: 'absolute',
    right: '6%',
    bottom: SP.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SP.md,
    paddingVertical: 6,
    borderRadius: R.pill,
    borderWidth: 1,
  },
  lyricsText: { fontSize: 12, fontWeight: '700' },
});
