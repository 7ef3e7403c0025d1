// Every setting the hub lists, where it lives, and the search over them that
// finds a setting typed in either language, with Turkish letters or without.
import { getT } from '../../i18n/getT';
import { SETTINGS_HUB_TEXTS, type SettingsHubTextKey } from '../../i18n/texts/settingsHubTexts';
import type { IconName } from '../../ui/Icon';

export interface SettingsCategory {
  id: string;
  label: SettingsHubTextKey;
  icon: IconName;
}

/**
 * `cat` must equal the `id` of a category; it is a plain string, so the compiler does not catch a
 * wrong one. `kw` adds search words beyond the label, which is already searched in both languages.
 */
export interface SettingsEntry {
  id: string;
  cat: string;
  label: SettingsHubTextKey;
  kw?: string;
  route: string;
}

/**
 * `sheetHref` recognises this route by exact equality and appends `&t=`, which relies on the query
 * string already being there.
 */
export const PROFILE_SHEET = '/(tabs)/profile?sheet=settings';

export const CATEGORIES: readonly SettingsCategory[] = [
  { id: 'playback', label: 'hubPlayback', icon: 'play-circle-outline' },
  { id: 'sound', label: 'hubSound', icon: 'options-outline' },
  { id: 'appearance', label: 'hubAppearance', icon: 'color-palette-outline' },
  { id: 'corvane', label: 'hubCorvane', icon: 'flash-outline' },
  { id: 'library', label: 'hubLibrary', icon: 'folder-outline' },
  { id: 'account', label: 'hubAccount', icon: 'person-circle-outline' },
  { id: 'system', label: 'hubSystem', icon: 'settings-outline' },
];

/**
 * The order here is the order of the search results. Keywords can be written with their normal
 * Turkish letters, since they are folded before comparing.
 */
export const SETTINGS: readonly SettingsEntry[] = [
  {
    id: 'pb.quality',
    cat: 'playback',
    label: 'hubPbQuality',
    kw: 'kbps bitrate',
    route: PROFILE_SHEET,
  },
  {
    id: 'pb.player',
    cat: 'playback',
    label: 'hubPbPlayer',
    kw: 'akıllı duraklatma smart pause görselleştirici visualizer partikül akıllı shuffle smart queue',
    route: PROFILE_SHEET,
  },
  {
    id: 'pb.doubletap',
    cat: 'playback',
    label: 'hubPbDoubletap',
    kw: 'çift dokunma double tap beğen like',
    route: PROFILE_SHEET,
  },
  {
    id: 'pb.smartQueue',
    cat: 'playback',
    label: 'hubPbSmartQueue',
    kw: 'smart queue akıllı kuyruk benzer',
    route: PROFILE_SHEET,
  },
  {
    id: 'pb.alwaysSmartShuffle',
    cat: 'playback',
    label: 'hubPbAlwaysSmartShuffle',
    kw: 'smart shuffle akıllı arama search',
    route: PROFILE_SHEET,
  },
  { id: 'snd.eq', cat: 'sound', label: 'hubSndEq', kw: 'bas bass eq', route: '/equalizer' },
  { id: 'app.themes', cat: 'appearance', label: 'hubAppThemes', kw: 'renk color tema', route: '/themes' },
  {
    id: 'app.accent',
    cat: 'appearance',
    label: 'hubAppAccent',
    kw: 'renk color vurgu accent özel custom',
    route: '/themes',
  },
  { id: 'app.presets', cat: 'appearance', label: 'hubAppPresets', kw: 'preset', route: '/presets' },
  {
    id: 'qvc.source',
    cat: 'corvane',
    label: 'hubQvcSource',
    kw: 'cihazım my device zomora kaynak',
    route: '/byok',
  },
  {
    id: 'qvc.usage',
    cat: 'corvane',
    label: 'hubQvcUsage',
    kw: 'limit kota quota sayaç',
    route: '/byok',
  },
  {
    id: 'qvc.byok',
    cat: 'corvane',
    label: 'hubQvcByok',
    kw: 'byok api anahtar key',
    route: '/byok',
  },
  {
    id: 'lib.storage',
    cat: 'library',
    label: 'hubLibStorage',
    kw: 'önbellek cache temizle clear',
    route: '/storage',
  },
  {
    id: 'lib.backup',
    cat: 'library',
    label: 'hubLibBackup',
    kw: 'yedek backup restore geri yükle dışa aktar export',
    route: '/storage',
  },
  {
    id: 'lib.import',
    cat: 'library',
    label: 'hubLibImport',
    kw: 'import aktar',
    route: '/import',
  },
  {
    id: 'acc.security',
    cat: 'account',
    label: 'hubAccSecurity',
    kw: 'şifre password e-posta email',
    route: '/account-security',
  },
  {
    id: 'sys.update',
    cat: 'system',
    label: 'hubSysUpdate',
    kw: 'sürüm version',
    route: '/update-manager',
  },
];

/**
 * The marks that NFD normalisation splits from their letters, such as the cedilla of ş.
 */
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

/**
 * Both languages are looked up whatever the app is set to, so an English word finds a setting on a
 * Turkish screen and the other way round.
 */
const TURKISH_LABEL = getT('tr', SETTINGS_HUB_TEXTS);
const ENGLISH_LABEL = getT('en', SETTINGS_HUB_TEXTS);

/**
 * The parts are joined with spaces, and a search word holds none, so a match cannot run from the
 * end of one part into the next. The id is included, which makes a prefix such as 'qvc'
 * searchable.
 */
function haystack(entry: SettingsEntry): string {
  return fold(`${TURKISH_LABEL(entry.label)} ${ENGLISH_LABEL(entry.label)} ${entry.kw ?? ''} ${entry.id}`);
}

/** The entries holding every word of the query somewhere, in the list's order; none for a blank query. */
export function searchSettings(query: string, entries: readonly SettingsEntry[] = SETTINGS): SettingsEntry[] {
  // The query is folded by the same function as the entries, so both sides compare in one form.
  // Splitting a blank or padded text leaves empty pieces, which would match every entry.
  const pieces = fold(query)
    .split(/\s+/)
    .filter((piece) => piece !== '');
  // Needed because `every` is true for an empty list: a blank query would otherwise return all
  // entries.
  if (pieces.length === 0) return [];
  return entries.filter((entry) => {
    const text = haystack(entry);
    // Words match as substrings and in any order. 'aktar' finds both backup and import, while 'İÇE
    // aktar' becomes 'ice' and 'aktar' and leaves only import.
    return pieces.every((piece) => text.includes(piece));
  });
}

/**
 * Shared by all calls for as long as the module stays loaded.
 */
let lastStamp = 0;

/**
 * The href to push for a route. The profile sheet's gets a `t` later than any
 * given before, even twice in one millisecond: an equal href would not reopen it.
 */
export function sheetHref(route: string, now: number = Date.now()): string {
  if (route !== PROFILE_SHEET) return route;
  // Usually the current time. If the last stamp was 1000 and `now` is 1000 again, or the clock has
  // gone back, the result is 1001, so stamps keep rising.
  lastStamp = Math.max(now, lastStamp + 1);
  return `${route}&t=${lastStamp}`;
}
