// The ten player themes. "classic" follows the active UI preset: start-up
// rewrites it from the preset's colours.
import type { ImageSourcePropType } from 'react-native';
import celestialRide from '../assets/themes/celestial-ride.png';
import crimsonPulse from '../assets/themes/crimson-pulse.png';
import neonRain from '../assets/themes/neon-rain.png';
import obsidianCat from '../assets/themes/obsidian-cat.png';
import pearlWave from '../assets/themes/pearl-wave.png';
import type { PlayerPalette } from './presetLayout';

/**
 * The look of one theme. Without a wallpaper the colours stand alone; the type does not tie
 * wallpaper and wallpaperOpacity together, but the table below gives both or neither.
 */
export interface PlayerTheme {
  labelKey: string;
  /**
   * Kept apart from palette.accent, and the two may differ: ember has #fb923c here and #f97316 in
   * its palette. Changing one does not change the other.
   */
  accent: string;
  /**
   * Runs from the most see-through stop to a solid one, and the solid stop equals
   * palette.background in each entry below. Themes with a wallpaper start much thinner, from 0.04
   * to 0.32 opacity against 0.58 to 0.75 for the rest, so that the picture stays visible.
   */
  gradient: [string, string, string];
  palette: PlayerPalette;
  wallpaper?: ImageSourcePropType;
  /** Default opacity of the wallpaper; the user may change it per theme. */
  wallpaperOpacity?: number;
}

// The web bundler answers an image import with its URL, the native one with an asset number.
const shipped = (asset: string | number): ImageSourcePropType => (typeof asset === 'number' ? asset : { uri: asset });

/**
 * "as const" keeps the literal names; without it PlayerThemeId would widen to plain string and the
 * checks built on it would be lost.
 */
export const PLAYER_THEME_IDS = [
  'classic',
  'ocean',
  'noir',
  'ember',
  'aurora',
  'neonRain',
  'celestialRide',
  'crimsonPulse',
  'obsidianCat',
  'pearlWave',
] as const;

/**
 * Derived from the list, so a new id is added there, and the Record below then fails to compile
 * until it has an entry for it.
 */
export type PlayerThemeId = (typeof PLAYER_THEME_IDS)[number];

/**
 * The table is not constant: applying a preset changes the accent, gradient and palette found
 * under "classic". Read them when they are needed, since a colour string copied out earlier keeps
 * the old preset's value.
 */
export const PLAYER_THEMES: Record<PlayerThemeId, PlayerTheme> = {
  classic: {
    labelKey: 'themeClassic',
    accent: '#e11d48',
    gradient: ['rgba(9,9,11,0.75)', 'rgba(9,9,11,0.92)', '#09090b'],
    palette: {
      background: '#09090b',
      surface: '#18181b',
      surface2: '#27272a',
      text: '#ffffff',
      muted: '#a1a1aa',
      accent: '#e11d48',
    },
  },
  ocean: {
    labelKey: 'themeOcean',
    accent: '#38bdf8',
    gradient: ['rgba(7,30,48,0.7)', 'rgba(3,18,31,0.94)', '#020b14'],
    palette: {
      background: '#020b14',
      surface: '#071b2a',
      surface2: '#0d2e43',
      text: '#f0f9ff',
      muted: '#7dd3fc',
      accent: '#38bdf8',
    },
  },
  noir: {
    labelKey: 'themeNoir',
    accent: '#e5e7eb',
    gradient: ['rgba(0,0,0,0.58)', 'rgba(5,5,5,0.92)', '#020202'],
    palette: {
      background: '#020202',
      surface: '#111111',
      surface2: '#222222',
      text: '#f8fafc',
      muted: '#9ca3af',
      accent: '#e5e7eb',
    },
  },
  ember: {
    labelKey: 'themeEmber',
    accent: '#fb923c',
    gradient: ['rgba(67,20,7,0.68)', 'rgba(24,8,4,0.92)', '#120603'],
    palette: {
      background: '#120603',
      surface: '#261008',
      surface2: '#3c180b',
      text: '#fff7ed',
      muted: '#fdba74',
      accent: '#f97316',
    },
  },
  aurora: {
    labelKey: 'themeAurora',
    accent: '#22d3ee',
    gradient: ['rgba(8,47,73,0.72)', 'rgba(3,18,32,0.92)', '#020b12'],
    palette: {
      background: '#020b12',
      surface: '#08202c',
      surface2: '#0e3543',
      text: '#ecfeff',
      muted: '#67e8f9',
      accent: '#22d3ee',
    },
  },
  neonRain: {
    labelKey: 'themeNeonRain',
    accent: '#22d3ee',
    gradient: ['rgba(4,12,32,0.32)', 'rgba(4,12,32,0.82)', '#030817'],
    palette: {
      background: '#030817',
      surface: '#08152a',
      surface2: '#11284a',
      text: '#f8fbff',
      muted: '#9cc9e8',
      accent: '#22d3ee',
    },
    wallpaper: shipped(neonRain),
    wallpaperOpacity: 0.72,
  },
  celestialRide: {
    labelKey: 'themeCelestialRide',
    accent: '#fbbf24',
    gradient: ['rgba(7,7,34,0.3)', 'rgba(8,8,40,0.83)', '#070720'],
    palette: {
      background: '#070720',
      surface: '#10103c',
      surface2: '#211c55',
      text: '#fffdf5',
      muted: '#c4b5fd',
      accent: '#fbbf24',
    },
    wallpaper: shipped(celestialRide),
    wallpaperOpacity: 0.7,
  },
  crimsonPulse: {
    labelKey: 'themeCrimsonPulse',
    accent: '#ef233c',
    gradient: ['rgba(15,1,4,0.18)', 'rgba(18,1,5,0.66)', '#090104'],
    palette: {
      background: '#090104',
      surface: '#18070a',
      surface2: '#341016',
      text: '#fff7f7',
      muted: '#fda4af',
      accent: '#ef233c',
    },
    wallpaper: shipped(crimsonPulse),
    wallpaperOpacity: 0.76,
  },
  obsidianCat: {
    labelKey: 'themeObsidianCat',
    accent: '#d4d4d8',
    gradient: ['rgba(0,0,0,0.1)', 'rgba(0,0,0,0.64)', '#000000'],
    palette: {
      background: '#000000',
      surface: '#0b0b0c',
      surface2: '#202023',
      text: '#fafafa',
      muted: '#a1a1aa',
      accent: '#d4d4d8',
    },
    wallpaper: shipped(obsidianCat),
    wallpaperOpacity: 0.82,
  },
  pearlWave: {
    labelKey: 'themePearlWave',
    accent: '#f8fafc',
    gradient: ['rgba(255,255,255,0.04)', 'rgba(8,10,14,0.54)', '#080a0e'],
    palette: {
      background: '#080a0e',
      surface: '#15181f',
      surface2: '#2c313b',
      text: '#ffffff',
      muted: '#cbd5e1',
      accent: '#f8fafc',
    },
    wallpaper: shipped(pearlWave),
    wallpaperOpacity: 0.84,
  },
};

/**
 * Narrows a value of unknown origin to a theme id. The match is exact, so "Ocean" is refused while
 * "ocean" passes.
 */
export function isPlayerThemeId(value: unknown): value is PlayerThemeId {
  // The typeof test comes first because a property lookup turns its key into text, and ['ocean']
  // would pass as "ocean". Asking for an own property refuses inherited names such as "toString",
  // which the "in" operator would accept.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PLAYER_THEMES, value);
}
