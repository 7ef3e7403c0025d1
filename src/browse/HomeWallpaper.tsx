// The player theme's wallpaper behind Home, faded into the palette's background.
import LinearGradient from 'react-native-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { PLAYER_THEMES } from '../design/playerThemes';
import { useThemePrefs } from '../design/ThemePrefsProvider';
import { useTheme } from '../design/useTheme';
import { Image } from '../ui/Image';

/**
 * Alphas of the palette background from top to bottom, as bytes out of 255: 8 is about 3%, 92
 * about 36% and 194 about 76%, so the picture fades downwards but is never fully covered.
 */
const FADE_ALPHAS = [0x08, 0x5c, 0xc2];

export function HomeWallpaper() {
  const { playerTheme, wallpaperOpacity } = useThemePrefs();
  const { palette } = useTheme();
  const wallpaper = PLAYER_THEMES[playerTheme].wallpaper;
  // A theme may have no wallpaper; then neither the picture nor the fade is drawn.
  if (!wallpaper) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Image source={wallpaper} contentFit="cover" style={[StyleSheet.absoluteFill, { opacity: wallpaperOpacity }]} />
      <LinearGradient
        colors={FADE_ALPHAS.map((alpha) => withAlpha(palette.background, alpha / 255))}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
