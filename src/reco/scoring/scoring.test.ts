/*
 * Runs hand-made proposals through merging and then through the title check, the evidence filter
 * and the scoring, so most candidates here have the shape that merging gives them. One seed song
 * serves most cases, and a context helper fills the rest with empty maps, so a test names just the
 * inputs it depends on. Expected scores are worked out from the default weights; changing a
 * weight, a collaboration floor or the bonus step therefore changes the numbers here too.
 */
import type { Track } from '../../model/track';
import { makeSeed } from '../pipeline/seedRecords';
import { deezerPopularity, mergeCandidates } from './mergeCandidates';
import { hasEvidence, isTitleOnlyMatch, prepareScoring, scoreAll, scoreCandidate } from './scoreCandidates';
import type { ArtistGraph, CandidateSource, FeatureScorer, RawCandidate, ScoringContext } from './scoringTypes';

const track = (id: string, title: string, artist: string, extra: Partial<Track> = {}): Track => ({
  id,
  title,
  artist,
  ...extra,
});
const raw = (t: Track, source: CandidateSource, extra: Partial<RawCandidate> = {}): RawCandidate => ({
  track: t,
  source,
  ...extra,
});
const seed = makeSeed(track('seed', 'Night Drive', 'Harbor Lights'));

/**
 * The random source is fixed at 0.5, where the jitter term (0.5 - 0.5) * weight is zero, so scores
 * stay repeatable. Overrides replace a whole field and are not merged into it.
 */
function context(overrides: Partial<ScoringContext> = {}): ScoringContext {
  return { seed, artists: new Map(), artistVectors: new Map(), profile: new Map(), rng: () => 0.5, ...overrides };
}

describe('merging', () => {
  // The first two proposals meet under one song key, the third joins through its id '1'. Sources
  // and hint tags keep the order of the proposals.
  it('joins one song from two sources, and a same-id copy under another title', () => {
    const merged = mergeCandidates([
      raw(track('1', 'Glow', 'Nova'), 'deezer-radio', { popularity: 0.2 }),
      raw(track('2', 'Glow (Official Video)', 'Nova', { cover_art: 'c.jpg' }), 'backend-mix', {
        collab: 0.4,
        tags: ['pop'],
      }),
      raw(track('1', 'Glow - Radio Edit', 'Nova'), 'seed-artist', { popularity: 0.6, tags: ['dance'] }),
    ]);
    expect(merged).toHaveLength(1);
    const [entry] = merged;
    expect([...(entry?.sources ?? [])]).toEqual(['deezer-radio', 'backend-mix', 'seed-artist']);
    // Collaboration comes from the one proposal that carries it, and 0.6 is the larger of the two
    // popularities.
    expect(entry).toMatchObject({ collab: 0.4, popularity: 0.6, hintTags: ['pop', 'dance'], key: 'glow::nova' });
    // The copy with cover art supplies the track, although it came second.
    expect(entry?.track).toMatchObject({ id: '2', cover_art: 'c.jpg' });
  });

  // The single proposal carries all three identifiers, so each exclusion has to be enough alone.
  it.each([
    ['an excluded id', { ids: ['1'] }],
    ['an excluded song key', { keys: ['glow::nova'] }],
    ['an excluded recording', { recordingIds: ['rec'] }],
  ])('drops %s', (_case, exclusions) => {
    expect(mergeCandidates([raw(track('1', 'Glow', 'Nova'), 'history', { recordingId: 'rec' })], exclusions)).toEqual(
      [],
    );
  });

  it('drops candidates without id, title, title key or artist key', () => {
    // In order: no id, no title, a title of which nothing comparable remains, and no artist.
    const bad = [track('', 'A', 'B'), track('1', '', 'B'), track('2', 'Official Video', 'B'), track('3', 'Song', '')];
    expect(mergeCandidates(bad.map((t) => raw(t, 'history')))).toEqual([]);
  });

  // Numbers are read on a scale of 100 and capped at 1; text or a missing field counts as 0.
  it.each([
    [{ popularity: 55 }, 0.55],
    [{ popularity: 250 }, 1],
    [{ popularity: 'high' }, 0],
    [{}, 0],
  ])('reads Deezer popularity %j as %d', (fields, expected) => {
    expect(deezerPopularity(track('1', 'A', 'B', fields))).toBe(expected);
  });
});

describe('title-only matches', () => {
  // Goes through merging because the title check reads the part of the merged key before "::".
  const candidate = (title: string, artist: string) =>
    mergeCandidates([raw(track('x', title, artist), 'deezer-radio')])[0] as NonNullable<
      ReturnType<typeof mergeCandidates>[0]
    >;
  // "Night Drive Home" holds the seed title as whole words. "Drive" does too, but has five letters
  // where a single word needs seven. "Midnight Driver" contains the letters of the seed title but
  // not its words, which the padding spaces in the comparison tell apart. A shared artist in a
  // longer credit turns the match off.
  it.each([
    ['Night Drive', 'Other Band', true],
    ['Night Drive', 'Harbor Lights, Nova', false],
    ['Night Drive Home', 'Other Band', true],
    ['Drive', 'Other Band', false],
    ['Midnight Driver', 'Other Band', false],
  ])('%s by %s: %s', (title, artist, expected) => {
    expect(isTitleOnlyMatch(candidate(title, artist), seed)).toBe(expected);
  });

  // The length rule applies to partial matches; "Sunrise" just reaches seven letters and "Glow"
  // has four.
  it('needs seven letters for a single word', () => {
    const single = makeSeed(track('s', 'Sunrise', 'A'));
    const short = makeSeed(track('s', 'Glow', 'A'));
    expect(isTitleOnlyMatch(candidate('Sunrise Again', 'B'), single)).toBe(true);
    expect(isTitleOnlyMatch(candidate('Glow Again', 'B'), short)).toBe(false);
  });
});

