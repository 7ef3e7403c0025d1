// Text folding and the keys that make the same song comparable across
// sources: titles with upload noise, channel names, Turkish and accented letters.
import type { Track } from '../model/track';

const TURKISH_LETTERS: Readonly<Record<string, string>> = {
  ı: 'i',
  İ: 'i',
  ğ: 'g',
  Ğ: 'g',
  ş: 's',
  Ş: 's',
  ç: 'c',
  Ç: 'c',
  ö: 'o',
  Ö: 'o',
  ü: 'u',
  Ü: 'u',
};

// Word boundaries that also hold next to letters outside ASCII.
const WORD_START = '(?<![\\p{L}\\p{N}])';
const WORD_END = '(?![\\p{L}\\p{N}])';

/** Removed from titles as whole words after folding; longer phrases first. */
export const TITLE_NOISE_WORDS: readonly string[] = [
  'lyric video',
  'radio edit',
  'single version',
  'album version',
  'official',
  'music',
  'video',
  'audio',
  'lyrics',
  'lyric',
  'visualizer',
  'visualiser',
  'clip',
  'mv',
  'hd',
  'hq',
  '4k',
  'explicit',
  'clean',
  'mono',
  'stereo',
];

const REMASTER = 'remaster(?:ed)?(?:\\s+\\d{4})?|\\d{4}\\s+remaster(?:ed)?';
const NOISE_PATTERN = new RegExp(
  `${WORD_START}(?:${REMASTER}|${TITLE_NOISE_WORDS.map((word) => word.replace(' ', '\\s+')).join('|')})${WORD_END}`,
  'gu',
);
const BRACKETED_PARTS = [/\([^)]*\)/g, /\[[^\]]*\]/g, /\{[^}]*\}/g];
const DASH_TAIL = /\s+[-–—|]\s[\s\S]*$/u;
const FEATURING_TAIL = new RegExp(`${WORD_START}(?:featuring|feat|ft|with)\\.?\\s[\\s\\S]*$`, 'u');
const NOT_ALPHANUMERIC = /[^a-z0-9]+/g;
const TOPIC_SUFFIX = /\s*-\s*topic\s*$/i;
const VEVO_WORD = new RegExp(`${WORD_START}vevo${WORD_END}`, 'giu');
const CREDIT_SEPARATOR = new RegExp(
  `\\s*(?:,|;|&|${WORD_START}featuring${WORD_END}|${WORD_START}feat\\.?|${WORD_START}ft\\.?|${WORD_START}x${WORD_END}|${WORD_START}vs\\.?)\\s*`,
  'iu',
);
const LEADING_THE = /^\s*the\s+/;

// Candidates repeat from run to run (the same artists and songs from cached
// lists), so the folded forms are remembered; the memo starts over when full.
const MEMO_LIMIT = 8192;
function memoized<T>(compute: (text: string) => T): (text: string) => T {
  const memo = new Map<string, T>();
  return (text) => {
    let value = memo.get(text);
    if (value === undefined) {
      if (memo.size >= MEMO_LIMIT) memo.clear();
      value = compute(text);
      memo.set(text, value);
    }
    return value;
  };
}

function alphanumericWords(text: string): string {
  return text.replace(NOT_ALPHANUMERIC, ' ').replace(/\s+/g, ' ').trim();
}

export function foldText(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/[ıİğĞşŞçÇöÖüÜ]/g, (letter) => TURKISH_LETTERS[letter] ?? letter)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const comparableTitle = memoized((title: string) => {
  let text = foldText(title);
  for (const part of BRACKETED_PARTS) text = text.replace(part, ' ');
  text = text.replace(DASH_TAIL, ' ');
  text = text.replace(FEATURING_TAIL, ' ');
  text = text.replace(NOISE_PATTERN, ' ');
  return alphanumericWords(text);
});

export function normalizeTitle(title: string | null | undefined): string {
  return comparableTitle(title ?? '');
}

function creditParts(credit: string): string[] {
  return credit.replace(TOPIC_SUFFIX, '').split(CREDIT_SEPARATOR);
}

const creditKeys = memoized((artist: string): readonly string[] => {
  const credit = artist.replace(TOPIC_SUFFIX, '').replace(VEVO_WORD, ' ');
  const keys: string[] = [];
  for (const part of creditParts(credit)) {
    const key = alphanumericWords(foldText(part).replace(LEADING_THE, ''));
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  return keys;
});

export function artistKeys(artist: string | null | undefined): string[] {
  return [...creditKeys(artist ?? '')];
}

export function artistKey(artist: string | null | undefined): string {
  return creditKeys(artist ?? '')[0] ?? alphanumericWords(foldText(artist));
}

/** The first credited artist as the service wrote it, for display and searches. */
export function primaryArtistName(artist: string | null | undefined): string {
  const credit = (artist ?? '').replace(TOPIC_SUFFIX, '');
  const first = (creditParts(credit)[0] ?? '').trim();
  return first !== '' ? first : credit.trim();
}

export function sharesArtist(a: Pick<Track, 'artist'>, b: Pick<Track, 'artist'>): boolean {
  const other = creditKeys(b.artist ?? '');
  return creditKeys(a.artist ?? '').some((key) => other.includes(key));
}

/** The same song from any source: comparable title and primary artist key. */
export function trackKey(track: Pick<Track, 'title' | 'artist'> | null | undefined): string {
  return `${normalizeTitle(track?.title)}::${artistKey(track?.artist)}`;
}
