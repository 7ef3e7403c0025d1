// The evidence filter and the score of a merged candidate: a weighted mean of
// collaboration, tags, popularity and audio features, plus history, a source
// bonus and a little jitter.
import { sharesArtist } from '../textKeys';
import type {
  Candidate,
  CandidateSource,
  HistoryAffinity,
  ScoreBreakdown,
  ScoredCandidate,
  ScoringContext,
  ScoringWeights,
  Seed,
} from './scoringTypes';
import {
  addScaled,
  cosineSimilarity,
  inverseDocumentFrequency,
  tagVector,
  weightTfIdf,
  type TagVector,
} from './tagVectors';

export const DEFAULT_WEIGHTS: Readonly<ScoringWeights> = {
  collab: 0.5,
  tags: 0.35,
  popularity: 0.08,
  artistHistory: 0.18,
  trackHistory: 0.35,
  jitter: 0.08,
  weakTagThreshold: 0.2,
};

/** A proposal from one of these is evidence by itself. */
export const STRONG_SOURCES: ReadonlySet<CandidateSource> = new Set([
  'deezer-radio',
  'similar-artist',
  'lastfm-track',
  'seed-artist',
  'history',
]);

export const NEUTRAL_HISTORY: HistoryAffinity = { artist: () => 0, track: () => 0 };

const HINT_TAG_FACTOR = 0.5;
const SOURCE_BONUS_STEP = 0.04;
const SOURCE_BONUS_MAX = 0.1;

export interface PreparedScoring {
  ctx: ScoringContext;
  weights: ScoringWeights;
  idf: Map<string, number>;
  profile: TagVector;
  vectors: Map<string, TagVector>;
  /** Each weighted vector's likeness to the profile, filled as it is asked for. */
  similarities: Map<TagVector, number>;
}

/** Read only: without hint tags it is the artist's own vector, not a copy. */
function candidateVector(candidate: Candidate, ctx: ScoringContext): TagVector | null {
  const artist = ctx.artistVectors.get(candidate.artistKey);
  if (candidate.hintTags.length === 0) return artist && artist.size > 0 ? artist : null;
  const vector: TagVector = new Map(artist ?? []);
  addScaled(vector, tagVector(candidate.hintTags), HINT_TAG_FACTOR);
  return vector.size > 0 ? vector : null;
}

export function prepareScoring(candidates: readonly Candidate[], ctx: ScoringContext): PreparedScoring {
  const weights: ScoringWeights = { ...DEFAULT_WEIGHTS, ...ctx.weights };
  const raw = new Map<string, TagVector>();
  for (const candidate of candidates) {
    const vector = candidateVector(candidate, ctx);
    if (vector) raw.set(candidate.key, vector);
  }
  const documents = [...raw.values(), ctx.profile].filter((vector) => vector.size > 0);
  const idf = inverseDocumentFrequency(documents);
  // Songs of one artist without hint tags share its vector, and so its weighted form.
  const weighted = new Map<TagVector, TagVector>();
  const weigh = (vector: TagVector) => {
    let result = weighted.get(vector);
    if (!result) {
      result = weightTfIdf(vector, idf);
      weighted.set(vector, result);
    }
    return result;
  };
  const vectors = new Map<string, TagVector>();
  for (const [key, vector] of raw) vectors.set(key, weigh(vector));
  return { ctx, weights, idf, profile: weightTfIdf(ctx.profile, idf), vectors, similarities: new Map() };
}

export function collabScore(candidate: Candidate, ctx: Pick<ScoringContext, 'artists' | 'seed'>): number {
  let value = candidate.collab;
  for (const key of candidate.artistKeys) {
    const node = ctx.artists.get(key);
    if (node) value = Math.max(value, node.collab);
  }
  if (candidate.artistKeys.includes(ctx.seed.artistKey)) value = Math.max(value, 0.55);
  if (candidate.sources.has('deezer-radio')) value = Math.max(value, 0.45);
  if (candidate.sources.has('history')) value = Math.max(value, 0.3);
  return Math.min(1, value);
}

export function tagScore(candidate: Candidate, prepared: PreparedScoring): number | null {
  const vector = prepared.vectors.get(candidate.key);
  if (!vector || prepared.profile.size === 0) return null;
  let similarity = prepared.similarities.get(vector);
  if (similarity === undefined) {
    similarity = cosineSimilarity(vector, prepared.profile);
    prepared.similarities.set(vector, similarity);
  }
  return similarity;
}

