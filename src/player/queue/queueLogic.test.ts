/*
 * Checks the queue rules as plain functions: each test passes in small track lists and compares
 * the ids, index or boundary that comes back. Shuffling is made predictable by handing in a
 * reversing or an order-keeping shuffler, so exact orders can be asserted. Only the recommendation
 * tests reach asynchronous code, and there the pipeline is a mock whose answer each test sets
 * before calling. The table tests for refills, boundaries and thresholds sit on both sides of a
 * limit, so an off-by-one change shows up.
 */
import type { Shuffler } from '../../reco/shuffleList';
import {
  MAX_QUEUE,
  applyShuffleOn,
  buildSmartQueue,
  insertIntoQueueWithAutoplay,
  interleaveRecommendations,
  isEarlySkip,
  mergeAppendedRecommendations,
  mergeInterleaved,
  planPlayStart,
  recommendAfter,
  removeFromQueueWithAutoplay,
  reorderAutoplayBoundary,
  shouldRecordPlay,
  shouldRefillSmartQueue,
  shuffleRecommendSize,
  smartQueueSeed,
} from './queueLogic';
import type { Track } from '../../model/track';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const recommend = vi.hoisted(() => vi.fn());
vi.mock('../../reco/recommend', () => ({ recommend }));

/**
 * Title and artist are derived from the id, so tracks with different ids never look like the same
 * song or share an artist. A test that needs such a clash passes `artist` or `extra`.
 */
const track = (id: string, artist = `Artist ${id}`, extra: Partial<Track> = {}): Track => ({
  id,
  title: `Title ${id}`,
  artist,
  ...extra,
});
const ids = (tracks: readonly Track[]) => tracks.map((t) => String(t.id));
/** Reverses, so shuffled orders are known. */
const reverse: Shuffler = (list) => [...list].reverse();
/**
 * Returns the order it was given, so a test sees only the effect of interleaving.
 */
const keepOrder: Shuffler = (list) => [...list];

describe('planPlayStart', () => {
  const list = ['a', 'b', 'c', 'd'].map((id) => track(id));

  it('plans an empty queue for an empty list', () => {
    expect(planPlayStart([], 0, null, false, false)).toEqual({
      queue: [],
      index: 0,
      smartStart: false,
      context: null,
      baseQueue: null,
    });
  });

  // Index 3 means 'c' in the list as given. Dropping the second 'a' moves 'c' to 2, so the start
  // has to be looked up by identity instead of reusing the index.
  it('drops a repeated plain track and points into the deduplicated queue', () => {
    const plan = planPlayStart([track('a'), track('b'), track('a'), track('c')], 3, null, false, false);
    expect(ids(plan.queue)).toEqual(['a', 'b', 'c']);
    expect(plan.index).toBe(2);
  });

  // Both entries share id, title and artist, and only `entry_id` differs. An answer of 1 shows
  // that both survive deduplication; a lookup by track id alone would stop at 0.
  it('follows the entry identity when one track appears as two playlist entries', () => {
    const entries = [track('a', 'X', { entry_id: 'e1' }), track('a', 'X', { entry_id: 'e2' })];
    expect(planPlayStart(entries, 1, { kind: 'playlist' }, false, false).index).toBe(1);
  });

  it.each([
    ['search', true],
    ['tavi', true],
    ['playlist', false],
  ] as const)('with smart shuffle wanted, a %s start is smart: %j', (kind, smart) => {
    // Index 2 picks 'c'. Shuffle is off here, so the playlist row falls through to the plain plan
    // with its order unchanged.
    const plan = planPlayStart(list, 2, { kind, label: 'x' }, true, false);
    expect(plan.smartStart).toBe(smart);
    if (smart) {
      // The smart context takes its label from the picked track, replacing the 'x' that was passed
      // in.
      expect(plan).toMatchObject({ index: 0, context: { kind: 'smart', label: 'Title c' }, baseQueue: null });
      expect(ids(plan.queue)).toEqual(['c']);
    } else {
      expect(ids(plan.queue)).toEqual(['a', 'b', 'c', 'd']);
    }
  });

  it('shuffles every other entry behind the chosen one and keeps the list order as base', () => {
    // With 'c' taken out, a, b, d reverse to d, b, a. All artists differ, so spreading them moves
    // nothing, and 'c' goes in front at index 0.
    const plan = planPlayStart(list, 2, { kind: 'playlist' }, false, true, reverse);
    expect(ids(plan.queue)).toEqual(['c', 'd', 'b', 'a']);
    expect(plan.index).toBe(0);
    expect(ids(plan.baseQueue ?? [])).toEqual(['a', 'b', 'c', 'd']);
  });

  // Nothing is left to shuffle behind a single entry, so no base order is stored either.
  it('gives the plain plan when shuffling a single entry', () => {
    const plan = planPlayStart([track('a')], 0, null, false, true, reverse);
    expect(plan).toMatchObject({ index: 0, smartStart: false, baseQueue: null });
  });
});

