// Translations the stand-in knows, by source line; others come back as sent.

export type Target = 'en' | 'tr';

/**
 * Keys are whole source lines without outer whitespace, matched character for character, so a
 * change in case, punctuation or a long-vowel mark makes a line unknown. The type makes each entry
 * carry both languages.
 */
const TRANSLATIONS: Readonly<Record<string, Readonly<Record<Target, string>>>> = {
  'Северный ветер поёт за окном': {
    en: 'The north wind sings outside the window',
    tr: 'Kuzey rüzgârı pencerenin dışında şarkı söylüyor',
  },
  'Снег засыпает уснувший наш дом': { en: 'Snow covers our sleeping house', tr: 'Kar uyuyan evimizi örtüyor' },
  'Я зажигаю огонь у окна': { en: 'I light a fire by the window', tr: 'Pencerenin yanında ateş yakıyorum' },
  'Ночь над рекою светла и ясна': {
    en: 'The night over the river is bright and clear',
    tr: 'Nehrin üstünde gece aydınlık ve berrak',
  },
  'Северный ветер, неси меня вдаль': { en: 'North wind, carry me far away', tr: 'Kuzey rüzgârı, beni uzaklara taşı' },
  'Там, где не знает никто про печаль': { en: 'Where no one knows of sorrow', tr: 'Kimsenin hüznü bilmediği yere' },
  夏の終わりに君を想う: { en: 'At the end of summer I think of you', tr: 'Yazın sonunda seni düşünüyorum' },
  ひまわり畑と青い空: { en: 'Sunflower fields and a blue sky', tr: 'Ayçiçeği tarlaları ve mavi gökyüzü' },
  さよならはまだ言えないよ: { en: "I can't say goodbye yet", tr: 'Henüz hoşça kal diyemem' },
  'カタカナのメロディー・ラーメン': { en: 'A katakana melody, ramen', tr: 'Bir katakana melodisi, ramen' },
  'ゆっくり歩こう、きっと会える': {
    en: "Let's walk slowly, we will surely meet",
    tr: 'Yavaş yürüyelim, mutlaka buluşacağız',
  },
  'ありがとう、ずっと': { en: 'Thank you, always', tr: 'Teşekkürler, her zaman' },
};

/**
 * Gives back one line per input line in the same order, so callers can pair them by index. With
 * one known line, one blank and one unknown, three lines come back and complete is false.
 */
export function translateDemoLines(lines: readonly string[], target: Target): { lines: string[]; complete: boolean } {
  let complete = true;
  const out = lines.map((line) => {
    // Blank lines pass through before the lookup, so a verse break does not clear the flag.
    if (line.trim() === '') return line;
    const known = TRANSLATIONS[line.trim()]?.[target];
    if (known === undefined) complete = false;
    // An unknown line returns as sent, with its outer spaces; trimming serves the lookup alone.
    return known ?? line;
  });
  return { lines: out, complete };
}
