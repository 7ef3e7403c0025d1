// Texts of the theme gallery and its panels.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Describes themes, wallpaper opacity and layout choices. The active badge is typed in capitals
 * because plain toUpperCase() turns "aktif" into "AKTIF", losing the dotted İ that Turkish needs.
 */
export const THEME_TEXTS = definePairTexts({
  wallpaperOpacity: ['Wallpaper opacity', 'Duvar kâğıdı opaklığı'],
  adjustHowStronglyTheBackground: [
    'Adjust how strongly the background artwork appears.',
    'Arka plan görselinin görünürlüğünü ayarla.',
  ],
  adjustWallpaperOpacity: ['Adjust wallpaper opacity', 'Duvar kâğıdı opaklığını ayarla'],
  wallpaperTheme: ['Wallpaper theme', 'Görselli tema'],
  colorTheme: ['Color theme', 'Renk teması'],
  active: ['ACTIVE', 'AKTİF'],
  appearance: ['Appearance', 'Görünüm'],
  allThemes: ['All themes', 'Tüm temalar'],
  uiLayout: ['UI layout', 'Arayüz düzeni'],
  presetBottomMenuMiniPlayer: [
    'Preset, bottom menu, mini player, cards and home header',
    'Preset, alt menü, mini oynatıcı, kart ve ana başlık',
  ],
  customizeLayout: ['Customize layout', 'Düzeni özelleştir'],
});

/**
 * Keeps wallpaperOpacity and adjustWallpaperOpacity apart as keys: the first names the setting,
 * the second the act of changing it.
 */
export type ThemeTextKey = TableKey<typeof THEME_TEXTS>;
