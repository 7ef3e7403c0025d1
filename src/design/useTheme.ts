// The theme in force for views inside the theme store: the chosen player
// theme's colours with the chosen accent laid over them.
import { useEffect, useMemo } from 'react';
import { PLAYER_THEMES, type PlayerThemeId } from './playerThemes';
import type { PlayerPalette } from './presetLayout';
import { applyAccent, tokensForPlayerTheme, type ThemeColors } from './themeColors';
import { C } from './tokens';
import { useThemePrefs } from './ThemePrefsProvider';
import { publishThemeColors } from './useThemeColors';

export interface Theme {
  id: PlayerThemeId;
  colors: ThemeColors;
  palette: PlayerPalette;
}

interface ThemeInputs {
  id: PlayerThemeId;
  palette: PlayerPalette;
  accentTheme: string;
  customAccent: string;
}

// Every themed view reads the same store, so one remembered result lets them
// share one colour set (and publish it once).
let last: { inputs: ThemeInputs; colors: ThemeColors } | null = null;

function sameInputs(a: ThemeInputs, b: ThemeInputs): boolean {
  return (
    a.id === b.id && a.palette === b.palette && a.accentTheme === b.accentTheme && a.customAccent === b.customAccent
  );
}

function themeColorsFor(inputs: ThemeInputs): ThemeColors {
  if (last && sameInputs(last.inputs, inputs)) return last.colors;
  const base = tokensForPlayerTheme(inputs.id, inputs.palette, C);
  const colors = applyAccent(base, { theme: inputs.accentTheme, custom: inputs.customAccent });
  last = { inputs, colors };
  return colors;
}

export function useTheme(): Theme {
  const { playerTheme: id, accentTheme, customAccent } = useThemePrefs();
  const palette = PLAYER_THEMES[id].palette;
  const colors = useMemo(
    () => themeColorsFor({ id, palette, accentTheme, customAccent }),
    [id, palette, accentTheme, customAccent],
  );
  const shownPalette = useMemo(
    () => (palette.accent === colors.accent ? palette : { ...palette, accent: colors.accent }),
    [palette, colors.accent],
  );
  useEffect(() => publishThemeColors(colors), [colors]);
  return useMemo(() => ({ id, colors, palette: shownPalette }), [id, colors, shownPalette]);
}
