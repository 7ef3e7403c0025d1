// Vibe, radio, playlist and more: four round items under the title; More is
// marked while the stream match looks doubtful.
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import type { PlayerPalette } from '../../design/presetLayout';
import { C, SP } from '../../design/tokens';
import type { ThemeColors } from '../../design/themeColors';
import type { TextKey } from '../../i18n/dict';
import { useT } from '../../i18n/useT';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';

export interface ActionRailProps {
  colors: ThemeColors;
  palette: PlayerPalette;
  accent: string;
  lowMatch: boolean;
  onVibe: () => void;
  onRadio: () => void;
  onPlaylist: () => void;
  onMore: () => void;
}

/**
 * One row of data per button; the component adds the state-dependent colours while drawing.
 */
interface RailItem {
  testID: string;
  icon: IconName;
  label: TextKey;
  /**
   * Limited to the names of the four callbacks, so `props[item.press]` is always a no-argument
   * handler and a misspelt name fails to compile.
   */
  press: keyof Pick<ActionRailProps, 'onVibe' | 'onRadio' | 'onPlaylist' | 'onMore'>;
}

/**
 * Array order is the order on screen from left to right. The testID doubles as the React key, so
 * it has to stay unique within this list.
 */
const RAIL: readonly RailItem[] = [
  { testID: 'player-vibe', icon: 'sparkles', label: 'vibe', press: 'onVibe' },
  { testID: 'player-artist-radio', icon: 'radio', label: 'radio', press: 'onRadio' },
  { testID: 'player-add-playlist-button', icon: 'add', label: 'playlist', press: 'onPlaylist' },
  { testID: 'player-more-button', icon: 'ellipsis-horizontal', label: 'more', press: 'onMore' },
];

/**
 * Keeps no state: each press goes straight to the owner's callback, and the marking follows
 * `lowMatch` on the next render.
 */
export function ActionRail(props: ActionRailProps) {
  const { colors, palette, accent, lowMatch } = props;
  const t = useT();
  return (
    <View style={styles.rail}>
      {RAIL.map((item) => {
        // Tied to the callback name rather than to the position, so reordering the list keeps the
        // mark on the same button.
        const marked = lowMatch && item.press === 'onMore';
        // Vibe has the accent icon at all times but keeps the plain circle and label; a marked
        // item changes all three. The icon takes the `accent` prop, while the marked circle takes
        // `colors.accent`, so the two can differ in hue.
        const iconColor = item.press === 'onVibe' || marked ? accent : palette.muted;
        return (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="button"
            onPress={props[item.press]}
            style={styles.item}
          >
            <View
              style={[
                styles.circle,
                marked
                  ? { borderColor: withAlpha(colors.accent, 0.55), backgroundColor: withAlpha(colors.accent, 0.12) }
                  : { borderColor: withAlpha(colors.text, 0.1), backgroundColor: withAlpha(colors.text, 0.06) },
              ]}
            >
              <Icon name={item.icon} size={20} color={iconColor} />
            </View>
            <QvText style={[styles.label, { color: marked ? C.brandSoft : colors.text2 }]}>{t(item.label)}</QvText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius of 23 is half of the 46 side, which makes the item round; change them together. The
 * minimum width keeps short labels from narrowing an item's press area below 60.
 */
const styles = StyleSheet.create({
  rail: { flexDirection: 'row', justifyContent: 'space-around', marginTop: SP.md },
  item: { alignItems: 'center', gap: 4, minWidth: 60 },
  circle: { width: 46, height: 46, borderRadius: 23, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, fontWeight: '700' },
});
