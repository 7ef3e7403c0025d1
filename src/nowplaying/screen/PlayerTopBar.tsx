// Close, the "Now Playing" eyebrow (with the skin's glowing dot) and the queue button.
import { Pressable, StyleSheet, View } from 'react-native';
import type { PlayerPalette } from '../../design/presetLayout';
import type { ThemeColors } from '../../design/themeColors';
import { useT } from '../../i18n/useT';
import { Icon } from '../../ui/Icon';
import { eyebrowText } from '../../ui/kitStyles';
import { QvText } from '../../ui/QvText';
import { useControlLabel } from '../controlLabels';

/**
 * Two colour sources are kept apart here: `palette` paints the close and queue glyphs, while
 * `colors` styles the eyebrow text and `accent` the dot.
 */
export interface PlayerTopBarProps {
  colors: ThemeColors;
  palette: PlayerPalette;
  accent: string;
  /**
   * When false the dot is not rendered at all, so the eyebrow's gap of 8 disappears with it and
   * the text stands alone.
   */
  eyebrowDot: boolean;
  onClose: () => void;
  onQueue: () => void;
}

/**
 * Holds no state; both presses go straight to the caller's handlers. The order of the three
 * children matters: `space-between` puts the buttons at the edges, and because both are 44 wide
 * the eyebrow lands in the middle of the row.
 */
export function PlayerTopBar({ colors, palette, accent, eyebrowDot, onClose, onQueue }: PlayerTopBarProps) {
  const t = useT();
  const label = useControlLabel();
  return (
    <View style={styles.row}>
      <Pressable
        testID="player-close-button"
        accessibilityRole="button"
        accessibilityLabel={label('close')}
        onPress={onClose}
        style={styles.button}
      >
        <Icon name="chevron-down" size={26} color={palette.text} />
      </Pressable>
      <View style={styles.eyebrow}>
        {eyebrowDot ? (
          <View
            testID="player-eyebrow-dot"
            style={[styles.dot, { backgroundColor: accent, shadowColor: accent, boxShadow: `0 0 8px ${accent}` }]}
          />
        ) : null}
        <QvText style={[eyebrowText(colors), { color: colors.text3 }]}>{t('nowPlaying')}</QvText>
      </View>
      <Pressable
        testID="player-queue-button"
        accessibilityRole="button"
        accessibilityLabel={t('queue')}
        onPress={onQueue}
        style={styles.button}
      >
        <Icon name="list" size={22} color={palette.text} />
      </Pressable>
    </View>
  );
}

/**
 * The button box is fixed at 44, so the 26 and 22 glyphs get the same press area. A radius of 3 on
 * a 6 by 6 view makes the dot a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
