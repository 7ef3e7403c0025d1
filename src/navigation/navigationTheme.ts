// The navigation library's dark theme in the theme colours and the preset's faces.
import { DarkTheme, type Theme } from '@react-navigation/native';
import type { ThemeColors } from '../design/themeColors';
import { FONT } from '../design/tokens';

export function navigationTheme(colors: ThemeColors): Theme {
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      background: colors.bg0,
      card: colors.bg1,
      border: colors.bg2,
      primary: colors.accent,
      text: colors.text,
    },
    // The library's own labels (the default tab bar's) in the preset's faces.
    fonts: {
      regular: { fontFamily: FONT.regular, fontWeight: '400' },
      medium: { fontFamily: FONT.medium, fontWeight: '500' },
      bold: { fontFamily: FONT.bold, fontWeight: '600' },
      heavy: { fontFamily: FONT.bold, fontWeight: '700' },
    },
  };
}
