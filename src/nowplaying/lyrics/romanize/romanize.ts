// A local, table-driven transliteration of Cyrillic, Greek, Arabic and
// Persian, Japanese kana and Korean Hangul into Latin letters.
import {
  ARABIC,
  ARABIC_MARK_FIRST,
  ARABIC_MARK_LAST,
  CYRILLIC,
  GREEK,
  HANGUL_FINAL_COUNT,
  HANGUL_FINALS,
  HANGUL_FIRST,
  HANGUL_INITIALS,
  HANGUL_LAST,
  HANGUL_MEDIALS,
  HANGUL_PER_INITIAL,
  KANA,
  KANA_FIRST,
  KANA_LAST,
  KATAKANA_FIRST,
  KATAKANA_LAST,
  KATAKANA_SHIFT,
  PALATAL_READINGS,
  PROLONGED,
  SCRIPT_RANGES,
  SMALL_KANA,
  SMALL_TSU,
} from './romanTables';

function inRange(code: number, first: number, last: number): boolean {
  return code >= first && code <= last;
}

/**
 * True at the first code point inside a script range. Kanji lie outside them all, so 日本語 alone
 * gives false.
 */
export function needsRomanization(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (SCRIPT_RANGES.some(([first, last]) => inRange(code, first, last))) return true;
  }
  return false;
}

/**
 * An empty reading, such as that of ъ, comes back as '' and a missing letter as undefined, so
 * callers must compare with undefined and not test for truth.
 */
function tabled(table: Readonly<Record<string, string>>, char: string | undefined): string | undefined {
  return char !== undefined && Object.hasOwn(table, char) ? table[char] : undefined;
}

/**
 * ア is U+30A2, and less 0x60 it is あ, U+3042. The long mark and ・ lie past the range and stay as
 * they are.
 */
function toHiragana(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  return inRange(code, KATAKANA_FIRST, KATAKANA_LAST) ? String.fromCodePoint(code - KATAKANA_SHIFT) : char;
}

function kanaRun(run: readonly string[]): string {
  const chars = run.map(toHiragana);
  let out = '';
  let i = 0;
  while (i < chars.length) {
    const current = chars[i] as string;
    const next = chars[i + 1];
    const nextReading = tabled(KANA, next);
    const reading = tabled(KANA, current);
    const small = tabled(SMALL_KANA, next);
    // Only the first letter of the next reading is added, and that kana is read on the next turn:
    // っこ gives k, then ko. With no readable kana after it, the small tsu is kept.
    if (current === SMALL_TSU && nextReading !== undefined) {
      out += nextReading.charAt(0);
      i += 1;
    } else if (current === PROLONGED) {
      // At the start of a run there is no vowel to repeat, so the mark vanishes.
      out += out.slice(-1);
      i += 1;
    } else if (reading !== undefined && small !== undefined) {
      // The reading loses its vowel to the small kana: きゃ is k + ya, しゃ is sh + a, ティ is t + i.
      out += reading.slice(0, -1) + (PALATAL_READINGS.has(reading) ? small.slice(-1) : small);
      i += 2;
    } else {
      out += reading ?? tabled(SMALL_KANA, current) ?? current;
      i += 1;
    }
  }
  return out;
}

function hangulSyllable(code: number): string {
  // 한 has offset 10588: 10588 / 588 gives initial 18 (h), the rest 4 gives medial 0 (a), and 10588
  // % 28 gives final 4 (n).
  const s = code - HANGUL_FIRST;
  const initial = HANGUL_INITIALS[Math.floor(s / HANGUL_PER_INITIAL)] ?? '';
  const medial = HANGUL_MEDIALS[Math.floor((s % HANGUL_PER_INITIAL) / HANGUL_FINAL_COUNT)] ?? '';
  return initial + medial + (HANGUL_FINALS[s % HANGUL_FINAL_COUNT] ?? '');
}

function letter(char: string): string {
  const lower = char.toLowerCase();
  const mapped = tabled(CYRILLIC, lower) ?? tabled(GREEK, lower);
  if (mapped !== undefined) {
    return char !== lower && mapped !== '' ? mapped.charAt(0).toUpperCase() + mapped.slice(1) : mapped;
  }
  const arabic = tabled(ARABIC, char);
  if (arabic !== undefined) return arabic;
  const code = char.codePointAt(0) ?? 0;
  if (inRange(code, ARABIC_MARK_FIRST, ARABIC_MARK_LAST)) return '';
  if (inRange(code, HANGUL_FIRST, HANGUL_LAST)) return hangulSyllable(code);
  return char;
}

export function romanize(text: string): string {
  if (!needsRomanization(text)) return text;
  let out = '';
  let run: string[] = [];
  // By code point, so a character outside the BMP is never split.
  for (const char of text) {
    if (inRange(char.codePointAt(0) ?? 0, KANA_FIRST, KANA_LAST)) {
      // Kana are collected first, since small kana, small tsu and the long mark depend on their
      // neighbours.
      run.push(char);
      continue;
    }
    if (run.length > 0) {
      out += kanaRun(run);
      run = [];
    }
    out += letter(char);
  }
  if (run.length > 0) out += kanaRun(run);
  // Line breaks are not in the class, so they survive.
  return out.replace(/[ \t]+/g, ' ');
}
