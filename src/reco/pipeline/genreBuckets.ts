// The seed's genre shelf and the regional test, from its artist's tags.
import type { TagVector } from '../scoring/tagVectors';

export type GenreBucket = 'turkish' | 'hiphop' | 'rnb' | 'electronic' | 'indie' | 'rock' | 'latin' | 'kpop' | 'chill';

/**
 * The lookarounds treat letters and digits of every script as part of a word, which \b does not.
 * The text goes into the pattern unescaped, so it must hold no special characters.
 */
const word = (w: string) => new RegExp(`(?<![\\p{L}\\p{N}])${w}(?![\\p{L}\\p{N}])`, 'u');
/**
 * A plain, case-sensitive substring test: tags must arrive in lower case, and a part also matches
 * inside a longer word, as trap does in trapsoul.
 */
const contains =
  (...parts: string[]) =>
  (tag: string) =>
    parts.some((part) => tag.includes(part));
const hasWord = (w: string) => {
  const pattern = word(w);
  return (tag: string) => pattern.test(tag);
};

/** In table order; the first bucket a tag matches chooses it. */
export const GENRE_BUCKETS: readonly { bucket: GenreBucket; matches: (tag: string) => boolean }[] = [
  { bucket: 'turkish', matches: (tag) => hasWord('turkish')(tag) || contains('anatolian', 'arabesk')(tag) },
  { bucket: 'hiphop', matches: contains('hip hop', 'trap', 'drill', 'grime') },
  { bucket: 'rnb', matches: (tag) => hasWord('rnb')(tag) || tag.includes('soul') },
  {
    bucket: 'electronic',
    matches: contains('electronic', 'house', 'techno', 'trance', 'dance', 'edm', 'dubstep', 'drum and bass'),
  },
  { bucket: 'indie', matches: contains('indie') },
  { bucket: 'rock', matches: contains('rock', 'metal', 'punk', 'grunge') },
  { bucket: 'latin', matches: contains('latin', 'reggaeton', 'salsa', 'bachata') },
  { bucket: 'kpop', matches: contains('kpop', 'k pop') },
  { bucket: 'chill', matches: contains('chill', 'lofi', 'ambient', 'downtempo') },
];

/** The bucket of the heaviest tag that matches any, and that tag. */
export function genreBucket(tags: TagVector | null | undefined): { bucket: GenreBucket; tag: string } | null {
  if (!tags) return null;
  // The original position breaks ties, so of two equal weights the tag that entered the vector
  // first wins.
  const ordered = [...tags].map(([tag, weight], order) => ({ tag, weight, order }));
  ordered.sort((a, b) => b.weight - a.weight || a.order - b.order);
  // Weight goes before table order: with rock at 0.9 and turkish pop at 0.5 the bucket is rock,
  // though turkish stands first in the table. Table order matters only when one tag fits several
  // buckets.
  for (const { tag } of ordered) {
    const found = GENRE_BUCKETS.find((entry) => entry.matches(tag));
    if (found) return { bucket: found.bucket, tag };
  }
  return null;
}

/**
 * Joined unescaped into the pattern below, so a new entry must not contain regular expression
 * characters.
 */
export const REGIONAL_WORDS: readonly string[] = [
  'turkish',
  'anatolian',
  'arabesk',
  'k-pop',
  'kpop',
  'korean',
  'j-pop',
  'japanese',
  'arabic',
  'greek',
  'russian',
  'reggaeton',
  'sertanejo',
  'mpb',
  'chanson',
  'bollywood',
  'punjabi',
  'hindi',
];

/**
 * Matches whole words in any letter case. There is no g flag, so the shared pattern keeps no
 * position between calls to test.
 */
const REGIONAL = new RegExp(`(?<![\\p{L}\\p{N}])(?:${REGIONAL_WORDS.join('|')})(?![\\p{L}\\p{N}])`, 'iu');

export const isRegionalTag = (tag: string) => REGIONAL.test(tag);

/**
 * One regional tag is enough, whatever its weight; a missing or empty vector is not regional.
 */
export function isRegionalVector(tags: TagVector | null | undefined): boolean {
  if (!tags) return false;
  for (const tag of tags.keys()) if (isRegionalTag(tag)) return true;
  return false;
}
