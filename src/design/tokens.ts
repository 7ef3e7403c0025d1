// Shared design tokens. `C`, `R` and `FONT` are filled once at start-up from the
// stored preset (in place, so every holder sees the values); `SP` never changes.

export const STATUS = { danger: '#ef4444', warning: '#ffb020', success: '#10b981' } as const;
export const ON_LIGHT = '#000000';
export const ON_DARK = '#ffffff';
/** The accent against which the category palettes below were drawn. */
export const CATEGORY_ORIGIN = '#e11d48';
export const VIDEO_METER = '#38bdf8';
export const ACCENT_MIN_CONTRAST = 3;

/**
 * In tokensFromLegacy, bg, surface3 and text are mixed with other colours, while the borders and
 * softer texts are passed on unchanged and may be rgba(). The muted field is not read there; text3
 * comes from sub.
 */
export interface ColorTokens {
  bg: string;
  surface: string;
  surface2: string;
  surface3: string;
  surface4: string;
  text: string;
  sub: string;
  muted: string;
  sub2: string;
  faint: string;
  brand: string;
  brandDark: string;
  brandDeep: string;
  brandSoft: string;
  onBrand: string;
  border: string;
  borderStrong: string;
  error: string;
  success: string;
}

export interface RadiusTokens {
  xs: number;
  sm: number;
  md: number;
  lg: number;
  xl: number;
  pill: number;
}

export interface FontTokens {
  regular: string;
  medium: string;
  bold: string;
  display: string;
  label: string;
  mono: string;
}

/**
 * Holders keep a reference to this object, so a preset must write into it and not replace it. A
 * colour computed from it at import time would keep these starting values.
 */
export const C: ColorTokens = {
  bg: '#060607',
  surface: '#0c0c0f',
  surface2: '#121216',
  surface3: '#18181d',
  surface4: '#202026',
  text: '#f4f4f5',
  sub: '#a1a1aa',
  muted: '#a1a1aa',
  sub2: 'rgba(244,244,245,0.72)',
  faint: '#80808a',
  brand: '#e11d48',
  brandDark: '#9f1239',
  brandDeep: '#4c0519',
  brandSoft: '#ff4d6d',
  onBrand: ON_DARK,
  border: 'rgba(255,255,255,0.09)',
  borderStrong: 'rgba(255,255,255,0.16)',
  error: STATUS.danger,
  success: STATUS.success,
};

/**
 * At 999 the pill radius exceeds half the height of ordinary controls, so their ends come out
 * fully round.
 */
export const R: RadiusTokens = { xs: 6, sm: 10, md: 14, lg: 22, xl: 28, pill: 999 };

/**
 * Literal, read-only types, unlike R and FONT, which must stay writable for the preset.
 */
export const SP = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

export const FONT: FontTokens = {
  regular: 'sans-serif',
  medium: 'sans-serif-medium',
  bold: 'sans-serif-medium',
  display: 'sans-serif-medium',
  label: 'sans-serif-medium',
  mono: 'monospace',
};

/**
 * The key type is any string, so an id without an entry compiles and gives undefined; callers need
 * a colour to fall back on.
 */
export const GENRE_COLORS: Readonly<Record<string, string>> = {
  trending: '#7f1d1d',
  turkish: '#9f1239',
  hiphop: '#4c0519',
  rock: '#1e3a8a',
  electronic: '#155e75',
  chill: '#14532d',
  rnb: '#854d0e',
  throwback: '#7c2d12',
  indie: '#3f3f46',
  kpop: '#be123c',
  latin: '#c2410c',
  focus: '#0f766e',
};

/**
 * MEDAL_COLORS must have a pair for each kind, so a kind added here does not compile until its
 * colours are added.
 */
export type MedalKind = 'gold' | 'silver' | 'bronze' | 'limited' | 'base';

/** [foreground, background] per medal. */
export const MEDAL_COLORS: Readonly<Record<MedalKind, readonly [string, string]>> = {
  gold: ['#facc15', '#713f12'],
  silver: ['#d4d4d8', '#3f3f46'],
  bronze: ['#fb923c', '#7c2d12'],
  limited: ['#ff4d6d', '#9f1239'],
  base: ['#a1a1aa', '#202026'],
};
