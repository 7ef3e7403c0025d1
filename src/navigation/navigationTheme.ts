// The navigation library's dark theme in the theme colours.
import { DarkTheme, type Theme } from '@react-navigation/native';
import type { ThemeColors } from '../design/themeColors';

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
  };
}
