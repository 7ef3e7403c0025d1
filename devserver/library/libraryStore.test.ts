// @vitest-environment node
import { LIKES_PER_LIBRARY_MAX } from '../limits';
import { LibraryStore, MAIN_PROFILE } from './libraryStore';
import type { LibraryTrack } from './libraryTrack';

const song = (i: number): LibraryTrack => ({
  id: `song-${i}`,
  title: `Song ${i}`,
  artist: 'A',
  album: 'B',
  duration: 180,
  cover_art: null,
});
const songs = (from: number, count: number) => Array.from({ length: count }, (_, i) => song(from + i));

describe('the likes of one library', () => {
  const own = { userId: 'u1', profile: MAIN_PROFILE };
  const tvProfile = { userId: 'u1', profile: 'kids' };

  it('likes up to the limit, refuses one more with a 422, and lets a liked song or another library through', () => {
    const store = new LibraryStore();
    // Ids 1 to 19,999 leave one free place under the limit of 20,000, so the next like fills the
    // library and the one after it is refused.
    store.seedLikes(own, songs(1, LIKES_PER_LIBRARY_MAX - 1));
    store.like(own, song(0));
    expect(() => store.like(own, song(-1))).toThrow(`You can like at most ${LIKES_PER_LIBRARY_MAX} songs`);
    expect(() => store.like(own, song(-1))).toThrow(expect.objectContaining({ status: 422 }));
    // Song 5 is already in the list, and the store looks for a duplicate before it counts, so a
    // full library accepts this without change.
    store.like(own, song(5));
    // The track just refused fits here, because likes are kept per user and profile together.
    store.like(tvProfile, song(-1));
    expect(store.likesOf(own)).toHaveLength(LIKES_PER_LIBRARY_MAX);
    expect(store.likesOf(own)[0]).toEqual(song(0));
  });

  it('keeps the newest up to the limit when seeded past it', () => {
    const store = new LibraryStore();
    store.seedLikes(own, songs(0, 10));
    // This seed alone fills the limit, so the ten older likes end up past the cut.
    store.seedLikes(own, songs(100, LIKES_PER_LIBRARY_MAX));
    const kept = store.likesOf(own);
    expect(kept).toHaveLength(LIKES_PER_LIBRARY_MAX);
    expect(kept[0]).toEqual(song(100));
    expect(kept.some((liked) => liked.id === 'song-0')).toBe(false);
  });
});
