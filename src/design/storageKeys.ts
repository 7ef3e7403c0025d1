// Every value the design preset stores: one place to find them.

export const PRESET_STORAGE_KEY = 'qv_ui_preset';

export const LAYOUT_STORAGE_KEY = 'qv_ui_layout';

/** The app-wide look the listener picks on top of the preset: player theme, its wallpaper opacities and the accent. */
export const THEME_KEYS = {
  playerTheme: 'qv_player_theme',
  wallpaperOpacities: 'qv_wallpaper_opacity_v1',
  accentTheme: 'qv_accent_theme',
  customAccent: 'qv_custom_accent',
} as const;
