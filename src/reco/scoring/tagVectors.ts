// Tag vectors: canonical tags, vectors normalised to a maximum of 1, TF-IDF
// weighting, cosine similarity and the stored form; and the tempo and gain
// likeness of two tracks.

/** Canonical tag to weight, in the order tags were first added. */
export type TagVector = Map<string, number>;

/**
 * Name and count are unknown because their types are checked at run time, in weightOf and
 * tagVector.
 */
export type TagInput = string | { name?: unknown; count?: unknown };

export const MAX_TAG_LENGTH = 40;
/**
 * Share of a tag's weight that also goes to the words after its first.
 */
export const TAIL_WEIGHT = 0.35;
export const STORED_VECTOR_PAIRS = 25;
/**
 * Divides the squared distance in octaves; a larger value forgives larger tempo differences.
 */
const TEMPO_WIDTH = 0.0288;
const GAIN_WIDTH = 72;

/**
 * Compared with the cleaned text before synonyms apply, so entries must be lower case with single
 * spaces.
 */
export const STOP_TAGS: ReadonlySet<string> = new Set([
  'seen live',
  'favorites',
  'favourite',
  'favorite',
  'my favorite',
  'awesome',
  'love',
  'loved',
  'beautiful',
  'good',
  'best',
  'cool',
  'albums i own',
  'spotify',
  'youtube',
  'under 2000 listeners',
  'male vocalists',
  'female vocalists',
  'singer-songwriter-ish',
]);

/**
 * Keys are matched against cleaned, lower-case text. The lookup happens once, so a value must
 * already be the final name: 'türkçe rap' points straight at 'turkish hip hop', not at 'turkish
 * rap'.
 */
export const TAG_SYNONYMS: Readonly<Record<string, string>> = {
  'hip-hop': 'hip hop',
  hiphop: 'hip hop',
  rap: 'hip hop',
  'rap/hip hop': 'hip hop',
  'r&b': 'rnb',
  'r and b': 'rnb',
  'rhythm and blues': 'rnb',
  'contemporary r&b': 'rnb',
  'türkçe pop': 'turkish pop',
  'turkce pop': 'turkish pop',
  'türk pop': 'turkish pop',
  'turk pop': 'turkish pop',
  'türkçe rap': 'turkish hip hop',
  'turkce rap': 'turkish hip hop',
  'turkish rap': 'turkish hip hop',
  'turkish hip-hop': 'turkish hip hop',
  'türkçe rock': 'turkish rock',
  'anadolu rock': 'anatolian rock',
  electronica: 'electronic',
  electro: 'electronic',
  edm: 'electronic dance music',
  'dance/electronic': 'electronic',
  alternative: 'alternative rock',
  'alt rock': 'alternative rock',
  indie: 'indie rock',
  'k-pop': 'kpop',
  'k pop': 'kpop',
  'lo-fi': 'lofi',
  'lo fi': 'lofi',
  'synth-pop': 'synthpop',
  'synth pop': 'synthpop',
};

/**
 * Null means the tag is to be skipped: it is missing, empty, too long, on the stop list, or a bare
 * number of two to four digits.
 */
export function canonicalTag(tag: string | null | undefined): string | null {
  // Underscores turn into spaces first, so that "hip_ hop" collapses to one space in the next
  // step.
  const text = (tag ?? '').toLowerCase().replace(/_+/g, ' ').replace(/\s+/g, ' ').trim();
  if (!text || text.length > MAX_TAG_LENGTH || STOP_TAGS.has(text)) return null;
  // Decades stay; bare years and numbers say nothing about the sound.
  if (/^\d{2,4}s?$/.test(text) && !text.endsWith('s')) return null;
  return TAG_SYNONYMS[text] ?? text;
}

/**
 * A plain string weighs 1, and so does a record whose count is absent, unreadable or zero. Counts
 * given as text are converted, so "3" weighs 3. A negative count becomes 0, which tagVector then
 * leaves out.
 */
function weightOf(tag: TagInput): { name: unknown; weight: number } {
  if (typeof tag === 'string') return { name: tag, weight: 1 };
  const count = typeof tag.count === 'number' ? tag.count : typeof tag.count === 'string' ? Number(tag.count) : NaN;
  if (!Number.isFinite(count) || count === 0) return { name: tag.name, weight: 1 };
  return { name: tag.name, weight: count < 0 ? 0 : count };
}

/**
 * Adds up the weights per canonical tag, then divides by the largest so that the top tag has
 * weight 1. Input without a usable tag gives an empty vector.
 */
