/*
 * Feeds mergeFollows local and remote lists and compares the merged result, covering name
 * matching, ties, malformed entries and the size cap.
 */
import { MAX_FOLLOWS, mergeFollows } from './followMerge';

describe('merging followed artists', () => {
  it('keeps one entry per name in any case, the newer one winning', () => {
    // Remote ADA at 3 is kept first; local Ada at 5 is later and replaces it, but its null image
    // falls back to remote.png.
    const merged = mergeFollows(
      [{ name: ' Ada ', image: null, followed_at: 5 }],
      [{ name: 'ADA', image: 'remote.png', followed_at: 3 }],
    );
    expect(merged).toEqual([{ name: 'Ada', image: 'remote.png', followed_at: 5 }]);
  });

  it('keeps the account form of the name at equal times, newest first overall', () => {
    const merged = mergeFollows(
      [
        { name: 'ada', image: 'l.png', followed_at: 4 },
        { name: 'Bob', image: null, followed_at: 9 },
      ],
      [{ name: 'Ada', image: null, followed_at: 4 }, 'junk', { name: '  ' }],
    );
    expect(merged.map((entry) => entry.name)).toEqual(['Bob', 'Ada']);
  });

  it.each([
    [
      'a wrong image and time',
      { name: 'Ada', image: 7, followed_at: '5' },
      { name: 'Ada', image: null, followed_at: null },
    ],
    ['no image or time', { name: 'Ada' }, { name: 'Ada', image: null, followed_at: null }],
    ['a name that is no text', { name: 5, image: 'a.png', followed_at: 1 }, null],
  ])('reads an entry with %s', (_case, entry, kept) => {
    // Image and time each fall back to null on their own, while a name that is no text rejects the
    // whole entry.
    expect(mergeFollows([entry], [])).toEqual(kept ? [kept] : []);
  });

  it('keeps at most the newest 500', () => {
    // Times run from 0 to 502, so a502 leads and a0 to a2 are cut.
    const many = Array.from({ length: MAX_FOLLOWS + 3 }, (_, i) => ({ name: `a${i}`, image: null, followed_at: i }));
    const merged = mergeFollows(many, []);
    expect(merged).toHaveLength(MAX_FOLLOWS);
    expect(merged[0]?.name).toBe(`a${MAX_FOLLOWS + 2}`);
  });
});
