// The seven UI presets and their layout axes. Pure data and lookups.
import { pairByLanguage, type TextsByLanguage } from '../i18n/pairTexts';
import { productSiteHost } from '../platform/links/siteAddress';
import type { ColorTokens } from './tokens';
import { PRESET_STORAGE_KEY, LAYOUT_STORAGE_KEY } from './storageKeys';

/**
 * Passed on so that code working with presets, such as the runtime, can take the keys and the
 * preset data from one module.
 */
export { PRESET_STORAGE_KEY, LAYOUT_STORAGE_KEY };

/**
 * `as const` keeps the literal strings, from which PresetId is derived. A new id needs an entry in
 * PRESETS as well: the compiler does not ask for it there, and presetById would quietly return the
 * first preset for that id.
 */
export const PRESET_IDS = ['zomora', 'reimagined', 'sade', 'kaset', 'cam', 'fluent', 'material'] as const;
/**
 * Indexing the tuple type by number gives the union of its members: 'zomora' | 'reimagined' and so
 * on.
 */
export type PresetId = (typeof PRESET_IDS)[number];
/**
 * The runtime starts with this preset and returns to it when the stored choice cannot be read.
 * presetById falls back to the first entry of PRESETS instead, so the two agree as long as this id
 * stays first in that array.
 */
export const DEFAULT_PRESET: PresetId = 'zomora';

/**
 * tabBarVariant has a case for each of these except 'classic', which its default branch draws. A
 * name added here therefore looks like classic until it gets a case of its own.
 */
export const TABBAR_VARIANTS = ['index', 'classic', 'minimal', 'deck', 'island', 'pill'] as const;
/**
 * Some names recur on other axes, but each axis has its own union: 'frame' is valid here and a
 * type error for tabBar. No preset below chooses 'dock', so it takes a layout override to select
 * it.
 */
export const MINIPLAYER_VARIANTS = ['frame', 'classic', 'slim', 'deck', 'island', 'dock'] as const;
/**
 * Presets may share a variant: zomora, cam and material use 'comfort', reimagined and fluent
 * 'tile', sade and kaset 'compact'.
 */
export const CARD_VARIANTS = ['comfort', 'tile', 'compact'] as const;
export const HERO_VARIANTS = ['display', 'quick', 'art', 'plain'] as const;
export const NOWPLAYING_VARIANTS = ['split', 'stage', 'center', 'deck'] as const;

/**
 * Ties each axis name to its allowed values. LayoutAxis and PresetLayout are both derived from
 * this object, so adding an axis here makes each preset's layout incomplete until it picks a value
 * for it.
 */
export const LAYOUT_VARIANTS = {
  tabBar: TABBAR_VARIANTS,
  miniPlayer: MINIPLAYER_VARIANTS,
  cards: CARD_VARIANTS,
  hero: HERO_VARIANTS,
  nowPlaying: NOWPLAYING_VARIANTS,
} as const;

export type LayoutAxis = keyof typeof LAYOUT_VARIANTS;
/**
 * Written by hand to give the axes a typed, fixed order. The compiler rejects a name that is no
 * axis but does not notice a forgotten one, so a new axis has to be added here as well as above.
 */
export const LAYOUT_AXES: readonly LayoutAxis[] = ['tabBar', 'miniPlayer', 'cards', 'hero', 'nowPlaying'];
/**
 * The same array as LAYOUT_AXES under a second name, not a copy. To leave an axis out of this
 * list, give it an array of its own.
 */
export const LIVE_LAYOUT_AXES: readonly LayoutAxis[] = LAYOUT_AXES;

/**
 * Each axis accepts one value of its own list, so tabBar: 'island' fits while tabBar: 'slim' does
 * not. All five axes are required.
 */
export type PresetLayout = { [A in LayoutAxis]: (typeof LAYOUT_VARIANTS)[A][number] };
/**
 * Any axis may be absent, and an empty object means no overrides. applyPreset passes these with
 * the preset to resolveLayout to get the complete layout.
 */
export type LayoutOverrides = Partial<PresetLayout>;

/**
 * A preset cannot set error or success, so those entries of C keep their values when the tokens
 * are written. surface4 becomes optional because writeTokens can mix it from text and surface3.
 */
export type PresetColors = Omit<ColorTokens, 'error' | 'success' | 'surface4'> & { surface4?: string };