describe('recommendations', () => {
  beforeEach(() => {
    // A reset also forgets earlier calls, which the test reading `mock.calls[0]` depends on.
    recommend.mockReset();
  });

  it('asks the pipeline with defaults and cuts its answer to the size', async () => {
    recommend.mockResolvedValue({ tracks: ['1', '2', '3'].map((id) => track(id)), picked: [], stats: {} });
    const seed = track('s');
    // The empty object stands as `deps`, so the engine's shared record is not asked for and the
    // same value can be expected as the third argument. The Set of excluded ids must arrive as an
    // array.
    const result = await recommendAfter(seed, { size: 2, excludeIds: new Set(['x']) }, {});
    expect(ids(result)).toEqual(['1', '2']);
    expect(recommend).toHaveBeenCalledWith(
      seed,
      expect.objectContaining({ size: 2, mode: 'continue', exclude: { ids: ['x'] } }),
      {},
    );
  });

  it('lets a failure of the pipeline reach the caller', async () => {
    recommend.mockRejectedValue(new Error('down'));
    await expect(recommendAfter(track('s'), {}, {})).rejects.toThrow('down');
  });

  it('builds a smart queue with the seed first, asking one fewer in radio mode', async () => {
    recommend.mockResolvedValue({ tracks: [track('s'), track('1'), track('2')], picked: [], stats: {} });
    // The `size` of 99 in the options loses to the second argument: 30 entries minus the seed
    // makes 29. The mocked answer repeats the seed, and deduplication keeps just the one in front.
    const queue = await buildSmartQueue(track('s'), 30, { size: 99 });
    expect(ids(queue)).toEqual(['s', '1', '2']);
    expect(recommend.mock.calls[0]?.[1]).toMatchObject({ size: 29, mode: 'radio' });
  });

  it('seeds a top-up from the last queue entry, else the current one', () => {
    expect(smartQueueSeed([track('a'), track('b')], track('a'))?.id).toBe('b');
    expect(smartQueueSeed([], track('a'))?.id).toBe('a');
    expect(smartQueueSeed([], null)).toBeNull();
  });
});

describe('shouldRefillSmartQueue', () => {
  // With 10 entries at index 6, 10 - 6 - 1 = 3 entries follow, exactly the limit for a refill.
  // Each row changes as little as possible from this state, so its result comes from that change.
  const base = {
    smartQueue: true,
    smartMix: false,
    context: null,
    repeat: 'off',
    queueLength: 10,
    index: 6,
    hasCurrent: true,
  } as const;

  it.each([
    ['three entries follow', {}, true],
    ['four entries follow', { index: 5 }, false],
    ['repeat all', { repeat: 'all' }, false],
    ['repeat one', { repeat: 'one' }, false],
    ['nothing current', { hasCurrent: false }, false],
    ['only smart mix', { smartQueue: false, smartMix: true }, true],
    ['only a smart context', { smartQueue: false, context: { kind: 'smart' } }, true],
    ['nothing asks for it', { smartQueue: false, context: { kind: 'album' } }, false],
  ] as const)('%s: %j', (_case, change, expected) => {
    expect(shouldRefillSmartQueue({ ...base, ...change })).toBe(expected);
  });
});

describe('merging recommendations', () => {
  it('appends only fresh songs and never beyond the cap', () => {
    const queue = [track('a'), track('b')];
    // 'a' is already queued by id, 'd' has a new id but the title and artist of 'b', and 'e' is
    // excluded by the caller, which leaves 'c'.
    const recs = [track('a'), track('c'), { ...track('d'), title: 'Title b', artist: 'Artist b' }, track('e')];
    expect(ids(mergeAppendedRecommendations(queue, recs, ['e']))).toEqual(['a', 'b', 'c']);
    const full = Array.from({ length: MAX_QUEUE }, (_, i) => track(`q${i}`));
    expect(mergeAppendedRecommendations(full, [track('new')])).toHaveLength(MAX_QUEUE);
    // Five entries over the cap make the free room negative. It is clamped to 0, so nothing is
    // added and nothing is cut off.
    const over = Array.from({ length: MAX_QUEUE + 5 }, (_, i) => track(`q${i}`));
    expect(mergeAppendedRecommendations(over, [track('new')])).toHaveLength(MAX_QUEUE + 5);
  });

  it('interleaves one recommendation after every third track', () => {
    const tracks = ['1', '2', '3', '4', '5', '6', '7'].map((id) => track(id));
    const recs = ['r1', 'r2', 'r3', 'r4', 'r5'].map((id) => track(id));
    // Seven tracks have two slots, after the third and the sixth, so r3 to r5 are left out.
    expect(ids(interleaveRecommendations(tracks, recs, 3, keepOrder))).toEqual([
      '1',
      '2',
      '3',
      'r1',
      '4',
      '5',
      '6',
      'r2',
      '7',
    ]);
    // Without tracks there are no slots to count, and the recommendations are returned whole.
    expect(ids(interleaveRecommendations([], recs, 3, keepOrder))).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
  });

  it('keeps the head in place and drops recommendations it already holds', () => {
    const rest = ['1', '2', '3', '4', '5', '6'].map((id) => track(id));
    // Interleaving compares recommendations with `rest` only, so 'h' first takes the slot after
    // '3'. The final deduplication over head and mix then removes it, and its slot stays unfilled
    // while 'r' keeps the one after '6'.
    const merged = mergeInterleaved([track('h')], rest, [track('h'), track('r')], keepOrder);
    expect(ids(merged)).toEqual(['h', '1', '2', '3', '4', '5', '6', 'r']);
  });
});

