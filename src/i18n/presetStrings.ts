// Texts of the UI preset and layout screens, in a table of their own.
import type { TextLanguage } from './dict';
import type { TextParams } from './getT';

/**
 * The preset tables are keyed by the same two languages as the other texts, so a language added to
 * TextLanguage makes PRESET_STRINGS fail to compile until it has a table.
 */
export type PresetLanguage = TextLanguage;

/**
 * English is the source of the key set: PresetTextKey is taken from it, and TR must follow. A bare
 * axis name such as "tabBar" labels the group, and "tabBar.deck" labels one variant of it. The
 * test builds those keys from LAYOUT_AXES and LAYOUT_VARIANTS, so a new variant needs a text here
 * under exactly that form.
 */
const EN = {
  title: 'UI preset',
  subtitle: 'A preset changes the whole interface: colours, corners, type, bottom menu and mini player.',
  active: 'In use',
  chip: 'Design',
  applyTitle: 'Apply {name}?',
  applyBody: 'Zomora will restart to apply the whole design. Playback will stop.',
  applyOk: 'Apply and restart',
  cancel: 'Cancel',
  tabBar: 'Bottom menu',
  'tabBar.index': 'Indexed',
  'tabBar.classic': 'Classic',
  'tabBar.minimal': 'Icons',
  'tabBar.deck': 'Deck',
  'tabBar.island': 'Island',
  'tabBar.pill': 'Pill indicator',
  miniPlayer: 'Mini player',
  'miniPlayer.frame': 'Framed',
  'miniPlayer.classic': 'Classic',
  'miniPlayer.slim': 'Slim',
  'miniPlayer.deck': 'LCD',
  'miniPlayer.island': 'Island',
  'miniPlayer.dock': 'Dock',
  cards: 'Cards',
  'cards.comfort': 'Comfort',
  'cards.tile': 'Tile',
  'cards.compact': 'Compact',
  hero: 'Home header',
  'hero.display': 'Display',
  'hero.quick': 'Quick picks',
  'hero.art': 'Art',
  'hero.plain': 'Plain',
  nowPlaying: 'Now playing',
  'nowPlaying.split': 'Cover + lyrics',
  'nowPlaying.stage': 'Stage',
  'nowPlaying.center': 'Centered',
  'nowPlaying.deck': 'LCD',
  layoutTitle: 'Customize the layout piece by piece',
  layoutBody:
    'Change the bottom menu, mini player, cards, home header and now-playing layout of {name} one by one. Colours stay with the preset.',
  layoutPreset: "Preset's",
  layoutReset: 'Back to the preset layout',
  layoutApplyTitle: 'Change the layout?',
  note: 'Player themes (All Themes) apply on top of the preset; the "Classic" theme follows the preset\'s own colours.',
} as const;

/**
 * Follows EN by itself: adding a key there widens this type, and TR stops compiling until it has
 * the same key.
 */
export type PresetTextKey = keyof typeof EN;

/**
 * The Record annotation rejects both a missing and a surplus key. It does not compare
 * placeholders, so {name} in applyTitle and layoutBody has to be kept by hand, though it may move:
 * Turkish puts it first.
 */
const TR: Record<PresetTextKey, string> = {
  title: 'Arayüz tasarımı',
  subtitle: 'Hazır tasarım tüm arayüzü değiştirir: renkler, köşeler, yazı, alt menü ve mini oynatıcı.',
  active: 'Kullanılıyor',
  chip: 'Tasarım',
  applyTitle: '{name} uygulansın mı?',
  applyBody: 'Tasarımın tamamen uygulanması için Zomora yeniden başlatılacak. Çalan şarkı duracak.',
  applyOk: 'Uygula ve yeniden başlat',
  cancel: 'Vazgeç',
  tabBar: 'Alt menü',
  'tabBar.index': 'Numaralı',
  'tabBar.classic': 'Klasik',
  'tabBar.minimal': 'Simge',
  'tabBar.deck': 'Deste',
  'tabBar.island': 'Ada',
  'tabBar.pill': 'Hap gösterge',
  miniPlayer: 'Mini oynatıcı',
  'miniPlayer.frame': 'Çerçeve',
  'miniPlayer.classic': 'Klasik',
  'miniPlayer.slim': 'İnce',
  'miniPlayer.deck': 'LCD',
  'miniPlayer.island': 'Ada',
  'miniPlayer.dock': 'Dock',
  cards: 'Kartlar',
  'cards.comfort': 'Rahat',
  'cards.tile': 'Döşeme',
  'cards.compact': 'Sıkı',
  hero: 'Ana başlık',
  'hero.display': 'Geniş başlık',
  'hero.quick': 'Hızlı seçimler',
  'hero.art': 'Kapak',
  'hero.plain': 'Sade',
  nowPlaying: 'Oynatıcı',
  'nowPlaying.split': 'Kapak + sözler',
  'nowPlaying.stage': 'Sahne',
  'nowPlaying.center': 'Ortalı',
  'nowPlaying.deck': 'LCD',
  layoutTitle: 'Düzeni parça parça özelleştir',
  layoutBody:
    '{name} tasarımının alt menü, mini oynatıcı, kart, ana başlık ve oynatıcı düzenini ayrı ayrı değiştir. Renkler tasarımda kalır.',
  layoutPreset: 'Tasarımın',
  layoutReset: 'Tasarım düzenine dön',
  layoutApplyTitle: 'Düzen değişsin mi?',
  note: 'Oynatıcı temaları (Tüm Temalar) tasarımın üstüne uygulanır; "Klasik" tema tasarımın kendi renklerini izler.',
};

/**
 * Widened from the exact keys to any string, because presetText takes keys that are built or read
 * at run time. The price is that a misspelt key compiles and shows up as its own name on screen.
 */
export const PRESET_STRINGS: Readonly<Record<PresetLanguage, Readonly<Record<string, string>>>> = { tr: TR, en: EN };

/** A missing key gives the key itself; each parameter fills the first placeholder of its name. */
export function presetText(lang: PresetLanguage, key: string, params: TextParams = {}): string {
  const table = PRESET_STRINGS[lang];
  // Only own keys count; a plain index would find the inherited function under "constructor" and
  // return that instead of a text.
  let text = Object.hasOwn(table, key) ? (table[key] ?? key) : key;
  // A string pattern replaces just the first match, so a placeholder written twice keeps its
  // second copy. The replacement is a function because a plain string would have "$&" expanded:
  // the name "$& $1" must give "Apply $& $1?".
  for (const [name, value] of Object.entries(params)) text = text.replace(`{${name}}`, () => String(value));
  return text;
}
