// One player theme drawn in its own palette, with a mock header and mini player.
import { THEME_TEXTS } from '../../i18n/texts/themeTexts';
import LinearGradient from 'react-native-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { PLAYER_THEMES, type PlayerThemeId } from '../../design/playerThemes';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import type { TextKey } from '../../i18n/dict';
import { useT } from '../../i18n/useT';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { QvText } from '../../ui/QvText';

/**
 * The card keeps no state: the parent says which theme is current, and both presses go back to it.
 */
export interface ThemeCardProps {
  id: PlayerThemeId;
  /**
   * Decides the accent-coloured border, the badge and, for a theme with a wallpaper, the gear and
   * the use of `storedOpacity`.
   */
  current: boolean;
  /** The stored opacity of the current theme; other cards show their own default. */
  storedOpacity: number;
  /**
   * Runs for a press anywhere on the card outside the gear, on the current card as well.
   */
  onChoose(): void;
  onGear(): void;
}

/**
 * Widens the 32-unit gear by 8 on each side to a 48-unit target. A near miss would otherwise count
 * as a press on the card.
 */
const GEAR_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Colours come from the palette of the theme named by `id`, so cards side by side each keep their
 * own look whatever theme is active. The one exception is the play icon, which takes `onAccent`
 * from the active theme.
 */
export function ThemeCard({ id, current, storedOpacity, onChoose, onGear }: ThemeCardProps) {
  const { colors } = useTheme();
  const t = useT(THEME_TEXTS);
  const theme = PLAYER_THEMES[id];
  const { palette } = theme;
  // Three cases. Without a wallpaper the value is 1 and goes unused, as no image is drawn. The
  // current theme takes the stored opacity, any other its own default, or 1 if it names none. With
  // 0.4 stored and a default of 0.7, a card draws its wallpaper at 0.4 while current and at 0.7
  // otherwise.
  const opacity = theme.wallpaper ? (current ? storedOpacity : (theme.wallpaperOpacity ?? 1)) : 1;
  // Order matters in the preview: the wallpaper comes first, the gradient lies over it, and the
  // mock header and player are drawn on top. The two filling layers are positioned absolutely, so
  // `space-between` sees only the header and the player and pushes them to the top and bottom. The
  // gear is a pressable inside the card's pressable; the inner one takes the touch, so opening the
  // opacity panel doesn't also choose the theme. Alphas are bytes over 255: 0xe6 is about 0.9,
  // 0x66 is 0.4 and 0x22 about 0.13.
  return (
    <Pressable
      testID={`theme-card-${id}`}
      role="button"
      aria-pressed={current}
      onPress={onChoose}
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: current ? palette.accent : palette.surface2 },
      ]}
    >
      <View style={[styles.preview, { backgroundColor: palette.background }]}>
        {theme.wallpaper ? (
          <Image
            testID={`theme-card-${id}-wallpaper`}
            source={theme.wallpaper}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { opacity }]}
          />
        ) : null}
        <LinearGradient colors={theme.gradient} style={StyleSheet.absoluteFill} />
        <View style={styles.header}>
          <View style={[styles.headerDot, { backgroundColor: palette.accent }]} />
          <View style={[styles.headerBar, { backgroundColor: palette.text }]} />
        </View>
        <View
          style={[
            styles.mini,
            {
              backgroundColor: withAlpha(palette.surface, 0xe6 / 255),
              borderColor: withAlpha(palette.accent, 0x66 / 255),
            },
          ]}
        >
          <View style={[styles.cover, { backgroundColor: palette.accent }]} />
          <View style={styles.lines}>
            <View style={[styles.line, { width: '86%', backgroundColor: palette.text }]} />
            <View style={[styles.line, { width: '58%', backgroundColor: palette.muted }]} />
          </View>
          <View style={[styles.play, { backgroundColor: palette.accent }]}>
            <Icon name="play" size={12} color={colors.onAccent} />
          </View>
        </View>
        {current && theme.wallpaper ? (
          <Pressable
            testID={`theme-card-${id}-gear`}
            role="button"
            aria-label={t('adjustWallpaperOpacity')}
            hitSlop={GEAR_HIT}
            onPress={onGear}
            style={[styles.gear, { backgroundColor: withAlpha(palette.surface, 0xe6 / 255) }]}
          >
            <Icon name="settings-outline" size={16} color={palette.accent} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.foot}>
        <View style={styles.names}>
          <QvText style={[styles.name, { color: palette.text }]}>{t(theme.labelKey as TextKey)}</QvText>
          <QvText style={[styles.kind, { color: palette.muted }]}>
            {theme.wallpaper ? t('wallpaperTheme') : t('colorTheme')}
          </QvText>
        </View>
        {current ? (
          <View style={[styles.badge, { backgroundColor: withAlpha(palette.accent, 0x22 / 255) }]}>
            <QvText style={[styles.badgeText, { color: palette.accent }]}>{t('active')}</QvText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card's border is two units wide whether current or not, so choosing a theme doesn't change
 * its size, and its hidden overflow cuts the preview to the rounded corners. `lines` takes the
 * width left between cover and play button, so the 86% and 58% bars are shares of that space and
 * not of the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: R.lg, overflow: 'hidden' },
  preview: { height: 200, overflow: 'hidden', justifyContent: 'space-between', padding: SP.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
  headerDot: { width: 10, height: 10, borderRadius: 5 },
  headerBar: { width: 70, height: 8, borderRadius: 4, opacity: 0.9 },
  mini: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.sm,
    padding: SP.sm,
    borderRadius: R.md,
    borderWidth: 1,
  },
  cover: { width: 32, height: 32, borderRadius: R.xs },
  lines: { flex: 1, gap: 5 },
  line: { height: 6, borderRadius: 3 },
  play: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  gear: {
    position: 'absolute',
    top: SP.sm,
    right: SP.sm,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { flexDirection: 'row', alignItems: 'center', padding: SP.md, gap: SP.sm },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '800' },
  kind: { fontSize: 12 },
  badge: { borderRadius: R.pill, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 10.5, fontWeight: '900', letterSpacing: 0.6 },
});
