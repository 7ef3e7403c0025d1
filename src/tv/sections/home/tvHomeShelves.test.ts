/*
 * Pins down how raw feed data becomes the TV home's list of shelves, and how a shelf gets its
 * title. The building cases feed plain objects, some deliberately malformed, through the whole
 * cleaning and ordering path and compare the keys that come out. The title cases cover translated
 * keys and both fallbacks.
 */
import { buildOrderedTvShelves, localizeTvShelfTitle } from './tvHomeShelves';

/**
 * An undefined id yields a track with no id property at all, which is what the id-less cases need.
 */
const shelf = (key: string, ids: Array<string | undefined> = ['a']) => ({
  key,
  title: `T ${key}`,
  tracks: ids.map((id) => (id === undefined ? { title: 'no id' } : { id, title: id })),
});

describe('TV home shelves', () => {
  it('puts made for you first, then followed artists, then because-you-like, then the rest in backend order', () => {
    const shelves = [
      shelf('trending'),
      shelf('because_you_like:Ada'),
      shelf('made_for_you'),
      shelf('followed_artists'),
      shelf('rock'),
      shelf('made_for_you', ['z']),
    ];
    // Six shelves go in and five come out: the second made_for_you is dropped. The check on track
    // 'a' below proves that the first one was kept, since the second holds 'z'.
    expect(buildOrderedTvShelves(shelves, []).map((s) => s.key)).toEqual([
      'made_for_you',
      'followed_artists',
      'because_you_like:Ada',
      'trending',
      'rock',
    ]);
    expect(buildOrderedTvShelves(shelves, [])[0]?.tracks[0]?.id).toBe('a');
  });

  it('keeps one tile per id, drops id-less and empty shelves, and shows at most 12', () => {
    // The third shelf has a string where its tracks should be, and must vanish without breaking
    // the others.
    const [dupes] = buildOrderedTvShelves(
      [shelf('x', ['a', 'a', 'a']), shelf('y', [undefined]), { key: 'z', tracks: 'no' }],
      [],
    );
    expect(buildOrderedTvShelves([shelf('y', [undefined])], [])).toEqual([]);
    expect(dupes?.tracks.map((t) => t.id)).toEqual(['a']);
    // Fifteen distinct shelves are cut to the default maximum of 12.
    const many = Array.from({ length: 15 }, (_, i) => shelf(`s${i}`));
    expect(buildOrderedTvShelves(many, [])).toHaveLength(12);
  });

  // Recent rows stand in when no shelf is usable, including when the shelves are not a list; one
  // usable shelf is enough to keep them out.
  it.each([
    [[], [{ id: 'r1' }], ['recent']],
    ['not a list', [{ id: 'r1' }], ['recent']],
    [[], [], []],
    [[shelf('rock')], [{ id: 'r1' }], ['rock']],
  ])('shelves %j with recent %j give %j', (shelves, recent, keys) => {
    const shown = buildOrderedTvShelves(shelves, recent);
    expect(shown.map((s) => s.key)).toEqual(keys);
    // Compares identity: the recent list is handed on, not copied or filtered.
    if (keys[0] === 'recent') expect(shown[0]?.tracks).toBe(recent);
  });

  it.each([
    [{ key: 'recent', title: '' }, 'tr', 'Son Dinlenenler'],
    [{ key: 'throwback', title: 'x' }, 'en', 'Throwback'],
    [{ key: 'followed_artists:Ada', title: 'Because you follow Ada' }, 'en', 'Because you follow Ada'],
    [{ key: 'because_you_like:B', title: '' }, 'tr', 'because_you_like:B'],
    [{ key: 'constructor', title: 'Own' }, 'en', 'Own'],
  ])('titles %j in %s as %j', (input, language, title) => {
    expect(localizeTvShelfTitle(input, language)).toBe(title);
  });
});
