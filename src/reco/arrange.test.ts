/*
 * Runs arrange over small hand-scored pools and compares the exact order of names that comes out.
 * Most cases rely on the default rules: a gap of 4, two tracks per artist, one for the seed artist
 * after a cooldown of 6, and a relaxed fill below 8 placed. The expected orders are therefore
 * worked out from those numbers, and changing a default means tracing them again. The last table
 * switches the gap off to look at the repeat penalty alone.
 */
import { arrange, type ArrangeableCandidate } from './arrange';

interface Candidate extends ArrangeableCandidate {
  name: string;
}

/**
 * The primary artist comes first in artistKeys as well, because spacing reads that list while the
 * caps count by artistKey.
 */
const candidate = (name: string, score: number, artist: string, featured: string[] = []): Candidate => ({
  name,
  score,
  artistKey: artist,
  artistKeys: [artist, ...featured],
});

const names = (placed: Candidate[]) => placed.map((c) => c.name);

describe('arrange', () => {
  it('places nothing when only the seed artist is on offer and it was heard last', () => {
    const pool = [candidate('s1', 0.9, 'seed'), candidate('s2', 0.8, 'seed')];
    // Both passes must refuse here. The cooldown and the gap stop the main pass, and the relaxed
    // fill still compares with the last history entry, which is the seed artist.
    expect(arrange(pool, 10, { seed: { artistKey: 'seed' }, recentArtistKeys: ['x', 'seed'] })).toEqual([]);
  });

  it('keeps the seed artist out of the first six and to one track in the main pass', () => {
    const pool = [
      candidate('seed1', 1, 'seed'),
      candidate('seed2', 0.99, 'seed'),
      ...'abcdefgh'.split('').map((letter, i) => candidate(letter, 0.9 - i * 0.01, letter)),
    ];
    // The cooldown holds both seed tracks back although they score highest. After a to f, seed1
    // wins seventh place and uses up the seed cap of 1, then g and h follow. That makes nine
    // placed, above the fill limit of 8, so the relaxed fill never brings seed2 in.
    const placed = names(arrange(pool, 10, { seed: { artistKey: 'seed' }, recentArtistKeys: ['z'] }));
    expect(placed.slice(0, 6)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(placed.filter((name) => name.startsWith('seed'))).toEqual(['seed1']);
  });

  it('spaces shared artists by four and lowers a second track of an artist', () => {
    const pool = [
      candidate('a1', 1, 'a'),
      candidate('a2', 0.99, 'a'),
      candidate('b', 0.85, 'b'),
      candidate('c', 0.84, 'c'),
      candidate('d', 0.83, 'd'),
      candidate('e', 0.82, 'e'),
      candidate('f', 0.7, 'f'),
    ];
    // a2 waits four places, then competes at 0.99 - 0.18 = 0.81, above f.
    expect(names(arrange(pool, 7, { recentArtistKeys: [] }))).toEqual(['a1', 'b', 'c', 'd', 'e', 'a2', 'f']);
  });

  it('counts featured artists for spacing but not for the cap', () => {
    const pool = [candidate('a1', 1, 'a'), candidate('b-feat-a', 0.9, 'b', ['a']), candidate('c', 0.5, 'c')];
    // A minFill of 0 turns the relaxed fill off. With it on, b-feat-a would be added after c,
    // since that pass looks back one entry only; in the main pass the credit for a keeps it
    // blocked by a1.
    expect(names(arrange(pool, 3, { rules: { minFill: 0 } }))).toEqual(['a1', 'c']);
  });

  it('tops up with the relaxed fill in score order when the main pass stops early', () => {
    const pool = [
      candidate('a1', 1, 'a'),
      candidate('a2', 0.9, 'a'),
      candidate('a3', 0.8, 'a'),
      candidate('b1', 0.5, 'b'),
      candidate('a4', 0.4, 'a'),
    ];
    // Main pass: a1, b1 (a blocked by the gap). Relaxed fill: a2 (after b), then a3 is blocked
    // right after a2, a4 too; nothing else qualifies.
    expect(names(arrange(pool, 8))).toEqual(['a1', 'b1', 'a2']);
  });

  it("lets the relaxed fill bring any artist, the seed's included, up to three tracks", () => {
    const pool = [
      candidate('s1', 1, 'seed'),
      candidate('x1', 0.9, 'x'),
      candidate('s2', 0.8, 'seed'),
      candidate('x2', 0.7, 'x'),
      candidate('s3', 0.6, 'seed'),
      candidate('x3', 0.5, 'x'),
      candidate('s4', 0.4, 'seed'),
    ];
    // The main pass places x1 and stops: the seed tracks are in cooldown and the other x tracks
    // are inside the gap. The relaxed fill ignores cooldown and seed cap, so it alternates the two
    // artists. After s3 the x tracks are used up, and s4 is refused both as a neighbour of s3 and
    // by the limit of 2 + 1 tracks.
    expect(names(arrange(pool, 8, { seed: { artistKey: 'seed' }, recentArtistKeys: ['q'] }))).toEqual([
      'x1',
      's1',
      'x2',
      's2',
      'x3',
      's3',
    ]);
  });

  it('places nothing for a size of 0 and keeps ties in input order', () => {
    expect(arrange([candidate('a', 1, 'a')], 0)).toEqual([]);
    // On equal scores the earlier entry stays, because a later one must be strictly higher to
    // replace it.
    expect(names(arrange([candidate('a', 1, 'a'), candidate('b', 1, 'b')], 2))).toEqual(['a', 'b']);
  });

  // Each pool is in input order; the gap is off so only scores, penalties and ties decide.
  it.each([
    [
      'equal adjusted scores: the earlier in score order wins',
      0.25,
      [
        ['a1', 1, 'a'],
        ['b', 0.625, 'b'],
        ['a2', 0.875, 'a'],
      ],
      ['a1', 'a2', 'b'],
    ],
    [
      'a second track beats a lower first one once its penalty is paid',
      0.18,
      [
        ['a1', 1, 'a'],
        ['a2', 0.95, 'a'],
        ['b', 0.5, 'b'],
      ],
      ['a1', 'a2', 'b'],
    ],
    [
      'a second track waits behind a first one within its penalty',
      0.18,
      [
        ['a1', 1, 'a'],
        ['a2', 0.95, 'a'],
        ['b', 0.8, 'b'],
      ],
      ['a1', 'b', 'a2'],
    ],
    [
      "a negative penalty favours an artist's further tracks",
      -0.5,
      [
        ['a1', 1, 'a'],
        ['b', 0.9, 'b'],
        ['a2', 0.8, 'a'],
      ],
      ['a1', 'a2', 'b'],
    ],
    [
      'a score that is not a number comes after the others',
      0.18,
      [
        ['x', 0.5, 'x'],
        ['n', Number.NaN, 'n'],
        ['y', 0.9, 'y'],
      ],
      ['y', 'x', 'n'],
    ],
  ] as const)('picks by adjusted score: %s', (_case, repeatPenalty, pool, expected) => {
    const candidates = pool.map(([name, score, artist]) => candidate(name, score, artist));
    // With a penalty of 0.25, a2 falls from 0.875 to 0.625 and ties with b, then wins by its place
    // in score order. With 0.18, a 0.95 becomes 0.77, which beats 0.5 but not 0.8. With -0.5, a
    // 0.8 rises to 1.3 and passes 0.9. The negative penalty and the NaN score both switch off the
    // early stop, so the whole pool is scanned.
    expect(names(arrange(candidates, pool.length, { rules: { artistGap: 0, repeatPenalty } }))).toEqual(expected);
  });
});