describe('shuffle', () => {
  const queue = ['a', 'b', 'c', 'd', 'e'].map((id) => track(id));

  it('shuffles only what follows the current entry', () => {
    const result = applyShuffleOn(queue, 1, reverse);
    expect(ids(result.queue)).toEqual(['a', 'b', 'e', 'd', 'c']);
    expect(result.index).toBe(1);
    // `toBe` asks for the very same array: the base order is handed back, neither copied nor
    // reordered.
    expect(result.baseQueue).toBe(queue);
  });

  // A third of the entries, rounded up and held between 6 and 30: 18 gives 6, 19 gives 7, and 100
  // would give 34 but stops at 30. Zero entries is a case of its own with 25.
  it.each([
    [0, 25],
    [1, 6],
    [18, 6],
    [19, 7],
    [100, 30],
  ])('asks %j entries for %j recommendations', (n, size) => {
    expect(shuffleRecommendSize(n)).toBe(size);
  });
});

describe('the autoplay boundary', () => {
  // A, B and C are the listener's part, R1 and R2 the recommendations, so a boundary of 3 is the
  // index of R1.
  const queue = ['A', 'B', 'C', 'R1', 'R2'].map((id) => track(id));

  // Adding at the end means the end of the listener's part while the boundary is still ahead, so X
  // lands at 3 and pushes the boundary to 4. Once R2 plays at 4, the boundary is behind, X goes
  // last and 3 stays.
  it.each([
    ['end while A plays', 0, 3, 'end', ['A', 'B', 'C', 'X', 'R1', 'R2'], 4],
    ['end while R2 plays', 4, 3, 'end', ['A', 'B', 'C', 'R1', 'R2', 'X'], 3],
    ['next while B plays', 1, 3, 'next', ['A', 'B', 'X', 'C', 'R1', 'R2'], 4],
    ['end without a boundary', 0, null, 'end', ['A', 'B', 'C', 'R1', 'R2', 'X'], null],
    ['next with nothing loaded', -1, null, 'next', ['X', 'A', 'B', 'C', 'R1', 'R2'], null],
  ] as const)('insert %s', (_case, current, boundary, mode, expected, newBoundary) => {
    const result = insertIntoQueueWithAutoplay(queue, track('X'), current, boundary, mode);
    expect(ids(result.queue)).toEqual(expected);
    expect(result.autoplayFrom).toBe(newBoundary);
    expect(queue).toHaveLength(5);
  });

  // The length is the one after removal. Taking out an entry before the boundary pulls it down by
  // one. Removing R1 itself leaves it at 3 if another recommendation moves up, but gives null when
  // 3 entries remain and index 3 no longer exists.
  it.each([
    [4, 1, 3, 2],
    [4, 3, 3, 3],
    [3, 3, 3, null],
    [0, 0, 3, null],
    [4, 1, null, null],
  ])('removal leaving %j entries, removed %j, boundary %j gives %j', (length, removed, boundary, expected) => {
    expect(removeFromQueueWithAutoplay(length, removed, boundary)).toBe(expected);
  });

  // In the first row, moving 0 to 3 lowers the boundary to 2, but the current entry now sits at 3,
  // so it is raised to 4, just behind that entry.
  it.each([
    ['the current entry moved into the recommendations', 0, 3, 3, 3, 4],
    ['a recommendation moved into the user part', 4, 1, 0, 3, 4],
    ['a move inside the user part', 2, 1, 0, 3, 3],
    ['no boundary', 0, 3, 3, null, null],
  ])('%s', (_case, from, to, current, boundary, expected) => {
    expect(reorderAutoplayBoundary(from, to, current, boundary)).toBe(expected);
  });
});

describe('listening thresholds', () => {
  // Under 30 seconds is a skip whatever the duration. After that 40 percent counts: for 200 s the
  // limit is 80, and 80 itself is no skip. A duration of 0 turns the share rule off.
  it.each([
    [29, 0, true],
    [30, 0, false],
    [60, 200, true],
    [80, 200, false],
  ])('position %j of %j is an early skip: %j', (position, duration, expected) => {
    expect(isEarlySkip(position, duration)).toBe(expected);
  });

  // Tracks under 30 s never count, even past their half. Otherwise half the duration is needed,
  // capped at 240 s, so a 600 s track counts at 240 and not at 300.
  it.each([
    [15, 29, false],
    [15, 30, true],
    [239, 600, false],
    [240, 600, true],
  ])('%j s of %j s count as a play: %j', (listened, duration, expected) => {
    expect(shouldRecordPlay(listened, duration)).toBe(expected);
  });
});
