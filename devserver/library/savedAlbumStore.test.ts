// @vitest-environment node
import { SAVED_ALBUMS_PER_ACCOUNT_MAX } from '../limits';
import { SavedAlbumStore } from './savedAlbumStore';

const album = (i: number) => ({
  album_id: `al-${i}`,
  title: `T${i}`,
  artist: 'A',
  cover_art: null,
  year: null,
  track_count: 1,
});

describe('the albums one account saves', () => {
  it('saves up to the limit, refuses one more with a 422, and lets a saved album again or another account through', () => {
    const store = new SavedAlbumStore();
    for (let i = 0; i < SAVED_ALBUMS_PER_ACCOUNT_MAX; i += 1) store.save('u1', album(i));
    expect(() => store.save('u1', album(-1))).toThrow(`You can save at most ${SAVED_ALBUMS_PER_ACCOUNT_MAX} albums`);
    expect(() => store.save('u1', album(-1))).toThrow(expect.objectContaining({ status: 422 }));
    // The store takes the old copy out before counting, so 4,999 albums remain and the save
    // passes.
    expect(store.save('u1', album(0)).album_id).toBe('al-0');
    // Album 0 was saved first and had sunk to the end; seeing it in front proves the move.
    expect(store.page('u1', 0, 1).albums[0]?.album_id).toBe('al-0');
    store.save('u2', album(-1));
    // Removing one album frees the place that the refused album then takes.
    store.remove('u1', 'al-3');
    store.save('u1', album(-1));
    expect(store.isSaved('u1', 'al--1')).toBe(true);
  });
});
