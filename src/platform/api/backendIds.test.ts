/*
 * Runs the id rules and the path test over tables of cases: ids that must pass, ids that must be
 * refused with one exact fault, and ids taken from the development server, which must pass as
 * well. The expected faults depend on the order of ID_RULES, because the first rule that refuses
 * names the fault. Playlist ids go through the same rules plus a stricter form, and climbsOut
 * shares its DOT_SEGMENT pattern with the id table.
 */
import { randomToken } from '../../../devserver/accounts/secrets';
import { DEMO_CATALOGUE } from '../../../devserver/catalogue/demoCatalogue';
import { EXTERNAL_LIST_IDS } from '../../../devserver/library/externalLists';
import { idFault, isBackendId, isPlaylistId } from './backendIds';
import { climbsOut } from './requestPath';

describe('backend ids', () => {
  it.each([
    ['a catalogue id', '4uLU6hMCjMI75M1A2tKUQC'],
    ['a video id with both of its signs', 'a-_9bCdEfGh'],
    ['a numeric id', 908622995],
    ['a numeric id as text', '3100042'],
    ['a device file', 'local_1234'],
    ['a source-prefixed id', 'dz_4711'],
    ['a stream id with a colon', 'a:b'],
    ['a user id', 'demo_ada'],
    ['three dots, which are no dot segment', '...'],
    ['dots inside', 'a..b'],
    ['a blank inside', 'u 1'],
    ['letters of any script', 'şarkı'],
    ['the longest', 'x'.repeat(256)],
  ])('takes %s', (_case, id) => {
    expect(idFault(id)).toBeNull();
  });

  it.each([
    ['two dots', '..', 'dot-segment'],
    ['one dot', '.', 'dot-segment'],
    ['escaped dots', '%2e%2E', 'url-syntax'],
    ['a climb to another endpoint', '../auth/me', 'separator'],
    ['a slash', 'a/b', 'separator'],
    ['a backslash', 'a\\b', 'separator'],
    ['an escape', 'a%2Fb', 'url-syntax'],
    ['a query', 'x?y', 'url-syntax'],
    ['a fragment', 'x#y', 'url-syntax'],
    ['a line break', 'a\nb', 'control'],
    ['a NUL', 'a\u0000', 'control'],
    ['a C1 control', 'a\u0085', 'control'],
    ['a lone surrogate', 'a\uD800', 'not-text'],
    ['nothing', '', 'empty'],
    ['one past the longest', 'x'.repeat(257), 'too-long'],
    ['an object', { id: 'a' }, 'not-an-id'],
    ['null', null, 'not-an-id'],
    ['a number that is none', Number.NaN, 'not-an-id'],
  ])('refuses %s', (_case, id, fault) => {
    // The dot rule looks at the whole id and comes after the separator and URL rules. So
    // "../auth/me" is reported for its slash and "%2e%2E" for its percent sign, and only a bare
    // "." or ".." gives dot-segment.
    expect(idFault(id)).toBe(fault);
    expect(isBackendId(id)).toBe(false);
  });

  it('takes every id the stand-in gives its catalogue, its outside lists and its playlists', () => {
    const ids = DEMO_CATALOGUE.tracks.flatMap((track) => [track.id, track.videoId, track.deezerId]);
    // With an empty list the filter below would pass without testing a single id.
    expect(ids.length).toBeGreaterThan(100);
    expect(ids.filter((id) => !isBackendId(id))).toEqual([]);
    // A single token shows few of the characters a token can hold; 200 of them cover far more.
    const playlists = [...EXTERNAL_LIST_IDS, ...Array.from({ length: 200 }, () => `pl_${randomToken(9)}`)];
    expect(playlists.filter((id) => !isPlaylistId(id))).toEqual([]);
  });

  it.each([
    ['pl_AbC-9', true],
    ['ext:deezer:908622995', true],
    ['ext:yt:PLdemo_mix.01', true],
    ['ext:..', false],
    ['ext:a..b', false],
    ['ext:', false],
    ['pl 1', false],
    ['pl.1', false],
    ['../users/me', false],
    ['a%2Fb', false],
    ['x?y', false],
    ['a#b', false],
    ['a/b', false],
    ['', false],
    [42, false],
  ])('the playlist id %j stands: %s', (id, valid) => {
    // Dots and colons stand only after "ext:", and ".." not even there: "pl.1" fails while
    // "ext:yt:PLdemo_mix.01" passes. The number 42 fails because isPlaylistId takes strings only,
    // although isBackendId accepts finite numbers.
    expect(isPlaylistId(id)).toBe(valid);
  });
});

describe('request paths', () => {
  it.each([
    ['/likes/..', true],
    ['/likes/.', true],
    ['/likes/%2E%2e/x', true],
    ['/likes/.%2e', true],
    ['/likes\\..\\x', true],
    ['/likes/../x?y=1', true],
    ['/likes/a..b', false],
    ['/likes/...', false],
    ['/music/search?q=../..', false],
    ['/playlists/ext:yt:PLdemo_mix.01#..', false],
  ])('%s climbs out: %s', (path, climbs) => {
    // The path is cut at the first "?" or "#" before it is split, so dots in a query or fragment
    // don't count. A segment has to be one or two dots in full, which lets "a..b" and "..."
    // through.
    expect(climbsOut(path)).toBe(climbs);
  });
});
