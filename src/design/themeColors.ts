// The colour set every screen styles itself from, built from the preset's
// tokens or from a player-theme palette, with the chosen accent laid over it.
import { accentThemeById } from './accentThemes';
import { deriveAccent, mixHex, readableOn } from './colorMath';
import type { PlayerThemeId } from './playerThemes';
import type { PlayerPalette } from './presetLayout';
import { STATUS, type ColorTokens } from './tokens';

/**
 * Values are CSS-style colour texts, not always hex: under "classic" the lines and softer texts
 * can be rgba(). Code that mixes colours should start from bg0, text or accent rather than from
 * those.
 */
export interface ThemeColors {
  bg0: string;
  bg1: string;
  bg2: string;
  bg3: string;
  bg4: string;
  text: string;
  text2: string;
  text3: string;
  text4: string;
  line: string;
  line2: string;
  accent: string;
  accent2: string;
  accent3: string;
  accentDeep: string;
  onAccent: string;
  hover: string;
  press: string;
  danger: string;
  warning: string;
  success: string;
  ink: string;
}

/**
 * surface4 is optional here although ColorTokens requires it, so a token set without a fourth
 * surface is accepted too.
 */
export type LegacyColors = Pick<
  ColorTokens,
  | 'bg'
  | 'surface'
  | 'surface2'
  | 'surface3'
  | 'text'
  | 'sub'
  | 'sub2'
  | 'faint'
  | 'border'
  | 'borderStrong'
  | 'brand'
  | 'brandSoft'
  | 'brandDark'
  | 'brandDeep'
  | 'onBrand'
  | 'error'
  | 'success'
> & { surface4?: string };

/**
 * The numbering crosses over: sub2 becomes text2 and sub becomes text3. An empty surface4 counts
 * as absent and gets the mixed colour, and warning comes from STATUS because the preset tokens
 * have no such field.
 */
export function tokensFromLegacy(c: LegacyColors): ThemeColors {
  return {
    bg0: c.bg,
    bg1: c.surface,
    bg2: c.surface2,
    bg3: c.surface3,
    bg4: c.surface4 || mixHex(c.text, c.surface3, 0.12),
    text: c.text,
    text2: c.sub2,
    text3: c.sub,
    text4: c.faint,
    line: c.border,
    line2: c.borderStrong,
    accent: c.brand,
    accent2: c.brandSoft,
    accent3: c.brandDark,
    accentDeep: c.brandDeep,
    onAccent: c.onBrand,
    hover: mixHex(c.text, c.bg, 0.06),
    press: mixHex(c.text, c.bg, 0.1),
    danger: c.error,
    warning: STATUS.warning,
    success: c.success,
    ink: c.text,
  };
}

export interface BaseColors {
  bg0: string;
  bg1: string;
  bg2: string;
  text: string;
  text3: string;
  accent: string;
}

/**
 * In mixHex the weight belongs to the first colour, the rest to the second. For "ocean",
 * accentDeep takes 72% of #020b14 and 28% of #38bdf8: red 2 * 0.72 + 56 * 0.28 = 17.12, giving
 * 0x11 in #113d54.
 */
export function resolveTokens({ bg0, bg1, bg2, text, text3, accent }: BaseColors): ThemeColors {
  return {
    bg0,
    bg1,
    bg2,
    bg3: mixHex(text, bg2, 0.08),
    bg4: mixHex(text, bg2, 0.16),
    text,
    text2: mixHex(text, text3, 0.45),
    text3,
    text4: mixHex(text3, bg0, 0.45),
    line: mixHex(text, bg0, 0.09),
    line2: mixHex(text, bg0, 0.16),
    accent,
    accent2: mixHex(text, accent, 0.35),
    accent3: mixHex(bg0, accent, 0.45),
    accentDeep: mixHex(bg0, accent, 0.72),
    onAccent: readableOn(accent),
    hover: mixHex(text, bg0, 0.06),
    press: mixHex(text, bg0, 0.1),
    danger: STATUS.danger,
    warning: STATUS.warning,
    success: STATUS.success,
    ink: text,
  };
}

/** "classic" with the preset's tokens follows the whole preset set; every other theme its palette. */
export function tokensForPlayerTheme(
  id: PlayerThemeId | string,
  palette: PlayerPalette,
  legacy?: LegacyColors | null,
): ThemeColors {
  // Without preset tokens "classic" is built from its palette like the others.
  if (id === 'classic' && legacy) return tokensFromLegacy(legacy);
  return resolveTokens({
    bg0: palette.background,
    bg1: palette.surface,
    bg2: palette.surface2,
    text: palette.text,
    text3: palette.muted,
    accent: palette.accent,
  });
}

/**
 * Both may be set at once. An empty custom text means none is chosen, and a theme id without an
 * entry keeps the base accent.
 */
export interface AccentChoice {
  theme: string;
  custom: string;
}

/** A custom colour wins over an accent theme; anything else keeps the tokens' own accent. */
export function applyAccent(tokens: ThemeColors, { theme, custom }: AccentChoice): ThemeColors {
  // bg0 is passed as the background the accent has to stand out from. A text that is no colour,
  // such as "tomato", gives no result and falls through to the accent theme.
  const derived = custom ? deriveAccent(custom, tokens.bg0) : null;
  if (derived) return { ...tokens, ...derived };
  const chosen = accentThemeById(theme);
  if (!chosen) return tokens;
  // An accent theme's colours are taken as they are, without a contrast lift; accentDeep alone
  // depends on the background. "ocean" over #060607 gives #14394a.
  return {
    ...tokens,
    accent: chosen.accent,
    accent2: chosen.accent2,
    accent3: chosen.accent3,
    accentDeep: mixHex(tokens.bg0, chosen.accent, 0.72),
    onAccent: readableOn(chosen.accent),
  };
}