export function tagVector(tags: readonly TagInput[]): TagVector {
  const vector: TagVector = new Map();
  // Adds instead of overwriting, since different spellings can share a canonical form: "rap" and
  // "hip-hop" together give "hip hop" 2 before normalising.
  const add = (tag: string, weight: number) => vector.set(tag, (vector.get(tag) ?? 0) + weight);
  for (const tag of tags) {
    // The null check is needed because typeof null is 'object'.
    if (tag === null || (typeof tag !== 'string' && typeof tag !== 'object')) continue;
    const { name, weight } = weightOf(tag);
    const canonical = canonicalTag(typeof name === 'string' ? name : null);
    if (canonical === null || !(weight > 0)) continue;
    add(canonical, weight);
    // Taken from the canonical form: "turkish rap" becomes "turkish hip hop" and so also feeds
    // "hip hop". Tails of one or two characters are left out.
    const tail = canonical.split(' ').slice(1).join(' ');
    if (tail.length > 2) add(tail, TAIL_WEIGHT * weight);
  }
  // The leading 0 keeps an empty vector from giving -Infinity.
  const top = Math.max(0, ...vector.values());
  if (top > 0) for (const [tag, weight] of vector) vector.set(tag, weight / top);
  return vector;
}

/**
 * Changes the target in place and returns it, so pass a map the caller owns; candidateVector
 * copies the artist's vector first. Nothing is normalised again, so weights may pass 1.
 */
export function addScaled(target: TagVector, source: TagVector, factor: number): TagVector {
  for (const [tag, weight] of source) target.set(tag, (target.get(tag) ?? 0) + weight * factor);
  return target;
}

/**
 * Heaviest first, with ties in insertion order. The cut makes this lossy for vectors with more
 * pairs than the limit.
 */
export function serializeVector(vector: TagVector): [string, number][] {
  return [...vector]
    .map((pair, order) => ({ pair, order }))
    .sort((a, b) => b.pair[1] - a.pair[1] || a.order - b.order)
    .slice(0, STORED_VECTOR_PAIRS)
    .map(({ pair }) => [pair[0], pair[1]]);
}

/** Pairs of a tag and a finite weight; anything else in the stored form is ignored. */
export function deserializeVector(stored: unknown): TagVector {
  const vector: TagVector = new Map();
  if (!Array.isArray(stored)) return vector;
  for (const pair of stored) {
    // If a tag is stored twice, the later weight replaces the earlier one.
    if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'number' && Number.isFinite(pair[1])) {
      vector.set(pair[0], pair[1]);
    }
  }
  return vector;
}

/**
 * Counts in how many vectors each tag occurs; its weight there plays no part. As that count cannot
 * exceed n, the factor is at least 1: with nine vectors, a tag in all of them gets 1 and a tag in
 * one gets ln(10/2) + 1 = 2.609.
 */
export function inverseDocumentFrequency(vectors: readonly TagVector[]): Map<string, number> {
  const documents = new Map<string, number>();
  for (const vector of vectors) for (const tag of vector.keys()) documents.set(tag, (documents.get(tag) ?? 0) + 1);
  const n = vectors.length;
  const idf = new Map<string, number>();
  for (const [tag, df] of documents) idf.set(tag, Math.log((1 + n) / (1 + df)) + 1);
  return idf;
}

/**
 * Builds a new map, which matters because prepareScoring passes in artist vectors that several
 * songs share. A tag without a factor is treated like one found in every vector.
 */
export function weightTfIdf(vector: TagVector, idf: ReadonlyMap<string, number>): TagVector {
  const weighted: TagVector = new Map();
  for (const [tag, weight] of vector) weighted.set(tag, weight * (idf.get(tag) ?? 1));
  return weighted;
}

const sumOfSquares = (vector: TagVector) => {
  let sum = 0;
  for (const weight of vector.values()) sum += weight * weight;
  return sum;
};

export function cosineSimilarity(a: TagVector, b: TagVector): number {
  if (a.size === 0 || b.size === 0) return 0;
  // Looping over the smaller map saves lookups; tags missing from either side add nothing to the
  // dot product.
  const [small, large] = a.size <= b.size ? [a, b] : [b, a];
  let dot = 0;
  for (const [tag, weight] of small) {
    const other = large.get(tag);
    if (other !== undefined) dot += weight * other;
  }
  const norms = sumOfSquares(a) * sumOfSquares(b);
  // Vectors whose weights are all zero have no direction, so they count as unlike instead of
  // giving NaN.
  return norms > 0 ? dot / Math.sqrt(norms) : 0;
}

/** Double and half tempo count as the same. */
export function tempoSimilarity(a: number, b: number): number {
  // Written as a negated test so that NaN is turned away along with zero and negative tempos.
  if (!(a > 0 && b > 0)) return 0;
  const d = Math.abs(Math.log2(a / b));
  // The distance is in octaves, so 1 means double or half and folds to 0. A distance of 2 folds to
  // 1, so four times the tempo does not match.
  const folded = Math.min(d, Math.abs(d - 1));
  return Math.exp(-(folded * folded) / TEMPO_WIDTH);
}

/**
 * Depends on the difference alone: equal gains give 1, 6 apart gives exp(-0.5) = 0.607, and 12
 * apart gives exp(-2) = 0.135.
 */
export function gainSimilarity(a: number, b: number): number {
  return Math.exp(-((a - b) ** 2) / GAIN_WIDTH);
}
