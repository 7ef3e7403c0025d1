// The twenty accent themes and the quick picks for a custom accent. Each name
// stays beside its colours as an English and Turkish pair.
import { pairByLanguage, type TextsByLanguage } from '../i18n/pairTexts';

/**
 * A named set of three hex colours; `id` is the value kept as the listener's choice, while `name`
 * is for display.
 */
export interface AccentTheme {
  id: string;
  name: TextsByLanguage;
  accent: string;
  accent2: string;
  accent3: string;
}

/** The accent choice that keeps the player theme's own accent (the preset's for "classic"). */
export const ACCENT_PRESET = 'preset';

/**
 * The arguments are positional and all strings, so the compiler cannot notice a swap: English
 * comes before Turkish, and the main accent before the other two.
 */
const accentTheme = (
  id: string,
  en: string,
  tr: string,
  accent: string,
  accent2: string,
  accent3: string,
): AccentTheme => ({ id, name: pairByLanguage([en, tr]), accent, accent2, accent3 });

/**
 * The ids are what storage holds, so changing one makes an earlier choice of it load as "preset".
 * Display names may change freely. Ids must be unique, and none may be "preset", which would be
 * indistinguishable from the choice of no accent theme.
 */
export const ACCENT_THEMES: readonly AccentTheme[] = [
  accentTheme('reimagined', 'Reimagined', 'Reimagined', '#1ed760', '#8b5cf6', '#2563eb'),
  accentTheme('qvred', 'Zomora Red', 'Zomora Kırmızı', '#ff3d3d', '#ff8a1f', '#b3124a'),
  accentTheme('violet', 'Violet Night', 'Mor Gece', '#a78bfa', '#22d3ee', '#6d28d9'),
  accentTheme('graphite', 'Graphite', 'Grafit', '#f2f2f2', '#8a8a8a', '#3f3f46'),
  accentTheme('ocean', 'Ocean', 'Okyanus', '#38bdf8', '#6366f1', '#0e7490'),
  accentTheme('sunset', 'Sunset', 'Gün Batımı', '#fb923c', '#f43f5e', '#9333ea'),
  accentTheme('rose', 'Rose', 'Gül', '#f472b6', '#a855f7', '#e11d48'),
  accentTheme('gold', 'Gold', 'Altın', '#facc15', '#f97316', '#a16207'),
  accentTheme('mint', 'Mint', 'Nane', '#2dd4bf', '#a3e635', '#0f766e'),
  accentTheme('aurora', 'Aurora', 'Aurora', '#4ade80', '#22d3ee', '#c026d3'),
  accentTheme('midnight', 'Midnight', 'Gece Mavisi', '#818cf8', '#0ea5e9', '#312e81'),
  accentTheme('cherry', 'Cherry', 'Kiraz', '#fb7185', '#fbbf24', '#9f1239'),
  accentTheme('neon', 'Neon Street', 'Neon Sokak', '#22d3ee', '#f472b6', '#7c3aed'),
  accentTheme('cyberlime', 'Cyber Lime', 'Siber Limon', '#a3e635', '#06b6d4', '#4d7c0f'),
  accentTheme('magma', 'Magma', 'Magma', '#f97316', '#ef4444', '#7c2d12'),
  accentTheme('glacier', 'Glacier', 'Buzul', '#93c5fd', '#e0f2fe', '#1d4ed8'),
  accentTheme('matcha', 'Matcha', 'Matcha', '#86efac', '#fde68a', '#166534'),
  accentTheme('orchid', 'Orchid', 'Orkide', '#e879f9', '#818cf8', '#701a75'),
  accentTheme('ember', 'Ember', 'Kor', '#f87171', '#fbbf24', '#991b1b'),
  accentTheme('lagoon', 'Lagoon', 'Lagün', '#2dd4bf', '#38bdf8', '#134e4a'),
];

/**
 * Each colour here is also the main accent of a theme above, but as a separate copy: editing a
 * theme does not change its swatch.
 */
export const ACCENT_SWATCHES: readonly string[] = [
  '#1ed760',
  '#ff3d3d',
  '#a78bfa',
  '#38bdf8',
  '#fb923c',
  '#f472b6',
  '#facc15',
  '#2dd4bf',
  '#818cf8',
  '#f2f2f2',
];

/**
 * A Map finds nothing for ids such as "toString", where a plain object would return an inherited
 * member. Of two rows with the same id, the later would win.
 */
const BY_ID = new Map(ACCENT_THEMES.map((theme) => [theme.id, theme]));

/**
 * Takes any value, so stored data can be passed unchecked. "preset" gives null too, as it names no
 * row.
 */
export function accentThemeById(id: unknown): AccentTheme | null {
  return typeof id === 'string' ? (BY_ID.get(id) ?? null) : null;
}

/** "preset" or the id of an accent theme. */
export function isAccentAllowed(id: unknown): boolean {
  // "preset" needs its own test because the lookup does not know it: "preset" and "mint" pass,
  // "plaid" and 42 do not.
  return id === ACCENT_PRESET || accentThemeById(id) !== null;
}
