// Pins what merging, scoring and arranging make of a seeded 3,000-candidate
// world: every kept song, every score to the last bit, every tie and the
// play order under several rule sets. The hashes were taken from the code as
// it stood before its speed work; a change that alters any result fails here.
import { createHash } from 'node:crypto';
import { arrange, type ArrangeOptions } from '../arrange';
import { seededRng } from '../pipeline/pipelineFakes';
import { mergeCandidates } from './mergeCandidates';
import { rankingWorld } from './rankingFixture';
import { isTitleOnlyMatch, prepareScoring, scoreAll, scoreCandidate } from './scoreCandidates';
import type { Candidate, ScoredCandidate, ScoringContext } from './scoringTypes';

const world = rankingWorld(2026, 3000);
const merged = mergeCandidates(world.raw, world.exclusions);

const digest = (rows: unknown) => createHash('sha256').update(JSON.stringify(rows)).digest('hex').slice(0, 24);
const candidateRow = (c: Candidate) => [
  c.key,
  String(c.track.id),
  c.track.title,
  c.track.cover_art ?? null,
  c.artistKey,
  c.artistKeys,
  [...c.sources],
  c.collab,
  c.popularity,
  c.recordingId,
  c.hintTags,
];
// Field names too, in their order: a scored record is its candidate plus two fields.
const scoredRow = (c: ScoredCandidate) => [Object.keys(c), candidateRow(c), c.score, Object.entries(c.breakdown)];

const CONTEXTS: Record<string, () => ScoringContext> = {
  jittered: () => ({ ...world.context, rng: seededRng(11) }),
  // Without jitter, equal inputs give equal scores: the ties the order must keep.
  tied: () => ({ ...world.context, weights: { jitter: 0 }, rng: seededRng(11) }),
  bare: () => ({ ...world.context, profile: new Map(), history: null, features: [], weights: { jitter: 0 } }),
};

const ARRANGEMENTS: [size: number, options: ArrangeOptions][] = [
  [25, { seed: world.seed, recentArtistKeys: ['blue room', 'gece yolu', world.seed.artistKey] }],
  [8, { seed: world.seed, recentArtistKeys: [] }],
  [3000, { seed: world.seed }],
  [25, {}],
  [40, { seed: world.seed, rules: { repeatPenalty: 0 } }],
  [40, { seed: world.seed, rules: { repeatPenalty: -0.3 } }],
  [60, { seed: world.seed, rules: { artistGap: 0, maxPerArtist: 4, seedArtistMax: 3, seedArtistCooldown: 0 } }],
  [12, { seed: world.seed, recentArtistKeys: ['nova'], rules: { minFill: 12, artistGap: 30 } }],
  [0, { seed: world.seed }],
];

const PINNED = {
  merged: { count: 1324, hash: 'ef02824fea218efa162e9f1f' },
  prepared: 'd9b6d74d6ae31d5968a33376',
  scored: { jittered: '7ec9028f422af503314f8b57', tied: 'fadb38ef0e1e96196556c6fe', bare: '45d27243a62481614e9697be' },
  arranged: {
    jittered: '91bc5b420c13f1f2736527d9',
    tied: '4a644744f6f8d21d4bda86e0',
    bare: '4c94412d7311532fa87b7d7f',
  },
};

describe('ranking a seeded 3,000-candidate world', () => {
  it('merges to the same songs, kept copies, sources and fields', () => {
    expect(merged.length).toBe(PINNED.merged.count);
    expect(digest(merged.map(candidateRow))).toBe(PINNED.merged.hash);
  });

  it('prepares the same weighted vectors and scores every candidate alike without the filter', () => {
    const ctx = CONTEXTS.jittered?.() as ScoringContext;
    const prepared = prepareScoring(merged, ctx);
    const rows = {
      idf: [...prepared.idf],
      profile: [...prepared.profile],
      vectors: [...prepared.vectors].map(([key, vector]) => [key, [...vector]]),
      unfiltered: merged
        .filter((candidate) => !isTitleOnlyMatch(candidate, world.seed))
        .map((candidate) => scoredRow(scoreCandidate(candidate, prepared))),
    };
    expect(digest(rows)).toBe(PINNED.prepared);
  });

  it.each(Object.keys(CONTEXTS) as (keyof typeof PINNED.scored)[])(
    'scores and arranges the %s context alike',
    (name) => {
      const scored = scoreAll(merged, (CONTEXTS[name] as () => ScoringContext)());
      expect(digest(scored.map(scoredRow))).toBe(PINNED.scored[name]);
      const orders = ARRANGEMENTS.map(([size, options]) =>
        arrange(scored, size, options).map((c) => [c.key, String(c.track.id), c.score]),
      );
      expect(digest(orders)).toBe(PINNED.arranged[name]);
    },
  );
});
