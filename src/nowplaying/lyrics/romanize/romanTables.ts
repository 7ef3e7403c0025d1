// The romanizer's letter tables: one reading per letter, no dictionary, so
// kanji and letters missing here pass through unchanged.

export const SCRIPT_RANGES: readonly (readonly [number, number])[] = [
  [0x0400, 0x04ff], // Cyrillic
  [0x0370, 0x03ff], // Greek and Coptic
  [0x0600, 0x06ff], // Arabic, with the Persian letters of the block
  [0x3040, 0x30ff], // Hiragana and Katakana
  [0xac00, 0xd7a3], // Hangul syllables
];

export const KANA_FIRST = 0x3040;
export const KANA_LAST = 0x30ff;
export const HANGUL_FIRST = 0xac00;
export const HANGUL_LAST = 0xd7a3;
export const ARABIC_MARK_FIRST = 0x064b;
export const ARABIC_MARK_LAST = 0x0652;

// prettier-ignore
export const CYRILLIC: Readonly<Record<string, string>> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'yo', ж: 'zh',
  з: 'z', и: 'i', й: 'y', к: 'k', л: 'l', м: 'm', н: 'n', о: 'o',
  п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'kh', ц: 'ts',
  ч: 'ch', ш: 'sh', щ: 'shch', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu',
  я: 'ya', і: 'i', ї: 'yi', є: 'ye', ґ: 'g',
};

// prettier-ignore
export const GREEK: Readonly<Record<string, string>> = {
  α: 'a', β: 'v', γ: 'g', δ: 'd', ε: 'e', ζ: 'z', η: 'i', θ: 'th',
  ι: 'i', κ: 'k', λ: 'l', μ: 'm', ν: 'n', ξ: 'x', ο: 'o', π: 'p',
  ρ: 'r', σ: 's', ς: 's', τ: 't', υ: 'y', φ: 'f', χ: 'ch', ψ: 'ps',
  ω: 'o', ά: 'a', έ: 'e', ή: 'i', ί: 'i', ό: 'o', ύ: 'y', ώ: 'o',
  ϊ: 'i', ϋ: 'y', '\u0390': 'i', '\u03b0': 'y',
};

// prettier-ignore
/** The apostrophe stands for ع and the hamza forms. */
export const ARABIC: Readonly<Record<string, string>> = {
  'ا': 'a', 'أ': 'a', 'إ': 'i', 'آ': 'aa', 'ب': 'b', 'ت': 't', 'ث': 'th', 'ج': 'j',
  'ح': 'h', 'خ': 'kh', 'د': 'd', 'ذ': 'dh', 'ر': 'r', 'ز': 'z', 'س': 's', 'ش': 'sh',
  'ص': 's', 'ض': 'd', 'ط': 't', 'ظ': 'z', 'ع': "'", 'غ': 'gh', 'ف': 'f', 'ق': 'q',
  'ك': 'k', 'ل': 'l', 'م': 'm', 'ن': 'n', 'ه': 'h', 'و': 'w', 'ي': 'y', 'ى': 'a',
  'ة': 'a', 'ء': "'", 'ئ': "'", 'ؤ': "'", 'پ': 'p', 'چ': 'ch', 'ژ': 'zh', 'گ': 'g',
  'ک': 'k', 'ی': 'y', '،': ',', '؟': '?',
};

// prettier-ignore
export const KANA: Readonly<Record<string, string>> = {
  あ: 'a', い: 'i', う: 'u', え: 'e', お: 'o',
  か: 'ka', き: 'ki', く: 'ku', け: 'ke', こ: 'ko',
  さ: 'sa', し: 'shi', す: 'su', せ: 'se', そ: 'so',
  た: 'ta', ち: 'chi', つ: 'tsu', て: 'te', と: 'to',
  な: 'na', に: 'ni', ぬ: 'nu', ね: 'ne', の: 'no',
  は: 'ha', ひ: 'hi', ふ: 'fu', へ: 'he', ほ: 'ho',
  ま: 'ma', み: 'mi', む: 'mu', め: 'me', も: 'mo',
  や: 'ya', ゆ: 'yu', よ: 'yo',
  ら: 'ra', り: 'ri', る: 'ru', れ: 're', ろ: 'ro',
  わ: 'wa', を: 'wo', ん: 'n',
  が: 'ga', ぎ: 'gi', ぐ: 'gu', げ: 'ge', ご: 'go',
  ざ: 'za', じ: 'ji', ず: 'zu', ぜ: 'ze', ぞ: 'zo',
  だ: 'da', ぢ: 'ji', づ: 'zu', で: 'de', ど: 'do',
  ば: 'ba', び: 'bi', ぶ: 'bu', べ: 'be', ぼ: 'bo',
  ぱ: 'pa', ぴ: 'pi', ぷ: 'pu', ぺ: 'pe', ぽ: 'po',
};

// prettier-ignore
export const SMALL_KANA: Readonly<Record<string, string>> = {
  ゃ: 'ya', ゅ: 'yu', ょ: 'yo', ぁ: 'a', ぃ: 'i', ぅ: 'u', ぇ: 'e', ぉ: 'o',
};

export const SMALL_TSU = 'っ';
export const PROLONGED = 'ー';
/** Katakana ァ..ヶ sit this far above their hiragana. */
export const KATAKANA_FIRST = 0x30a1;
export const KATAKANA_LAST = 0x30f6;
export const KATAKANA_SHIFT = 0x60;
/** Readings that keep only the small kana's vowel: しゃ is sha, not shya. */
export const PALATAL_READINGS: ReadonlySet<string> = new Set(['shi', 'chi', 'ji']);

// prettier-ignore
export const HANGUL_INITIALS: readonly string[] = [
  'g', 'kk', 'n', 'd', 'tt', 'r', 'm', 'b', 'pp', 's', 'ss', '', 'j', 'jj', 'ch', 'k', 't', 'p', 'h',
];
// prettier-ignore
export const HANGUL_MEDIALS: readonly string[] = [
  'a', 'ae', 'ya', 'yae', 'eo', 'e', 'yeo', 'ye', 'o', 'wa', 'wae',
  'oe', 'yo', 'u', 'wo', 'we', 'wi', 'yu', 'eu', 'ui', 'i',
];
// prettier-ignore
/** Clusters are written letter by letter. */
export const HANGUL_FINALS: readonly string[] = [
  '', 'k', 'k', 'ks', 'n', 'nj', 'nh', 't', 'l', 'lk', 'lm', 'lb', 'ls', 'lt',
  'lp', 'lh', 'm', 'p', 'ps', 't', 't', 'ng', 't', 't', 'k', 't', 'p', 't',
];
/** Syllables per initial: 21 medials times 28 finals. */
export const HANGUL_PER_INITIAL = 588;
export const HANGUL_FINAL_COUNT = 28;
