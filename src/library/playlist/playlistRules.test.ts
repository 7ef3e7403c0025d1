/*
 * Feeds small hand-built playlists and tracks to the pure rules of the playlist screen and
 * compares the exact results. Two builders fill in the required fields, and each case spreads only
 * the fields it is about over them. The first table covers rights, the next group the keys, order
 * and request forms of entries, and the last the share and hero texts. Nothing is rendered or
 * mocked, so a failing row points straight at one rule.
 */
import type { Track } from '../../model/track';
import type { PlaylistRecord } from '../playlistRecord';
import {
  entryKey,
  heroDescription,
  movedEntries,
  playlistRoles,
  removeQuery,
  reorderBody,
  shareText,
} from './playlistRules';

/**
 * The bare list names no owner, role or external flag, so by default nobody has rights on it.
 */
const list = (extra: Partial<PlaylistRecord> = {}): PlaylistRecord => ({ playlist_id: 'pl_1', name: 'Mix', ...extra });
const track = (id: string, extra: Partial<Track> = {}): Track => ({ id, title: id, ...extra });

describe('playlistRoles', () => {
  it.each([
    ['an "ext:" id without is_external', list({ playlist_id: 'ext:a' }), 'ext:a', 'u1', [true, false, false]],
    ['is_external on a backend id', list({ is_external: true }), 'pl_1', 'u1', [true, false, false]],
    [
      'external even with the owner role',
      list({ is_external: true, access_role: 'owner' }),
      'pl_1',
      'u1',
      [true, false, false],
    ],
    ['the owner role', list({ access_role: 'owner', owner: { user_id: 'u2' } }), 'pl_1', 'u1', [false, true, true]],
    ['the owner by account', list({ owner: { user_id: '7' } }), 'pl_1', '7', [false, true, true]],
    ['an editor', list({ access_role: 'editor', owner: { user_id: 'u2' } }), 'pl_1', 'u1', [false, false, true]],
    ['anyone else', list({ owner: { user_id: 'u2' } }), 'pl_1', 'u1', [false, false, false]],
    ['a list without an owner id', list({ owner: { username: 'x' } }), 'pl_1', 'u1', [false, false, false]],
    ['a guest on a list without an owner id', list({ owner: { user_id: null } }), 'pl_1', null, [false, false, false]],
  ])('%s', (_case, detail, routeId, userId, [external, canManage, canEdit]) => {
    // toMatchObject leaves the fourth field, `owner`, unchecked. It matters in the external row
    // with the owner role: `owner` is true there while both rights stay false.
    expect(playlistRoles(detail, routeId, userId)).toMatchObject({ external, canManage, canEdit });
  });
});

describe('entries', () => {
  it('keys every entry apart: versions, entry ids and the same song twice', () => {
    const tracks = [
      track('a', { entry_id: 'e1' }),
      track('a', { entry_id: 'e2', version_name: 'Slowed' }),
      track('b'),
      track('b'),
      track('b', { version_name: 'Sped Up' }),
    ];
    // map hands entryKey the index as its position argument.
    const keys = tracks.map(entryKey);
    // An entry id wins over the version name, so the second key is 'e2:1' without 'Slowed'. The
    // two plain 'b' entries differ by position alone.
    expect(keys).toEqual(['e1:0', 'e2:1', 'b::2', 'b::3', 'b:Sped Up:4']);
    expect(new Set(keys).size).toBe(tracks.length);
  });

  it.each([
    [0, 3, ['b', 'c', 'd', 'a']],
    [0, 99, ['b', 'c', 'd', 'a']],
    [3, -5, ['d', 'a', 'b', 'c']],
    [1, 2, ['a', 'c', 'b', 'd']],
  ])('moves the entry at %i to %i, clamped to the list', (from, to, order) => {
    // The entry is taken out first, which leaves three, so the target is held to 0 to 3: 99 lands
    // at 3 and -5 at 0.
    expect(movedEntries(['a', 'b', 'c', 'd'], from, to)).toEqual(order);
  });

  it('sends entry ids when any entry has one, filling the gaps with track ids; else the track ids', () => {
    // One entry id is enough to switch the whole body to entry_ids. 'b' has none and keeps its
    // place under its track id, and the number 9 is sent as a string.
    expect(reorderBody([track('a', { entry_id: 'e1' }), track('b'), track('c', { entry_id: 9 })])).toEqual({
      entry_ids: ['e1', 'b', '9'],
    });
    expect(reorderBody([track('a'), track('b')])).toEqual({ video_ids: ['a', 'b'] });
  });

  it.each([
    [{ entry_id: 'e 1', version_name: 'Slowed' }, '?entry_id=e%201'],
    [{ version_name: 'Slowed + Reverb' }, '?version_name=Slowed%20%2B%20Reverb'],
    [{ version_name: '' }, '?version_name='],
    [{ version_name: null }, ''],
    [{}, ''],
  ])('names the entry to remove by %j', (extra, query) => {
    // An empty version name still gives a query, because just null and undefined count as missing.
    expect(removeQuery(track('a', extra))).toBe(query);
  });
});

describe('texts', () => {
  it('encodes the id and the token into the share text', () => {
    // Encoding keeps the slash, '?', '&' and '=' of the token inside the one `t` value.
    expect(shareText('https://zomora.app', 'ext:a b', 'to/k?en&=')).toBe(
      'https://zomora.app/p/ext%3Aa%20b?t=to%2Fk%3Fen%26%3D',
    );
  });

  it('names the owner, or the brand, and the first collaborators, three names at most', () => {
    const collaborators = [{ username: 'b' }, { username: 'c' }, { username: 'd' }];
    // The owner takes one of the three places, so 'd' is dropped.
    expect(heroDescription(list({ owner: { username: 'a' }, collaborators }))).toBe('a, b, c');
    expect(heroDescription(list({ collaborators: [{ username: 'b' }] }))).toBe('Zomora, b');
  });
});
