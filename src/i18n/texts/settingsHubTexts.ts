// Texts of the settings hub: its own controls, the categories and every setting it lists.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Labels the settings hub in three layers: its own controls, the category headings and the single
 * settings. A setting's key starts with a short form for its category, as hubPbQuality does for
 * playback and hubSndEq for sound. Prefixes alone don't separate the layers, though: hubAppearance
 * also starts with hubApp, and hubLibrary with hubLib.
 */
export const SETTINGS_HUB_TEXTS = definePairTexts({
  hubBack: ['Back', 'Geri'],
  hubTitle: ['Settings', 'Ayarlar'],
  hubSearch: ['Search settings', 'Ayarlarda ara'],
  hubClear: ['Clear', 'Temizle'],
  hubNoResults: ['No results', 'Sonuç yok'],
  hubPlayback: ['Playback', 'Çalma'],
  hubSound: ['Sound', 'Ses'],
  hubAppearance: ['Appearance', 'Görünüm'],
  hubCorvane: ['Corvane', 'Corvane'],
  hubLibrary: ['Library & storage', 'Kitaplık ve depolama'],
  hubAccount: ['Account', 'Hesap'],
  hubSystem: ['System', 'Sistem'],
  hubPbQuality: ['Audio quality', 'Ses kalitesi'],
  hubPbPlayer: ['Player settings', 'Oynatıcı ayarları'],
  hubPbDoubletap: ['Double-tap cover', 'Kapağa çift dokunma'],
  hubPbSmartQueue: ['Smart queue', 'Akıllı kuyruk'],
  hubPbAlwaysSmartShuffle: ['Always use Smart Shuffle', "Akıllı Shuffle'ı her zaman kullan"],
  hubSndEq: ['Equalizer', 'Ekolayzer'],
  hubAppThemes: ['Themes', 'Temalar'],
  hubAppAccent: ['Accent color', 'Vurgu rengi'],
  hubAppPresets: ['UI presets', 'Arayüz ön ayarları'],
  hubQvcSource: ['Playback source', 'Çalma kaynağı'],
  hubQvcUsage: ['Server usage', 'Sunucu kullanımı'],
  hubQvcByok: ['Your own key', 'Kendi anahtarın'],
  hubLibStorage: ['Storage & cache', 'Depolama ve önbellek'],
  hubLibBackup: ['Back up & restore', 'Yedekle ve geri yükle'],
  hubLibImport: ['Import playlists', 'Çalma listesi içe aktar'],
  hubAccSecurity: ['Account security', 'Hesap güvenliği'],
  hubSysUpdate: ['Updates', 'Güncellemeler'],
});

/**
 * Allows a list of settings to name its labels by key. Some wording is repeated in other tables,
 * for example hubQvcSource and corvaneSourceTitle, both "Playback source", so rewording one leaves
 * the other as it was.
 */
export type SettingsHubTextKey = TableKey<typeof SETTINGS_HUB_TEXTS>;
