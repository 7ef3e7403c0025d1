/*
 * Checks the community playlists' pure functions with literal inputs: request paths and query
 * texts, text and link rules, card subtitles, grid sizes, and the merging and patching of playlist
 * lists. Nothing is fetched or rendered. The merge case also looks at its input afterwards,
 * because callers may still hold the list they passed in.
 */
import { isExternalPlaylist, type PlaylistRecord } from '../library/playlistRecord';
import {
  communityPath,
  externalPath,
  genreLabelKey,
  gridCardWidth,
  gridColumns,
  homePath,
  isCommunitySection,
  looksLikeImportLink,
  mergePlaylists,
  normQuery,
  pageHasMore,
  patchHome,
  playlistSubtitle,
  qs,
} from './community';

/**
 * The id doubles as the name, and the fields are spread last so that a case can override either.
 */
const list = (id: string, fields: Partial<PlaylistRecord> = {}): PlaylistRecord => ({
  playlist_id: id,
  name: id,
  ...fields,
});

describe('request paths', () => {
  // The blank query and the empty genre give the same path as no arguments, since empty texts are
  // dropped, while offset 0 is still sent.
  it.each([
    [{}, '/community/playlists?offset=0&limit=30&section=popular'],
    [
      { q: '  lo   fi  beats ', offset: 30, genre: 'rock', section: 'new' },
      '/community/playlists?q=lo%20fi%20beats&offset=30&limit=30&genre=rock&section=new',
    ],
    [{ q: '   ', genre: '' }, '/community/playlists?offset=0&limit=30&section=popular'],
  ])('communityPath(%j) is %s', (query, path) => {
    expect(communityPath(query)).toBe(path);
  });

  // Page 0 leaves the parameter out; page 1 is sent, after the limit.
  it.each([
    [{ q: 'rock', page: 0 }, '/community/external?q=rock&limit=40'],
    [{ q: 'rock', genre: 'pop', page: 1 }, '/community/external?q=rock&genre=pop&limit=40&page=1'],
  ])('externalPath(%j) is %s', (query, path) => {
    expect(externalPath(query)).toBe(path);
  });

  it('builds the home path and query texts', () => {
    expect(homePath()).toBe('/community/home');
    expect(homePath('jazz')).toBe('/community/home?genre=jazz');
    expect(qs({ a: '', b: undefined })).toBe('');
    expect(qs({ 'a b': 'c&d', n: 0 })).toBe('?a%20b=c%26d&n=0');
  });
});

describe('community rules', () => {
  it.each([
    ['  a \n\t b  ', 'a b'],
    [undefined, ''],
  ])('normQuery(%j) is %j', (text, normed) => {
    expect(normQuery(text)).toBe(normed);
  });

  // Six characters after the scheme are the least that pass: "abcdef" does, "abcde" doesn't. Outer
  // spaces are trimmed first, but an inner space or leading words fail.
  it.each([
    ['https://abcdef', true],
    ['HTTP://x.y/zz', true],
    ['  https://spotify.link/abc  ', true],
    ['https://abcde', false],
    ['ftp://abcdefgh', false],
    ['https://abc def', false],
    ['see https://abcdefgh', false],
  ])('looksLikeImportLink(%j) is %s', (text, expected) => {
    expect(looksLikeImportLink(text)).toBe(expected);
  });

  it.each([
    [29, false],
    [30, true],
  ])('pageHasMore(%i) is %s', (count, more) => {
    expect(pageHasMore(count)).toBe(more);
  });

  // Either the "ext:" id or the flag is enough, so a false flag doesn't undo the prefix.
  it.each([
    [list('ext:abc', { is_external: false }), true],
    [list('pl_1', { is_external: true }), true],
    [list('pl_1'), false],
    [null, false],
  ])('isExternalPlaylist(%j) is %s', (playlist, external) => {
    expect(isExternalPlaylist(playlist)).toBe(external);
  });

  // A count of 0 is left out, and an external playlist without an owner gets no fallback name.
  it.each([
    [list('ext:1', { track_count: 0 }), ''],
    [list('pl_1', { track_count: 0 }), 'Zomora'],
    [list('pl_1', { track_count: 12, owner: { username: 'Deniz' } }), 'Deniz · 12 songs'],
    [list('ext:1', { track_count: 5 }), '5 songs'],
  ])('playlistSubtitle of %j is %j', (playlist, subtitle) => {
    expect(playlistSubtitle(playlist, 'songs')).toBe(subtitle);
  });

  it.each([
    [599, 2],
    [600, 3],
    [899, 3],
    [900, 4],
  ])('gridColumns(%i) is %i', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('sizes grid cards, labels genres and tells sections', () => {
    // 390 less two sides of 10 and one gap of 8 leaves 362, so 181 for each of two cards.
    expect(gridCardWidth(390, 2, 10, 8)).toBe(181);
    expect(genreLabelKey('anime')).toBe('genre_anime');
    expect(genreLabelKey('polka')).toBeNull();
    expect([isCommunitySection('new'), isCommunitySection('hot'), isCommunitySection(3)]).toEqual([true, false, false]);
  });

  it('merges only new lists with ids, leaving the existing list as it was', () => {
    const existing = [list('a')];
    // Only "b" is added, once: "a" is already there, null and the empty id are skipped, and the
    // second "b" meets the first.
    const merged = mergePlaylists(existing, [list('a'), list('b'), null, list(''), list('b')]);
    expect(merged.map((p) => p.playlist_id)).toEqual(['a', 'b']);
    expect(existing).toHaveLength(1);
    expect(mergePlaylists(existing, [list('c')], true).map((p) => p.playlist_id)).toEqual(['c']);
    expect(mergePlaylists(existing, 'oops' as never)).toEqual(existing);
  });

  it('lays a like over the trending copy and leaves discover alone', () => {
    // The shelf that is a text checks that patching passes over whatever is no list.
    const home = { trending: [list('a')], discover: [list('a')], popular: 'broken' as never };
    const patched = patchHome(home, { playlist_id: 'a', is_liked: true });
    expect(patched.trending?.[0]?.is_liked).toBe(true);
    expect(patched.discover?.[0]?.is_liked).toBeUndefined();
    expect(patched.popular).toBe('broken');
  });
});