/** The part of a song key before its first "::". */
function titleKeyOf(key: string): string {
  const end = key.indexOf('::');
  return end < 0 ? key : key.slice(0, end);
}

const wordLongEnough = (text: string) => text.length >= (text.includes(' ') ? 5 : 7);

/** The seed's song by another artist, such as a cover. */
export function isTitleOnlyMatch(candidate: Candidate, seed: Seed): boolean {
  if (!seed.titleKey) return false;
  const titleKey = titleKeyOf(candidate.key);
  if (!titleKey) return false;
  let sameTitle = titleKey === seed.titleKey;
  if (!sameTitle) {
    const [shorter, longer] =
      titleKey.length <= seed.titleKey.length ? [titleKey, seed.titleKey] : [seed.titleKey, titleKey];
    sameTitle = ` ${longer} `.includes(` ${shorter} `) && wordLongEnough(shorter);
  }
  // Checked last: the artist comparison costs more than the titles'.
  return sameTitle && !sharesArtist(candidate.track, seed.track);
}

export function hasEvidence(candidate: Candidate, prepared: PreparedScoring): boolean {
  const { ctx } = prepared;
  if (isTitleOnlyMatch(candidate, ctx.seed)) return false;
  for (const source of candidate.sources) if (STRONG_SOURCES.has(source)) return true;
  if (candidate.artistKeys.some((key) => ctx.artists.has(key))) return true;
  const tags = tagScore(candidate, prepared);
  if (tags !== null && tags >= prepared.weights.weakTagThreshold) return true;
  return (ctx.history ?? NEUTRAL_HISTORY).artist(candidate.artistKey) > 0.2;
}

export function scoreCandidate(candidate: Candidate, prepared: PreparedScoring): ScoredCandidate {
  const { ctx, weights: w } = prepared;
  const history = ctx.history ?? NEUTRAL_HISTORY;
  const collab = collabScore(candidate, ctx);
  const tags = tagScore(candidate, prepared);
  const popularity = Math.min(1, Math.max(0, candidate.popularity || 0));

  let featureSum = 0;
  let featureTotal = 0;
  for (const scorer of ctx.features ?? []) {
    const value = scorer.score(ctx.seed, candidate);
    if (typeof value === 'number' && Number.isFinite(value)) {
      featureSum += value * scorer.weight;
      featureTotal += scorer.weight;
    }
  }
  const features = featureTotal > 0 ? featureSum / featureTotal : null;

  let numerator = collab * w.collab + popularity * w.popularity;
  let denominator = w.collab + w.popularity;
  if (tags !== null) {
    numerator += tags * w.tags;
    denominator += w.tags;
  }
  if (features !== null) {
    numerator += features * featureTotal;
    denominator += featureTotal;
  }
  const historyTerm =
    history.artist(candidate.artistKey) * w.artistHistory + history.track(candidate.key) * w.trackHistory;
  const bonus = Math.min(SOURCE_BONUS_MAX, (candidate.sources.size - 1) * SOURCE_BONUS_STEP);
  const rng = ctx.rng ?? Math.random;
  const jitter = w.jitter > 0 ? (rng() - 0.5) * w.jitter : 0;
  const score = (denominator > 0 ? numerator / denominator : 0) + historyTerm + bonus + jitter;
  const breakdown = { collab, tags, popularity, features, history: historyTerm, total: score };
  return scoredRecord(candidate, score, breakdown);
}

/**
 * The candidate's fields, then the two of the score. Written out: a spread or
 * Object.assign makes V8 grow the record field by field, or into a slow
 * dictionary record, which costs milliseconds over a few thousand candidates.
 */
function scoredRecord(candidate: Candidate, score: number, breakdown: ScoreBreakdown): ScoredCandidate {
  const { track, key, artistKey, artistKeys, sources, collab, popularity, recordingId, hintTags } = candidate;
  return { track, key, artistKey, artistKeys, sources, collab, popularity, recordingId, hintTags, score, breakdown };
}

/** The candidates with evidence, scored, in input order. */
export function scoreAll(candidates: readonly Candidate[], ctx: ScoringContext): ScoredCandidate[] {
  const prepared = prepareScoring(candidates, ctx);
  return candidates.filter((candidate) => hasEvidence(candidate, prepared)).map((c) => scoreCandidate(c, prepared));
}
