// The listener's theme and accent choices: their defaults and how a stored
// value is accepted on load. Plain functions; the theme store applies them.
import { ACCENT_PRESET, accentThemeById } from './accentThemes';
import { normalizeHex } from './colorMath';
import { PLAYER_THEMES, isPlayerThemeId, type PlayerThemeId } from './playerThemes';
import { THEME_KEYS } from './storageKeys';

export { THEME_KEYS };

export const WALLPAPER_OPACITY_RANGE = [0.08, 1] as const;

export interface ThemePrefs {
  /** The id as stored; the store publishes it only when it names a theme. */
  playerTheme: string;
  wallpaperOpacities: Record<string, number>;
  accentTheme: string;
  customAccent: string;
}

export type ThemeKey = keyof typeof THEME_KEYS;

export const THEME_DEFAULTS: Readonly<ThemePrefs> = {
  playerTheme: 'classic',
  wallpaperOpacities: {},
  accentTheme: ACCENT_PRESET,
  customAccent: '',
};

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A preference number held inside its range (NaN gives the low end). */
export function clampTo([low, high]: readonly [number, number], value: number): number {
  return Number.isNaN(value) ? low : Math.min(high, Math.max(low, value));
}

export function asCustomAccent(value: unknown): string {
  return typeof value === 'string' ? (normalizeHex(value) ?? '') : '';
}

export function asAccentTheme(value: unknown): string {
  return accentThemeById(value) ? (value as string) : ACCENT_PRESET;
}

export function publishedPlayerTheme(stored: string): PlayerThemeId {
  return isPlayerThemeId(stored) ? stored : 'classic';
}

export function wallpaperOpacityFor(opacities: Record<string, number>, themeId: PlayerThemeId): number {
  const own = opacities[themeId];
  const value = isNumber(own) ? own : (PLAYER_THEMES[themeId].wallpaperOpacity ?? 1);
  return clampTo(WALLPAPER_OPACITY_RANGE, value);
}

function numberRecord(value: unknown): Record<string, number> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => isNumber(v)));
}

export type StoredThemePrefs = Partial<Record<ThemeKey, unknown>>;

/** The stored values that pass their load rule; a failing one keeps the default. */
export function acceptStoredTheme(s: StoredThemePrefs): Partial<ThemePrefs> {
  const prefs: Partial<ThemePrefs> = {};
  if (isPlayerThemeId(s.playerTheme)) prefs.playerTheme = s.playerTheme;
  const opacities = numberRecord(s.wallpaperOpacities);
  if (opacities) prefs.wallpaperOpacities = opacities;
  prefs.accentTheme = asAccentTheme(s.accentTheme);
  prefs.customAccent = asCustomAccent(s.customAccent);
  return prefs;
}

interface PrefsStorage {
  getItem<T>(key: string, fallback: T): Promise<T>;
}

const THEME_READS = Object.keys(THEME_KEYS) as ThemeKey[];

/** Reads every key once; a missing or unreadable one keeps its default. */
export async function loadThemePrefs(store: PrefsStorage): Promise<Partial<ThemePrefs>> {
  const values = await Promise.all(THEME_READS.map((key) => store.getItem<unknown>(THEME_KEYS[key], undefined)));
  const stored: StoredThemePrefs = {};
  THEME_READS.forEach((key, i) => {
    stored[key] = values[i];
  });
  return acceptStoredTheme(stored);
}
