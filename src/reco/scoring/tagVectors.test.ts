/*
 * Checks the tag and audio arithmetic with small inputs whose results can be worked out by hand.
 * Tags go from raw text to canonical form, then into vectors, their stored form, weighting and
 * cosine; tempo and gain likeness stand apart from that chain.
 */
import {
  canonicalTag,
  cosineSimilarity,
  deserializeVector,
  gainSimilarity,
  inverseDocumentFrequency,
  serializeVector,
  tagVector,
  tempoSimilarity,
  weightTfIdf,
} from './tagVectors';

/**
 * Skips tagVector, so weights such as 0 or 2 reach the function under test unnormalised.
 */
const vector = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('canonical tags', () => {
  // Underscores and runs of spaces are cleaned before the stop list and synonyms are consulted.
  // Two to four bare digits are dropped, while "7" is too short for that rule; 40 characters is
  // the longest tag kept.
  it.each([
    ['Hip_Hop', 'hip hop'],
    ['80s', '80s'],
    ['1990s', '1990s'],
    ['2010', null],
    ['7', '7'],
    ['Seen   Live', null],
    ['x'.repeat(41), null],
    ['x'.repeat(40), 'x'.repeat(40)],
    ['Türkçe Rap', 'turkish hip hop'],
    ['R&B', 'rnb'],
    ['  ', null],
  ])('%j becomes %j', (tag, canonical) => {
    expect(canonicalTag(tag)).toBe(canonical);
  });
});

describe('tag vectors', () => {
  // "indie rock" gives 0.35 to "rock", which reaches 1.35; dividing by that leaves 1 / 1.35 =
  // 0.741.
  it('feeds the tail of a tag of several words and normalises to 1', () => {
    const tags = tagVector(['rock', 'indie rock']);
    expect(tags.get('rock')).toBe(1);
    expect(tags.get('indie rock')).toBeCloseTo(0.741, 3);
  });

  // A zero or unreadable count weighs 1, but a negative one removes the tag, as does a name that
  // is not text.
  it.each([
    [{ name: 'rock', count: 0 }, { rock: 1 }],
    [{ name: 'rock', count: 'many' }, { rock: 1 }],
    [{ name: 'rock', count: -5 }, {}],
    [{ name: 42, count: 3 }, {}],
  ])('weighs %j as %j', (tag, expected) => {
    expect(Object.fromEntries(tagVector([tag as { name: string; count: number }]))).toEqual(expected);
  });

  it('stores the 25 heaviest pairs and reads only well-formed pairs back', () => {
    const big = new Map(Array.from({ length: 30 }, (_, i) => [`t${i}`, i] as [string, number]));
    const stored = serializeVector(big);
    expect(stored).toHaveLength(25);
    expect(stored[0]).toEqual(['t29', 29]);
    expect(deserializeVector(stored).size).toBe(25);
    expect(deserializeVector({ rock: 1 }).size).toBe(0);
    // The rejected pairs lack a weight, have a number as tag, or have a weight that is not finite.
    expect([...deserializeVector([['rock', 1], ['bad'], [3, 1], ['nan', NaN]])]).toEqual([['rock', 1]]);
  });

  // With three vectors, "pop" gets ln(4/4) + 1 = 1 and "rare" gets ln(4/2) + 1 = 1.693. A tag
  // without a factor keeps its weight.
  it('weighs rare tags up by inverse document frequency', () => {
    const idf = inverseDocumentFrequency([vector({ pop: 1, rare: 1 }), vector({ pop: 1 }), vector({ pop: 0.5 })]);
    expect(idf.get('pop')).toBe(1);
    expect(idf.get('rare')).toBeCloseTo(1.693, 3);
    expect(Object.fromEntries(weightTfIdf(vector({ rare: 2, unseen: 3 }), idf))).toEqual({
      rare: 2 * (idf.get('rare') ?? 0),
      unseen: 3,
    });
  });

  // The last case has a norm of zero, which would otherwise give 0 / 0.
  it.each([
    [{ a: 1 }, { b: 1 }, 0],
    [{ a: 1, b: 2 }, { a: 1, b: 2 }, 1],
    [{}, { a: 1 }, 0],
    [{ a: 0 }, { a: 1 }, 0],
  ])('cosine of %j and %j is %d', (a, b, expected) => {
    expect(cosineSimilarity(vector(a), vector(b))).toBeCloseTo(expected, 6);
  });
});

describe('audio likeness', () => {
  // 120 against 480 is two octaves apart; folding forgives one, and the one left over brings the
  // result to almost 0.
  it.each([
    [120, 120, 1],
    [120, 60, 1],
    [120, 240, 1],
    [120, 126, 0.842],
    [128, 120, 0.74],
    [120, 90, 0.0025],
    [120, 480, 0],
    [0, 120, 0],
  ])('tempo %d against %d is about %d', (a, b, expected) => {
    expect(tempoSimilarity(a, b)).toBeCloseTo(expected, 3);
  });

  it.each([
    [-6, 0, 0.607],
    [-14, -2, 0.135],
    [-8, -8, 1],
  ])('gain %d against %d is about %d', (a, b, expected) => {
    expect(gainSimilarity(a, b)).toBeCloseTo(expected, 3);
  });
});