/**
 * Holds everything that differs between presets apart from the skin, which is looked up separately
 * by the same id.
 */
export interface Preset {
  id: PresetId;
  name: TextsByLanguage;
  tagline: TextsByLanguage;
  tokens: {
    colors: PresetColors;
    /**
     * In layout units. Zomora alone states xs and xl; for the others the runtime derives both from
     * sm and lg.
     */
    radius: { sm: number; md: number; lg: number; xs?: number; xl?: number };
    /**
     * Five roles are required. mono is set by kaset alone, and the other presets get 'monospace'
     * when the tokens are written.
     */
    font: { regular: string; medium: string; bold: string; display: string; label: string; mono?: string };
    display: { uppercase: boolean; letterSpacing: number; weight: string; trackingEm: number; lineHeight: number };
    label: { uppercase: boolean; letterSpacing: number; trackingEm: number };
  };
  /**
   * The preset's own choice on each axis. In the object activePreset returns after applyPreset,
   * this field holds the merged result instead, so look the preset up by id when its own layout is
   * needed.
   */
  layout: PresetLayout;
}

/**
 * Shared by zomora and material, so an edit recolours both. It states surface4, which means the
 * mixed fallback is not used for these two. Both entries point to this one object; writeTokens
 * copies out of it and does not write to it.
 */
const ZOMORA_COLORS: PresetColors = {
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
  onBrand: '#ffffff',
  border: 'rgba(255,255,255,0.09)',
  borderStrong: 'rgba(255,255,255,0.16)',
};

/**
 * The second and third arguments default to the first: familyOf('qv_inter') puts one family in all
 * five roles, while zomora passes three names to give display and label their own. Regular, medium
 * and bold share the first name in either case.
 */
const familyOf = (family: string, display = family, label = family) => ({
  regular: family,
  medium: family,
  bold: family,
  display,
  label,
});

/**
 * Spread into fluent and material, which then add their own display and label. Medium and bold
 * deliberately get the same family name, so the name alone does not tell those two apart.
 */
const PLATFORM_FONTS = { regular: 'sans-serif', medium: 'sans-serif-medium', bold: 'sans-serif-medium' };

/**
 * Order matters: the first entry is what presetById returns for an unknown id. The lookups hand
 * out these very objects, so a caller that needs a different layout makes a copy, as applyPreset
 * does. Each id should appear once, since the search stops at the first match.
 */
