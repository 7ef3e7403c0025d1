/*
 * Pins down the pure rules of the home feed, from raw answer or stored text to what is drawn.
 * Feeds built by a small helper go through `heldFeed`, which cuts and cleans them, and
 * `orderShelves`, which ranks what is left; snapshots go through encoding and back. The remaining
 * cases cover the greeting, the forced refresh path and shelf titles. Nothing is fetched or
 * rendered, and time is passed in as a number.
 */
import {
  decodeSnapshot,
  encodeSnapshot,
  forcedFeedPath,
  greetingKey,
  heldFeed,
  orderShelves,
  shelfTitle,
  snapshotKey,
  type Shelf,
} from './homeFeed';

/**
 * Track ids carry the shelf key, so they differ between shelves; a count of 0 gives the empty
 * shelf that the mix and featured rules need.
 */
const shelf = (key: string, tracks = 1): Shelf => ({
  key,
  title: `title of ${key}`,
  tracks: Array.from({ length: tracks }, (_, i) => ({ id: `${key}-${i}`, title: `${key} ${i}` })),
});
const keysOf = (shelves: readonly Shelf[]) => shelves.map((item) => item.key);

describe('shelf order', () => {
  // Two cuts apply in turn. `heldFeed` keeps the first nine entries, genre0 to genre8, so the mix
  // at index 9 is gone before ordering; `orderShelves` then keeps eight, which drops genre8.
  it('keeps nine of twelve shelves, so a mix in tenth place is not shown', () => {
    const feed = [
      ...Array.from({ length: 9 }, (_, i) => shelf(`genre${i}`)),
      shelf('made_for_you'),
      shelf('x'),
      shelf('y'),
    ];
    const { shown } = orderShelves(heldFeed({ shelves: feed }).shelves);
    expect(keysOf(shown)).toEqual(Array.from({ length: 8 }, (_, i) => `genre${i}`));
  });

  it('puts the mix first, then the followed artists, then because-you-like, then the rest in feed order', () => {
    const feed = [shelf('trending'), shelf('because_you_like:X'), shelf('followed_artists:Y'), shelf('made_for_you')];
    expect(keysOf(orderShelves(feed).shown)).toEqual([
      'made_for_you',
      'followed_artists:Y',
      'because_you_like:X',
      'trending',
    ]);
  });

  // `followed_artists_new` has neither the colon nor the bare key, so it ranks 99 like `chill` and
  // stays ahead of it by position. The two real followed shelves share rank 0 and keep their
  // order, 1 before 3.
  it('gives the families their rank only with a colon or the bare key, and keeps ties in feed order', () => {
    const feed = [
      shelf('followed_artists_new'),
      shelf('followed_artists:new'),
      shelf('chill'),
      shelf('followed_artists'),
      shelf('because_you_like'),
    ];
    expect(keysOf(orderShelves(feed).shown)).toEqual([
      'followed_artists:new',
      'followed_artists',
      'because_you_like',
      'followed_artists_new',
      'chill',
    ]);
  });

  // The mix does not count towards the eight ordered shelves, hence nine in all. The slices stand
  // in for the cut that `heldFeed` makes beforehand.
  it('shows eight ordered shelves and the mix out of ten and a mix', () => {
    const feed = [...Array.from({ length: 8 }, (_, i) => shelf(`g${i}`)), shelf('made_for_you')];
    const { shown } = orderShelves([...feed, shelf('g8'), shelf('g9')].slice(0, 9));
    expect(shown).toHaveLength(9);
    expect(shown[0]?.key).toBe('made_for_you');
    const ten = orderShelves(
      [shelf('made_for_you'), ...Array.from({ length: 10 }, (_, i) => shelf(`g${i}`))].slice(0, 9),
    );
    expect(ten.shown).toHaveLength(9);
  });

  // The empty mix is taken out of the ranked shelves and not put back in front, whereas `chill`
  // stays visible without tracks. The featured shelf skips it, since the header needs a first
  // track.
  it('hides an empty mix, shows other empty shelves, and features the first shown shelf with tracks', () => {
    const { shown, featured } = orderShelves([shelf('made_for_you', 0), shelf('chill', 0), shelf('rock', 3)]);
    expect(keysOf(shown)).toEqual(['chill', 'rock']);
    expect(featured?.key).toBe('rock');
    expect(orderShelves([]).featured).toBeNull();
  });
});

