/*
 * Runs each profile id through the isolation check and the three path builders, showing that
 * missing, empty and 'main' ids share the plain paths.
 */
import { historyPostPath, isProfileIsolated, likesBasePath, playlistsBasePath } from './profilePaths';

describe('profile paths', () => {
  it.each([
    [undefined, false, '/likes', '/playlists'],
    [null, false, '/likes', '/playlists'],
    ['', false, '/likes', '/playlists'],
    ['main', false, '/likes', '/playlists'],
    ['kids', true, '/tv/profiles/kids/likes', '/tv/profiles/kids/playlists'],
    ['living room/2', true, '/tv/profiles/living%20room%2F2/likes', '/tv/profiles/living%20room%2F2/playlists'],
  ])('profile %j: isolated %s, %s and %s', (id, isolated, likes, playlists) => {
    expect(isProfileIsolated(id)).toBe(isolated);
    expect(likesBasePath(id)).toBe(likes);
    expect(playlistsBasePath(id)).toBe(playlists);
    // The history path differs from the likes path in its last word alone, so it needs no column.
    expect(historyPostPath(id)).toBe(likes.replace(/likes$/, 'history'));
  });
});
