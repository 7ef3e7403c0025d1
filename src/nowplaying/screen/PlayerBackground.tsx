// The screen's backdrop: the theme's wallpaper, else the cover blurred, under
// the theme's gradient; the "stage" layout adds its accent wash.
import { StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { withAlpha } from '../../design/colorMath';
import type { PlayerTheme } from '../../design/playerThemes';
import type { ThemeColors } from '../../design/themeColors';
import { Image } from '../../ui/Image';

export const COVER_BLUR = 50;
/**
 * Weaker than the normal blur, so more of the cover's shapes remain visible behind immersive
 * lyrics.
 */
export const IMMERSIVE_BLUR = 18;

export interface PlayerBackgroundProps {
  theme: PlayerTheme;
  /**
   * Applies to the wallpaper alone; a blurred cover is drawn at full opacity.
   */
  wallpaperOpacity: number;
  cover: string | null | undefined;
  immersiveLyrics: boolean;
  stage: boolean;
  colors: ThemeColors;
}

/**
 * Later siblings paint over earlier ones, so the order is image, gradient, wash. A wallpaper wins
 * over the cover and also suppresses the wash, even in the "stage" layout. With neither image the
 * gradient is the bottom layer. The gradient and the wash ignore touches, so they can't take
 * presses meant for what lies beneath them.
 */
export function PlayerBackground({
  theme,
  wallpaperOpacity,
  cover,
  immersiveLyrics,
  stage,
  colors,
}: PlayerBackgroundProps) {
  return (
    <>
      {theme.wallpaper ? (
        <Image
          testID="player-background"
          source={theme.wallpaper}
          style={[StyleSheet.absoluteFill, { opacity: wallpaperOpacity }]}
        />
      ) : cover ? (
        <Image
          testID="player-background"
          source={cover}
          blurRadius={immersiveLyrics ? IMMERSIVE_BLUR : COVER_BLUR}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <LinearGradient colors={theme.gradient} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {stage && !theme.wallpaper ? (
        <View
          testID="player-stage-wash"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(colors.accent3, 0.58) }]}
        />
      ) : null}
    </>
  );
}