describe('snapshot', () => {
  const feed = { shelves: [shelf('chill')], recent: [], community_playlists: [] };

  it('is stored as a JSON text that storage encodes once more, under the account or guest key', () => {
    // The outer stringify and parse play the part of storage, which encodes the text once more;
    // what comes back must still be a string for `decodeSnapshot` to accept it.
    const stored = JSON.parse(JSON.stringify(encodeSnapshot(feed, 42))) as unknown;
    expect(typeof stored).toBe('string');
    expect(decodeSnapshot(stored)).toEqual(feed);
    expect(snapshotKey('u7')).toBe('qv_home_snapshot_v2:u7');
    expect(snapshotKey(null)).toBe('qv_home_snapshot_v2:guest');
  });

  // The last row holds a valid record, but as an object: anything other than a string is refused
  // before parsing.
  it.each([
    ['empty', ''],
    ['corrupt', '{"payload":'],
    ['without shelves', JSON.stringify({ payload: { shelves: [] }, savedAt: 1 })],
    ['with shelves that are no list', JSON.stringify({ payload: { shelves: 'x' }, savedAt: 1 })],
    ['without payload', JSON.stringify({ savedAt: 1 })],
    ['decoded once only', { payload: feed, savedAt: 1 }],
  ])('ignores a snapshot %s', (_name, stored) => {
    expect(decodeSnapshot(stored)).toBeNull();
  });
});

describe('feed answers', () => {
  it('keeps the limits and counts missing lists as empty', () => {
    const many = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));
    const held = heldFeed({
      shelves: many(12, (i) => shelf(`s${i}`)),
      recent: many(10, (i) => ({ id: `r${i}` })),
      community_playlists: many(10, (i) => ({ playlist_id: `p${i}`, name: 'n' })),
    });
    // Twelve shelves are cut to nine, and ten rows of each other list to eight.
    expect([held.shelves.length, held.recent.length, held.community.length]).toEqual([9, 8, 8]);
    expect(heldFeed({})).toEqual({ shelves: [], recent: [], community: [] });
  });

  it.each([
    ['not an object', 'oops'],
    ['shelves, recent and playlists that are no lists', { shelves: {}, recent: 'r', community_playlists: 3 }],
    [
      'shelves whose tracks are no list',
      { shelves: [{ key: 'chill', title: 'C', tracks: 'x' }, null, { title: 'no key' }] },
    ],
  ])('shows an answer of %s as empty, never throwing', (_name, answer) => {
    const held = heldFeed(answer);
    expect(held.recent).toEqual([]);
    // `every` also holds for an empty list, so a bad shelf may be dropped or kept with no tracks;
    // either way its `tracks` can be read as a list.
    expect(held.shelves.every((item) => Array.isArray(item.tracks) && item.tracks.length === 0)).toBe(true);
  });
});

describe('greeting, forced refresh and titles', () => {
  // The hours sit on both sides of the limits 12 and 18, where each limit already belongs to the
  // later greeting.
  it.each([
    [11, 'goodMorning'],
    [12, 'goodAfternoon'],
    [17, 'goodAfternoon'],
    [18, 'goodEvening'],
  ])('at %i hours greets with %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  // The date is built from local parts and read back with `getHours`, so the result does not
  // depend on the machine's time zone.
  it('picks the greeting from the local hour at 11:59 and 12:00', () => {
    expect(greetingKey(new Date(2026, 0, 1, 11, 59).getHours())).toBe('goodMorning');
    expect(greetingKey(new Date(2026, 0, 1, 12, 0).getHours())).toBe('goodAfternoon');
  });

  it('writes the time in base 36 into the forced URL, always from cursor 0', () => {
    expect(forcedFeedPath(1_700_000_000_000)).toBe(
      `/music/home?refresh=true&cursor=0&_r=${(1_700_000_000_000).toString(36)}`,
    );
    // 35 is the highest single digit in base 36, written z.
    expect(forcedFeedPath(35)).toMatch(/_r=z$/);
  });

  it('titles a shelf by the table, else by its own title; family keys never match a row', () => {
    const t = (key: string) => `T:${key}`;
    expect(shelfTitle({ key: 'trending', title: 'x' }, t)).toBe('T:genreTrending');
    expect(shelfTitle({ key: 'followed_artists:Nova', title: 'New from Nova' }, t)).toBe('New from Nova');
    // `constructor` exists on every plain object through its prototype; the own-property check
    // keeps it from being taken for a table row.
    expect(shelfTitle({ key: 'constructor', title: 'Odd' }, t)).toBe('Odd');
  });
});
