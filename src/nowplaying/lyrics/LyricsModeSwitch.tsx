// The pill that moves the open lyrics between sheet and inline panel, and
// opens the full-screen karaoke.
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { R } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { NOW_PLAYING_TEXTS } from '../../i18n/texts/nowPlayingTexts';
import { useT } from '../../i18n/useT';
import { Icon, type IconName } from '../../ui/Icon';
import { LYRIC_MODES, type LyricMode } from './lyricLineStyle';

/**
 * Typed as a full record over LyricMode, so adding a mode without giving it a glyph fails to
 * compile.
 */
const MODE_GLYPHS: Readonly<Record<LyricMode, IconName>> = {
  sheet: 'reader-outline',
  immersive: 'image-outline',
  kinetic: 'sparkles-outline',
};

export interface LyricsModeSwitchProps {
  mode: LyricMode;
  onMode: (mode: LyricMode) => void;
  /**
   * Kept apart from onMode because full screen is not a mode: opening it leaves the chosen mode as
   * it was.
   */
  onFullscreen: () => void;
  /**
   * Supplied by the caller, since both the inline panel and the sheet render this switch and their
   * full-screen buttons need different ids.
   */
  fullscreenTestID: string;
}

/**
 * Holds no state of its own. The marked button follows the mode prop, so a tap shows only after
 * the parent has passed the new mode back.
 */
export function LyricsModeSwitch({ mode, onMode, onFullscreen, fullscreenTestID }: LyricsModeSwitchProps) {
  const { colors } = useTheme();
  const t = useT(NOW_PLAYING_TEXTS);
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(colors.text, 0.08) }]}>
      {LYRIC_MODES.map((id) => {
        const selected = id === mode;
        // The selected button inverts its colours, with an ink background and a glyph in the base
        // background colour. Its state is also exposed through aria-pressed, so it does not depend
        // on colour alone. Pressing the selected mode calls onMode again with the same value.
        return (
          <Pressable
            key={id}
            testID={`lyrics-mode-${id}`}
            accessibilityRole="button"
            accessibilityLabel={id}
            aria-pressed={selected}
            onPress={() => onMode(id)}
            style={[styles.button, selected && { backgroundColor: colors.ink }]}
          >
            <Icon name={MODE_GLYPHS[id]} size={15} color={selected ? colors.bg0 : colors.text2} />
          </Pressable>
        );
      })}
      <Pressable
        testID={fullscreenTestID}
        accessibilityRole="button"
        accessibilityLabel={t('lyricsFullscreen')}
        onPress={onFullscreen}
        style={styles.button}
      >
        <Icon name="expand-outline" size={15} color={colors.text2} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of half the 30-point side makes each button a circle; with 3 points of padding around
 * them the pill is 36 high.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderRadius: R.pill, padding: 3, gap: 2 },
  button: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
