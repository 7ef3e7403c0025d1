/*
 * Checks how the list order behind a shuffled queue follows additions, removals and moves, and how
 * it is restored when shuffle goes off. Tracks are single letters and lists are strings, so each
 * row reads as the order before and after.
 */
import type { Track } from '../../model/track';
import { baseAfterInsert, baseAfterMove, baseAfterRemove, applyShuffleOff } from './shuffleBase';

const track = (id: string): Track => ({ id, title: `Song ${id}`, artist: `Artist ${id}` }) as Track;
const list = (ids: string) => [...ids].map(track);
const ids = (tracks: readonly Track[]) => tracks.map((t) => t.id).join('');

describe('the list order kept while shuffled', () => {
  // If the current entry 'q' is not in the base, 'next' has no place to refer to and the track
  // goes to the end.
  it.each([
    ['next after the current entry', 'abcd', 'x', 'b', 'next', 'abxcd'],
    ['at the end', 'abcd', 'x', 'b', 'end', 'abcdx'],
    ['next with no current entry known', 'abcd', 'x', 'q', 'next', 'abcdx'],
  ] as const)('adds %s', (_, base, added, current, mode, expected) => {
    expect(ids(baseAfterInsert(list(base), track(added), track(current), mode))).toBe(expected);
  });

  it.each([
    ['an entry it holds', 'abcd', 'c', 'abd'],
    ['nothing for an entry it never held', 'abcd', 'x', 'abcd'],
  ])('removes %s', (_, base, removed, expected) => {
    expect(ids(baseAfterRemove(list(base), track(removed)))).toBe(expected);
  });

  // The shuffled order already contains the move. In 'adbec' the entry before 'e' is 'b', so 'e'
  // is placed after 'b' in the base: 'abecd'.
  it.each([
    ['after the entry now before it', 'abcde', 'adbec', 'e', 'abecd'],
    ['to the front when it is first', 'abcde', 'dabec', 'd', 'dabce'],
    ['next to the current entry', 'abcde', 'aecdb', 'e', 'aebcd'],
  ])('moves an entry %s', (_, base, shuffled, moved, expected) => {
    expect(ids(baseAfterMove(list(base), list(shuffled), track(moved)))).toBe(expected);
  });

  // A current entry the base lacks is put in front at index 0, so it is not lost.
  it.each([
    ['at the current entry', 'abcde', 'c', 'abcde', 2],
    ['keeping an unknown current entry at the head', 'abcde', 'x', 'xabcde', 0],
  ])('gives back list order %s', (_, base, current, queue, index) => {
    const result = applyShuffleOff(list(base), track(current));
    expect({ queue: ids(result.queue), index: result.index }).toEqual({ queue, index });
  });
});