export const PRESETS: readonly Preset[] = [
  {
    id: 'zomora',
    name: pairByLanguage(['Zomora', 'Zomora']),
    tagline: pairByLanguage([
      `The ${productSiteHost()} look: ink black, hairlines, uppercase display type`,
      `${productSiteHost()} tasarımı: mürekkep siyahı, ince çizgiler, büyük harf başlıklar`,
    ]),
    tokens: {
      colors: ZOMORA_COLORS,
      radius: { sm: 10, md: 14, lg: 22, xs: 6, xl: 28 },
      font: familyOf('qv_archivo', 'qv_archivo_display', 'qv_archivo_wide'),
      display: { uppercase: true, letterSpacing: -0.3, weight: '800', trackingEm: -0.012, lineHeight: 0.95 },
      label: { uppercase: true, letterSpacing: 1.6, trackingEm: 0.16 },
    },
    layout: { tabBar: 'index', miniPlayer: 'frame', cards: 'comfort', hero: 'display', nowPlaying: 'split' },
  },
  {
    id: 'reimagined',
    name: pairByLanguage(['Reimagined', 'Reimagined']),
    tagline: pairByLanguage([
      'An original take on the classic three-panel streaming layout: library panel, quick picks, stage lyrics',
      'Klasik üç panelli yayın düzeninin özgün yorumu: kitaplık paneli, hızlı seçimler, sahne sözleri',
    ]),
    tokens: {
      colors: {
        bg: '#000000',
        surface: '#121212',
        surface2: '#1a1a1a',
        surface3: '#2e2e2e',
        text: '#ffffff',
        sub: '#a7a7a7',
        muted: '#a7a7a7',
        sub2: 'rgba(255,255,255,0.78)',
        faint: 'rgba(255,255,255,0.36)',
        brand: '#1ed760',
        brandDark: '#2563eb',
        brandDeep: '#083c1b',
        brandSoft: '#8b5cf6',
        onBrand: '#000000',
        border: 'rgba(255,255,255,0.06)',
        borderStrong: 'rgba(255,255,255,0.12)',
      },
      radius: { sm: 6, md: 8, lg: 10 },
      font: familyOf('qv_jakarta'),
      display: { uppercase: false, letterSpacing: -1, weight: '800', trackingEm: -0.04, lineHeight: 1 },
      label: { uppercase: false, letterSpacing: 0, trackingEm: 0 },
    },
    layout: { tabBar: 'classic', miniPlayer: 'classic', cards: 'tile', hero: 'quick', nowPlaying: 'stage' },
  },
  {
    id: 'sade',
    name: pairByLanguage(['Sade (Minimal)', 'Sade']),
    tagline: pairByLanguage([
      'Less, but better: monochrome, slim player, icon-only menu',
      'Az ve öz: tek renk, ince oynatıcı, simge menü',
    ]),
    tokens: {
      colors: {
        bg: '#0b0b0c',
        surface: '#0f0f10',
        surface2: '#1c1c1f',
        surface3: '#242428',
        text: '#ededee',
        sub: 'rgba(237,237,238,0.5)',
        muted: 'rgba(237,237,238,0.5)',
        sub2: 'rgba(237,237,238,0.7)',
        faint: 'rgba(237,237,238,0.3)',
        brand: '#f2f2f2',
        brandDark: '#8a8a8a',
        brandDeep: '#27272a',
        brandSoft: '#d4d4d8',
        onBrand: '#0b0b0c',
        border: 'rgba(255,255,255,0.07)',
        borderStrong: 'rgba(255,255,255,0.12)',
      },
      radius: { sm: 4, md: 6, lg: 10 },
      font: familyOf('qv_inter'),
      display: { uppercase: false, letterSpacing: -0.8, weight: '700', trackingEm: -0.035, lineHeight: 1.05 },
      label: { uppercase: true, letterSpacing: 1.2, trackingEm: 0.12 },
    },
    layout: { tabBar: 'minimal', miniPlayer: 'slim', cards: 'compact', hero: 'plain', nowPlaying: 'center' },
  },
  {
    id: 'kaset',
    name: pairByLanguage(['Kaset (Retro)', 'Kaset']),
    tagline: pairByLanguage([
      'Early-2000s desktop player: amber accent, bevelled buttons, LCD strip',
      "2000'ler masaüstü oynatıcısı: kehribar vurgu, eğimli düğmeler, LCD şerit",
    ]),
    tokens: {
      colors: {
        bg: '#14141c',
        surface: '#1d1d29',
        surface2: '#303043',
        surface3: '#3a3a50',
        text: '#e6e6f0',
        sub: '#9a9ab4',
        muted: '#9a9ab4',
        sub2: 'rgba(230,230,240,0.76)',
        faint: '#6a6a84',
        brand: '#f2c94c',
        brandDark: '#b8902a',
        brandDeep: '#3a2e0c',
        brandSoft: '#39ff6a',
        onBrand: '#14141c',
        border: 'rgba(0,0,0,0.55)',
        borderStrong: 'rgba(255,255,255,0.14)',
      },
      radius: { sm: 2, md: 3, lg: 6 },
      font: { ...familyOf('qv_grotesk'), mono: 'qv_vt323' },
      display: { uppercase: true, letterSpacing: 0.4, weight: '700', trackingEm: 0.02, lineHeight: 1 },
      label: { uppercase: true, letterSpacing: 1.4, trackingEm: 0.14 },
    },
    layout: { tabBar: 'deck', miniPlayer: 'deck', cards: 'compact', hero: 'plain', nowPlaying: 'deck' },
  },
  {
    id: 'cam',
    name: pairByLanguage(['Cam (Glass)', 'Cam']),
    tagline: pairByLanguage([
      'Frosted look, colour glow, floating island menu and player',
      'Buzlu cam görünümü, renkli ışıltı, yüzen ada menü ve oynatıcı',
    ]),
    tokens: {
      colors: {
        bg: '#07080f',
        surface: '#161826',
        surface2: '#23263a',
        surface3: '#2f3350',
        text: '#ffffff',
        sub: 'rgba(255,255,255,0.58)',
        muted: 'rgba(255,255,255,0.58)',
        sub2: 'rgba(255,255,255,0.8)',
        faint: 'rgba(255,255,255,0.38)',
        brand: '#7dd3fc',
        brandDark: '#38bdf8',
        brandDeep: '#0c2a3d',
        brandSoft: '#c084fc',
        onBrand: '#07080f',
        border: 'rgba(255,255,255,0.1)',
        borderStrong: 'rgba(255,255,255,0.2)',
      },
      radius: { sm: 12, md: 16, lg: 24 },
      font: familyOf('qv_outfit'),
      display: { uppercase: false, letterSpacing: -0.6, weight: '700', trackingEm: -0.03, lineHeight: 1 },
      label: { uppercase: true, letterSpacing: 1.8, trackingEm: 0.18 },
    },
    layout: { tabBar: 'island', miniPlayer: 'island', cards: 'comfort', hero: 'art', nowPlaying: 'split' },
  },
  {
    id: 'fluent',
    name: pairByLanguage(['Windows 11', 'Windows 11']),
    tagline: pairByLanguage([
      'Fluent style: Mica-like solid surfaces, 8 px corners, subtle borders. Light and fast',
      'Fluent tarzı: Mica benzeri düz yüzeyler, 8 px köşeler, ince kenarlıklar. Hafif ve hızlı',
    ]),
    tokens: {
      colors: {
        bg: '#1c1c1c',
        surface: '#202020',
        surface2: '#2b2b2b',
        surface3: '#3a3a3a',
        text: '#ffffff',
        sub: 'rgba(255,255,255,0.6)',
        muted: 'rgba(255,255,255,0.6)',
        sub2: 'rgba(255,255,255,0.79)',
        faint: 'rgba(255,255,255,0.36)',
        brand: '#60cdff',
        brandDark: '#0078d4',
        brandDeep: '#2f4e5c',
        brandSoft: '#99ebff',
        onBrand: '#000000',
        border: 'rgba(255,255,255,0.0698)',
        borderStrong: 'rgba(255,255,255,0.0837)',
      },
      radius: { sm: 4, md: 8, lg: 8 },
      font: { ...PLATFORM_FONTS, display: 'sans-serif-medium', label: 'sans-serif' },
      display: { uppercase: false, letterSpacing: -0.2, weight: '600', trackingEm: 0, lineHeight: 1.15 },
      label: { uppercase: false, letterSpacing: 0, trackingEm: 0 },
    },
    layout: { tabBar: 'classic', miniPlayer: 'classic', cards: 'tile', hero: 'plain', nowPlaying: 'split' },
  },
  {
    id: 'material',
    name: pairByLanguage(['Android (Material)', 'Android (Material)']),
    tagline: pairByLanguage([
      'Material 3: tonal surfaces, large rounded cards, pill-indicator navigation bar. Light and fast',
      'Material 3: tonlu yüzeyler, büyük yuvarlak kartlar, hap göstergeli gezinme çubuğu. Hafif ve hızlı',
    ]),
    tokens: {
      colors: ZOMORA_COLORS,
      radius: { sm: 12, md: 16, lg: 28 },
      font: { ...PLATFORM_FONTS, display: 'sans-serif', label: 'sans-serif-medium' },
      display: { uppercase: false, letterSpacing: 0, weight: '500', trackingEm: 0, lineHeight: 1.12 },
      label: { uppercase: false, letterSpacing: 0.1, trackingEm: 0.006 },
    },
    layout: { tabBar: 'pill', miniPlayer: 'classic', cards: 'comfort', hero: 'quick', nowPlaying: 'center' },
  },
];

/**
 * Narrows an unknown value to PresetId. The tuple is widened to strings because includes on the
 * literal tuple would accept just a PresetId, the very thing being tested. Matching is exact, so
 * 'Zomora' is refused.
 */
export function isPresetId(value: unknown): value is PresetId {
  return typeof value === 'string' && (PRESET_IDS as readonly string[]).includes(value);
}

/**
 * Takes unknown so that unchecked input can be passed straight in, and returns a preset for any
 * value. A caller that must tell a wrong id from the default has to ask isPresetId first.
 */
export function presetById(id: unknown): Preset {
  // Strict equality without conversion: 42, undefined and 'CAM' match no entry.
  const found = PRESETS.find((preset) => preset.id === id);
  // The cast tells the compiler that a first entry exists, which holds as long as PRESETS is not
  // emptied.
  return found ?? (PRESETS[0] as Preset);
}
