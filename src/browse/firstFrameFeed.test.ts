/*
 * Holds two readers of the same stored value against each other: the plain-code one for the first
 * frame and the schema-based one for Home. The expected value is not written out but computed by
 * the second reader, so a rule changed in one of them alone fails the row that exercises it.
 */
import { firstFrameFeed } from './firstFrameFeed';
import { decodeSnapshot, encodeSnapshot, heldFeed } from './homeFeed';

const track = (id: unknown, extra: object = {}) => ({ id, title: `t${String(id)}`, artist: 'a', ...extra });
/**
 * Wraps a payload unchecked, which lets rows store shapes that `encodeSnapshot` would not accept
 * by type.
 */
const stored = (payload: unknown) => JSON.stringify({ payload, savedAt: 1 });

/** What the real Home draws from the same stored value, read through the answer schemas. */
function homeReading(value: unknown) {
  const feed = decodeSnapshot(value);
  if (!feed) return null;
  const { shelves, recent } = heldFeed(feed);
  return { shelves, recent };
}

// The first frame must draw what Home then draws, or the shelves jump when Home takes over.
describe("the first frame's reading of the snapshot", () => {
  // With twelve shelves and twelve recent rows, both readers must stop at nine and eight. Cutting
  // comes before unusable shelves are dropped, so a bad entry among the first nine still uses up a
  // place.
  it.each([
    [
      'a plain feed',
      encodeSnapshot({ shelves: [{ key: 'chill', title: 'Chill', tracks: [{ id: 1, title: 't1' }, { id: 'x' }] }] }, 1),
    ],
    [
      'rows that are no tracks, left out',
      stored({ shelves: [{ key: 'k', title: 3, tracks: [track(1), null, 'x', { title: 'no id' }, track(true)] }] }),
    ],
    [
      'shelves without a key, and lists that are no lists',
      stored({ shelves: [{ title: 'lost' }, 7, { key: 'k', tracks: {} }], recent: 'r' }),
    ],
    [
      'more shelves and recent rows than Home holds',
      stored({
        shelves: Array.from({ length: 12 }, (_, i) => ({ key: `s${i}`, tracks: [track(i)] })),
        recent: Array.from({ length: 12 }, (_, i) => track(`r${i}`)),
      }),
    ],
    [
      'extra fields on a shelf, dropped, and on a track, kept',
      stored({ shelves: [{ key: 'k', x: 1, tracks: [track(1, { cover_art: 'c' })] }] }),
    ],
    ['no shelves', stored({ shelves: [] })],
    ['shelves that are no list', stored({ shelves: {} })],
    ['a payload that is a list', stored([1])],
    ['no payload', JSON.stringify({ savedAt: 1 })],
    ['corrupt text', '{"payload":'],
    ['an empty value', ''],
    ['a value that is no text', 42],
  ])('%s', (_case, value) => {
    // Null counts as agreement too: for corrupt text both sides must refuse the snapshot.
    expect(firstFrameFeed(value)).toEqual(homeReading(value));
  });
});