describe('scoring', () => {
  const graph: ArtistGraph = new Map([
    ['nova', { name: 'Nova', key: 'nova', collab: 0.8, providers: ['deezer'], deezerId: 1, mbid: null }],
  ]);

  // The title check runs before the source check in hasEvidence, so 'deezer-radio' cannot rescue
  // the cover.
  it('lets no cover by another artist through, even from a strong source', () => {
    const merged = mergeCandidates([raw(track('c', 'Night Drive', 'Cover Band'), 'deezer-radio')]);
    expect(scoreAll(merged, context())).toEqual([]);
  });

  // 'backend-mix' is not a strong source, so each candidate has to get through by one of the later
  // checks.
  it('needs evidence for a backend-only candidate: the graph, tags or the listener', () => {
    const merged = mergeCandidates([
      raw(track('m', 'Far Song', 'Stranger'), 'backend-mix'),
      raw(track('n', 'Near Song', 'Nova'), 'backend-mix'),
    ]);
    expect(scoreAll(merged, context({ artists: graph })).map((c) => c.track.id)).toEqual(['n']);
    // The affinity must be above 0.2, so 0.3 for the artist key lets the song in.
    const liked = { artist: (key: string) => (key === 'stranger' ? 0.3 : 0), track: () => 0 };
    expect(scoreAll(merged, context({ artists: graph, history: liked })).map((c) => c.track.id)).toEqual(['m', 'n']);
    // Artist vector and profile hold the same single tag, so their cosine is 1, well over the
    // threshold of 0.2.
    const tagged = context({
      profile: new Map([['synthpop', 1]]),
      artistVectors: new Map([['stranger', new Map([['synthpop', 1]])]]),
    });
    expect(hasEvidence(merged[0]!, prepareScoring(merged, tagged))).toBe(true);
  });

  // Each source after the first adds 0.04; five would give 0.16 and are capped at 0.1.
  it.each([
    [1, 0],
    [2, 0.04],
    [3, 0.08],
    [5, 0.1],
  ])('gives %d sources a bonus of %d', (count, bonus) => {
    // 'history' comes first so that even the case with one source passes the evidence filter.
    const sources: CandidateSource[] = ['history', 'deezer-radio', 'seed-artist', 'backend-mix', 'genre-shelf'];
    const merged = mergeCandidates(sources.slice(0, count).map((source) => raw(track('1', 'Glow', 'Nova'), source)));
    // Without popularity, tags or features the weighted mean is the collaboration value itself,
    // which leaves the bonus as the sole difference.
    const [scored] = scoreAll(merged, context({ weights: { jitter: 0, popularity: 0 } }));
    const collab = scored?.breakdown.collab ?? 0;
    expect(scored?.score).toBeCloseTo(collab + bonus, 9);
  });

  it('means collaboration, popularity, tags and features, then adds history and one jitter draw', () => {
    const feature: FeatureScorer = { name: 'f', weight: 0.12, prepare: async () => undefined, score: () => 0.5 };
    const [candidate] = mergeCandidates([
      raw(track('1', 'Glow', 'Nova'), 'similar-artist', { collab: 0.6, popularity: 0.5 }),
    ]);
    const rng = vi.fn(() => 0.75);
    const ctx = context({
      artists: new Map(),
      profile: new Map([['pop', 1]]),
      artistVectors: new Map([['nova', new Map([['pop', 1]])]]),
      features: [feature],
      history: { artist: () => 0.5, track: () => -1 },
      rng,
    });
    const scored = scoreCandidate(candidate!, prepareScoring([candidate!], ctx));
    // (0.3 + 0.04 + 0.35 + 0.06) / 1.05 is about 0.714. History adds 0.09 - 0.35 = -0.26 outside
    // the mean and jitter adds 0.02, so the score is about 0.474.
    const mean = (0.5 * 0.6 + 0.08 * 0.5 + 0.35 * 1 + 0.12 * 0.5) / 1.05;
    const history = 0.5 * 0.18 - 0.35;
    expect(scored.breakdown).toMatchObject({ collab: 0.6, tags: 1, popularity: 0.5, features: 0.5, history });
    expect(scored.score).toBeCloseTo(mean + history + 0.25 * 0.08, 9);
    expect(rng).toHaveBeenCalledTimes(1);
  });

  // The floors are 0.55, 0.45 and 0.3. The last song brings 3, which beats the graph's 0.8 and is
  // then cut to 1. All four sources are strong, so no row is filtered out and the order holds.
  it('raises collaboration for the seed artist, the radio and liked tracks, capped at 1', () => {
    const merged = mergeCandidates([
      raw(track('1', 'Own Song', 'Harbor Lights'), 'seed-artist'),
      raw(track('2', 'Radio Song', 'Someone'), 'deezer-radio'),
      raw(track('3', 'Liked Song', 'Another'), 'history'),
      raw(track('4', 'Big Song', 'Nova'), 'similar-artist', { collab: 3 }),
    ]);
    const scored = scoreAll(merged, context({ artists: graph, weights: { jitter: 0 } }));
    expect(scored.map((c) => c.breakdown.collab)).toEqual([0.55, 0.45, 0.3, 1]);
  });
});
