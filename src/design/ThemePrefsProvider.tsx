// The listener's theme and accent for the whole run, signed in or not: every
// screen's colours follow them, so they sit below every other store.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { storage } from '../platform/storage/storage';
import type { PlayerThemeId } from './playerThemes';
import {
  asAccentTheme,
  asCustomAccent,
  clampTo,
  loadThemePrefs,
  publishedPlayerTheme,
  THEME_DEFAULTS,
  THEME_KEYS,
  WALLPAPER_OPACITY_RANGE,
  wallpaperOpacityFor,
  type ThemePrefs,
} from './themePrefs';
import { usePrefsRecord } from './usePrefsRecord';

/**
 * The setters accept any string or number; narrowing to usable values happens in the provider, not
 * at the caller.
 */
export interface ThemePrefsSetters {
  setPlayerTheme(id: string): void;
  /** For the theme in force. */
  setWallpaperOpacity(opacity: number): void;
  setAccentTheme(id: string): void;
  setCustomAccent(colour: string): void;
}

export interface ThemePrefsValue extends ThemePrefsSetters {
  /** Always a theme of the table: a stored id that names none shows as "classic". */
  playerTheme: PlayerThemeId;
  /**
   * Already resolved for `playerTheme`: the theme's own entry, or its default when it has none.
   */
  wallpaperOpacity: number;
  accentTheme: string;
  customAccent: string;
}

/**
 * Null marks a missing provider, which useThemePrefs turns into an error.
 */
const ThemePrefsContext = createContext<ThemePrefsValue | null>(null);

/**
 * Kept outside the component so that usePrefsRecord gets the same function at each render.
 */
const loadStored = () => loadThemePrefs(storage);

export function ThemePrefsProvider({ children }: { children: ReactNode }) {
  const { prefs, put, latest } = usePrefsRecord<ThemePrefs>(THEME_DEFAULTS, THEME_KEYS, loadStored);

  const setters = useMemo<ThemePrefsSetters>(
    () => ({
      // Stored unnarrowed; the memo below maps an unknown id to "classic" when publishing.
      setPlayerTheme: (id) => put('playerTheme', id),
      setWallpaperOpacity: (opacity) => {
        // Read through the ref, so `prefs` stays out of the dependencies and the setters survive a
        // change of preference. The key is the published theme: with "sepia" stored, the opacity
        // is filed under "classic", the same entry the memo below looks up.
        const theme = publishedPlayerTheme(latest.current.playerTheme);
        const record = { ...latest.current.wallpaperOpacities, [theme]: clampTo(WALLPAPER_OPACITY_RANGE, opacity) };
        put('wallpaperOpacities', record);
      },
      setAccentTheme: (id) => put('accentTheme', asAccentTheme(id)),
      setCustomAccent: (colour) => put('customAccent', asCustomAccent(colour)),
    }),
    [put, latest],
  );

  // Rebuilt only when the preferences or setters change, so a render of the provider alone does
  // not redraw its consumers.
  const value = useMemo<ThemePrefsValue>(() => {
    const playerTheme = publishedPlayerTheme(prefs.playerTheme);
    return {
      ...setters,
      playerTheme,
      wallpaperOpacity: wallpaperOpacityFor(prefs.wallpaperOpacities, playerTheme),
      accentTheme: prefs.accentTheme,
      customAccent: prefs.customAccent,
    };
  }, [prefs, setters]);

  return <ThemePrefsContext.Provider value={value}>{children}</ThemePrefsContext.Provider>;
}

export function useThemePrefs(): ThemePrefsValue {
  const value = useContext(ThemePrefsContext);
  if (!value) throw new Error('useThemePrefs must be used within ThemePrefsProvider');
  return value;
}
