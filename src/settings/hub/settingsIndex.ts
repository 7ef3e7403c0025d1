// Every setting the hub lists, where it lives, and the search over them that
// finds a setting typed in either language, with Turkish letters or without.
import type { IconName } from '../../ui/Icon';

export interface SettingsCategory {
  id: string;
  tr: string;
  en: string;
  icon: IconName;
}

export interface SettingsEntry {
  id: string;
  cat: string;
  tr: string;
  en: string;
  kw?: string;
  route: string;
}

export const PROFILE_SHEET = '/(tabs)/profile?sheet=settings';

export const CATEGORIES: readonly SettingsCategory[] = [
  { id: 'playback', tr: 'Çalma', en: 'Playback', icon: 'play-circle-outline' },
  { id: 'sound', tr: 'Ses', en: 'Sound', icon: 'options-outline' },
  { id: 'appearance', tr: 'Görünüm', en: 'Appearance', icon: 'color-palette-outline' },
  { id: 'corvane', tr: 'Corvane', en: 'Corvane', icon: 'flash-outline' },
  { id: 'library', tr: 'Kitaplık ve depolama', en: 'Library & storage', icon: 'folder-outline' },
  { id: 'account', tr: 'Hesap', en: 'Account', icon: 'person-circle-outline' },
  { id: 'system', tr: 'Sistem', en: 'System', icon: 'settings-outline' },
];

export const SETTINGS: readonly SettingsEntry[] = [
  {
    id: 'pb.quality',
    cat: 'playback',
    tr: 'Ses kalitesi',
    en: 'Audio quality',
    kw: 'kbps bitrate',
    route: PROFILE_SHEET,
  },
  {
    id: 'pb.player',
    cat: 'playback',
    tr: 'Oynatıcı ayarları',
    en: 'Player settings',
    kw: 'akıllı duraklatma smart pause görselleştirici visualizer partikül akıllı shuffle smart queue',
    route: PROFILE_SHEET,
  },
  {
    id: 'pb.doubletap',
    cat: 'playback',
    tr: 'Kapağa çift dokunma',
    en: 'Double-tap cover',
    kw: 'çift dokunma double tap beğen like',
    route: PROFILE_SHEET,
  },
  {
    id: 'pb.smartQueue',
    cat: 'playback',
    tr: 'Akıllı kuyruk',
    en: 'Smart queue',
    kw: 'smart queue akıllı kuyruk benzer',
    route: PROFILE_SHEET,
  },
  {
    id: 'pb.alwaysSmartShuffle',
    cat: 'playback',
    tr: "Akıllı Shuffle'ı her zaman kullan",
    en: 'Always use Smart Shuffle',
    kw: 'smart shuffle akıllı arama search',
    route: PROFILE_SHEET,
  },
  { id: 'snd.eq', cat: 'sound', tr: 'Ekolayzer', en: 'Equalizer', kw: 'bas bass eq', route: '/equalizer' },
  { id: 'app.themes', cat: 'appearance', tr: 'Temalar', en: 'Themes', kw: 'renk color tema', route: '/themes' },
  {
    id: 'app.accent',
    cat: 'appearance',
    tr: 'Vurgu rengi',
    en: 'Accent color',
    kw: 'renk color vurgu accent özel custom',
    route: '/themes',
  },
  { id: 'app.presets', cat: 'appearance', tr: 'Arayüz ön ayarları', en: 'UI presets', kw: 'preset', route: '/presets' },
  {
    id: 'qvc.source',
    cat: 'corvane',
    tr: 'Çalma kaynağı',
    en: 'Playback source',
    kw: 'cihazım my device zomora kaynak',
    route: '/byok',
  },
  {
    id: 'qvc.usage',
    cat: 'corvane',
    tr: 'Sunucu kullanımı',
    en: 'Server usage',
    kw: 'limit kota quota sayaç',
    route: '/byok',
  },
  {
    id: 'qvc.byok',
    cat: 'corvane',
    tr: 'Kendi anahtarın',
    en: 'Your own key',
    kw: 'byok api anahtar key',
    route: '/byok',
  },
  {
    id: 'lib.storage',
    cat: 'library',
    tr: 'Depolama ve önbellek',
    en: 'Storage & cache',
    kw: 'önbellek cache temizle clear',
    route: '/storage',
  },
  {
    id: 'lib.backup',
    cat: 'library',
    tr: 'Yedekle ve geri yükle',
    en: 'Back up & restore',
    kw: 'yedek backup restore geri yükle dışa aktar export',
    route: '/storage',
  },
  {
    id: 'lib.import',
    cat: 'library',
    tr: 'Çalma listesi içe aktar',
    en: 'Import playlists',
    kw: 'import aktar',
    route: '/import',
  },
  {
    id: 'acc.security',
    cat: 'account',
    tr: 'Hesap güvenliği',
    en: 'Account security',
    kw: 'şifre password e-posta email',
    route: '/account-security',
  },
  {
    id: 'sys.update',
    cat: 'system',
    tr: 'Güncellemeler',
    en: 'Updates',
    kw: 'sürüm version',
    route: '/update-manager',
  },
];

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Folds a text for the search: Turkish dotted and dotless i alike, lower case, marks stripped. */
export function fold(text: string): string {
  return text
    .replace(/[İIı]/g, 'i')
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(/ı/g, 'i');
}

function haystack(entry: SettingsEntry): string {
  return fold(`${entry.tr} ${entry.en} ${entry.kw ?? ''} ${entry.id}`);
}

/** The entries holding every word of the query somewhere, in the list's order; none for a blank query. */
export function searchSettings(query: string, entries: readonly SettingsEntry[] = SETTINGS): SettingsEntry[] {
  const pieces = fold(query)
    .split(/\s+/)
    .filter((piece) => piece !== '');
  if (pieces.length === 0) return [];
  return entries.filter((entry) => {
    const text = haystack(entry);
    return pieces.every((piece) => text.includes(piece));
  });
}

let lastStamp = 0;

/**
 * The href to push for a route. The profile sheet's gets a `t` later than any
 * given before, even twice in one millisecond: an equal href would not reopen it.
 */
export function sheetHref(route: string, now: number = Date.now()): string {
  if (route !== PROFILE_SHEET) return route;
  lastStamp = Math.max(now, lastStamp + 1);
  return `${route}&t=${lastStamp}`;
}
