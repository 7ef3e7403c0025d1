/*
 * Pins how hrefs turn into routes, and that the album and artist href builders survive the trip
 * back. A table of cases runs each lookup in normalizeHref: whole stack paths, then tabs, then
 * segment routes, then the home fallback. A further test walks the route table and holds the
 * result against getStateFromLink, so that in-app hrefs and deep links open the same screens. The
 * last group builds hrefs, checks their exact text and feeds them to normalizeHref.
 */
import { albumHref, artistHref } from './detailHrefs';
import { getStateFromLink, LINK_CONFIG } from './linking';
import { normalizeHref, type Href } from './normalizeHref';
import { ROUTE_TABLE, STACK_ROUTES, TAB_TABLE, type Route } from './routeTable';

/**
 * Where a row expects this, a leftover query would fail it: '/nowhere?x=1' loses x, while
 * '/(tabs)/nowhere?x=1' lands on Home and keeps it.
 */
const home: Route = { name: 'MainTabs', params: { screen: 'Home' } };

describe('normalizeHref', () => {
  // Rows are label, href and expected route. For '/friends-chat/[id]?id=u7&name=Ece' the segment
  // is the literal placeholder, so the id comes from the query; id is then filtered from the rest
  // and name is added, giving u7 and Ece. In malformed text a good escape still decodes and the
  // bad ones stay: '%41%ZZ%C3' becomes 'A%ZZ%C3'.
  it.each<[string, Href, Route]>([
    // stack routes by whole path
    ['a stack path', '/player', { name: 'Player' }],
    ['a stack path without the slash', 'settings', { name: 'Settings' }],
    ['a trailing slash', '/achievements/', { name: 'Achievements' }],
    ['the themes path', '/themes', { name: 'ThemeGallery' }],
    ['the theme-gallery path', '/theme-gallery', { name: 'ThemeGallery' }],
    [
      'a stack path with a query',
      '/import?url=https%3A%2F%2Fx.io%2Fp%3Fa%3D1',
      { name: 'Import', params: { url: 'https://x.io/p?a=1' } },
    ],
    [
      'a form-encoded query',
      '/community-playlists?section=top+picks&genre=hip%2Bhop',
      { name: 'CommunityPlaylists', params: { section: 'top picks', genre: 'hip+hop' } },
    ],
    ['an empty query', '/auth?', { name: 'Auth' }],
    // tabs
    ['the root', '/', home],
    ['the empty href', '', home],
    ['a bare tab path', 'search', { name: 'MainTabs', params: { screen: 'Search' } }],
    ['a tab under (tabs)', '/(tabs)/search', { name: 'MainTabs', params: { screen: 'Search' } }],
    ['a tab with further segments', '/(tabs)/library/x', { name: 'MainTabs', params: { screen: 'Library' } }],
    [
      'an unknown tab under (tabs)',
      '/(tabs)/nowhere?x=1',
      { name: 'MainTabs', params: { screen: 'Home', params: { x: '1' } } },
    ],
    [
      'the settings sheet',
      '/(tabs)/profile?sheet=settings',
      { name: 'MainTabs', params: { screen: 'Profile', params: { sheet: 'settings' } } },
    ],
    [
      'the settings sheet again',
      '/(tabs)/profile?sheet=settings&t=1718000000123',
      { name: 'MainTabs', params: { screen: 'Profile', params: { sheet: 'settings', t: '1718000000123' } } },
    ],
    // segment routes
    ['a playlist id, raw', '/playlist/ext:sp%3Aabc', { name: 'Playlist', params: { id: 'ext:sp%3Aabc' } }],
    ['a playlist with a token', '/playlist/p1?token=s%20t', { name: 'Playlist', params: { id: 'p1', token: 's t' } }],
    ['a playlist without a segment', '/playlist', home],
    ['an album key, decoded', '/album/A%20B%7C%7C%7CC', { name: 'Album', params: { key: 'A B|||C' } }],
    ['an artist name, decoded', '/artist/Sezen%20Aksu%C4%9F', { name: 'Artist', params: { name: 'Sezen Aksuğ' } }],
    ['an artist with further segments', '/artist/Tarkan/albums/x', { name: 'Artist', params: { name: 'Tarkan' } }],
    [
      'a category',
      '/category/new%2Freleases?title=New%20%26%20hot',
      { name: 'Category', params: { key: 'new/releases', title: 'New & hot' } },
    ],
    ['a chat by segment', '/friends-chat/u%201', { name: 'FriendsChat', params: { id: 'u 1' } }],
    [
      'a chat placeholder',
      '/friends-chat/[id]?id=u7&name=Ece',
      { name: 'FriendsChat', params: { id: 'u7', name: 'Ece' } },
    ],
    [
      'the record form of a chat',
      { pathname: '/friends-chat/[id]', params: { id: 'u 7&x', name: 'Ece Öz' } },
      { name: 'FriendsChat', params: { id: 'u 7&x', name: 'Ece Öz' } },
    ],
    [
      'a record with a number and a missing value',
      { pathname: '/settings', params: { n: 3, gone: undefined } },
      { name: 'Settings', params: { n: '3', gone: '' } },
    ],
    ['a record with an empty path', { pathname: '' }, home],
    // oddities
    ['a key given twice', '/import?url=a&url=b', { name: 'Import', params: { url: 'b' } }],
    ['text after a second "?"', '/import?url=a?b=c', { name: 'Import', params: { url: 'a' } }],
    ['a key without a value', '/import?url', { name: 'Import', params: { url: '' } }],
    [
      'a malformed album escape',
      '/album/%E0%A4%A|||x%41%ZZ%C3',
      { name: 'Album', params: { key: '%E0%A4%A|||xA%ZZ%C3' } },
    ],
    [
      'a malformed artist escape beside a good one',
      '/artist/%C3%BC%FF%',
      { name: 'Artist', params: { name: 'ü%FF%' } },
    ],
    ['a malformed category escape', '/category/%', { name: 'Category', params: { key: '%' } }],
    ['a malformed chat escape', '/friends-chat/%D8%00', { name: 'FriendsChat', params: { id: '%D8\u0000' } }],
    [
      'a malformed query escape',
      '/import?url=%E2%82&x%zz=1',
      { name: 'Import', params: { url: '%E2%82', 'x%zz': '1' } },
    ],
    ['an inherited name as a path', '/constructor', home],
    ['an inherited name as a tab', '/(tabs)/toString', home],
    ['a "__proto__" query key', '/import?__proto__=x', { name: 'Import', params: { ['__proto__']: 'x' } }],
    ['the tavi-skills path', '/tavi-skills', { name: 'TaviSkills' }],
    [
      'a path parameter beside a query one of its name',
      '/playlist/abc?id=evil',
      { name: 'Playlist', params: { id: 'abc' } },
    ],
    [
      'an artist name beside a query one',
      '/artist/Dr.%20Dre?name=evil&id=7',
      { name: 'Artist', params: { name: 'Dr. Dre', id: '7' } },
    ],
    ['an unknown path drops its query', '/nowhere?x=1', home],
    ['(tabs) alone', '/(tabs)', home],
  ])('%s', (_case, href, route) => {
    expect(normalizeHref(href)).toEqual(route);
  });

  it('keeps a "__proto__" key as a plain param', () => {
    // Import takes the decoded query object as its params unchanged, so these checks look at that
    // object itself. A plain assignment of a string to __proto__ would be ignored silently and
    // leave no key.
    const route = normalizeHref('/import?__proto__=x');
    expect(Object.getPrototypeOf(route.params)).toBe(Object.prototype);
    expect(Object.keys(route.params ?? {})).toEqual(['__proto__']);
  });

  it('opens every route of the table with a path as a deep link does', () => {
    for (const entry of ROUTE_TABLE) {
      if (entry.path === null) continue;
      // 'playlist/:id' becomes '/playlist/x1?id=evil' and must give id x1, while 'album/:key'
      // keeps evil as its id beside key x1. Paths without a parameter only gain the query.
      const href = `/${entry.path.replace(/:\w+/, 'x1')}?id=evil`;
      const route = normalizeHref(href);
      expect(route.name).toBe(entry.name);
      // The last route of the linked state is the one on top, the screen the link opens.
      const linked = getStateFromLink(href, LINK_CONFIG)?.routes.at(-1);
      expect(linked?.name).toBe(entry.name);
      // Only routes with a path parameter are compared by params; for the others the name is
      // enough here.
      if (entry.path.includes('/:')) expect(route.params).toEqual(linked?.params);
    }
    // The alias is in no path field, so the loop above does not reach it.
    expect(Object.keys(STACK_ROUTES)).toContain('theme-gallery');
    expect(TAB_TABLE.map((tab) => tab.path)).toEqual(['home', 'search', 'tavi', 'library', 'profile']);
  });
});

describe('album and artist hrefs', () => {
  it('writes an album href with %20 and an encoded separator, and reads it back', () => {
    const href = albumHref({ artist: 'Barış Manço', title: 'Dağlar & Dağlar', id: 'al 9' });
    // The literal text fixes two encodings at once: spaces are %20 in path and query alike, and
    // the three bars between artist and title are %7C%7C%7C.
    expect(href).toBe(
      '/album/Bar%C4%B1%C5%9F%20Man%C3%A7o%7C%7C%7CDa%C4%9Flar%20%26%20Da%C4%9Flar' +
        '?artist=Bar%C4%B1%C5%9F%20Man%C3%A7o&title=Da%C4%9Flar%20%26%20Da%C4%9Flar&id=al%209',
    );
    expect(normalizeHref(href)).toEqual({
      name: 'Album',
      params: { key: 'Barış Manço|||Dağlar & Dağlar', artist: 'Barış Manço', title: 'Dağlar & Dağlar', id: 'al 9' },
    });
  });

  // Zero counts as no id both as a number and as text, like the empty values.
  it.each([[undefined], [null], [''], [0], ['0']])('adds no id for %j', (id) => {
    expect(albumHref({ artist: 'A', title: 'B', id })).toBe('/album/A%7C%7C%7CB?artist=A&title=B');
  });

  it('keeps a "+" in an album title through the round trip', () => {
    // Form decoding reads a bare plus as a space, so the title comes back as 'a+b' only if the
    // builder escapes it. The numeric id returns as the text '12'.
    const href = albumHref({ artist: 'C+C', title: 'a+b', id: 12 });
    expect(normalizeHref(href).params).toEqual({ key: 'C+C|||a+b', artist: 'C+C', title: 'a+b', id: '12' });
  });

  it("leaves - _ . ! ~ * ' ( ) as they are", () => {
    // These are the marks encodeURIComponent leaves alone. The empty title still leaves the
    // separator and 'title=' in place.
    expect(albumHref({ artist: "-_.!~*'()", title: '' })).toBe("/album/-_.!~*'()%7C%7C%7C?artist=-_.!~*'()&title=");
  });

  // In these rows one hint at most follows the name: id 77 wins over a title, and an empty id
  // gives way to the album. Spaces are %20 in the name but a plus in the query.
  it.each<[string, Parameters<typeof artistHref>, string, Route['params']]>([
    ['no hints', ['Müslüm Gürses'], '/artist/M%C3%BCsl%C3%BCm%20G%C3%BCrses', { name: 'Müslüm Gürses' }],
    [
      'an id and a title',
      ['Tarkan', { id: 77, title: 'Şımarık' }],
      '/artist/Tarkan?id=77',
      { name: 'Tarkan', id: '77' },
    ],
    [
      'a title with spaces',
      ['Tarkan', { title: 'Kuzu Kuzu' }],
      '/artist/Tarkan?title=Kuzu+Kuzu',
      { name: 'Tarkan', title: 'Kuzu Kuzu' },
    ],
    [
      'an empty id before an album',
      ['Tarkan', { id: '', album: 'Karma & Co' }],
      '/artist/Tarkan?album=Karma+%26+Co',
      { name: 'Tarkan', album: 'Karma & Co' },
    ],
    ['a name with a slash', ['AC/DC'], '/artist/AC%2FDC', { name: 'AC/DC' }],
  ])('artist href with %s', (_case, args, href, params) => {
    expect(artistHref(...args)).toBe(href);
    // 'AC%2FDC' holds together because the path is split at slashes before its segment is decoded.
    expect(normalizeHref(href)).toEqual({ name: 'Artist', params });
  });

  it('does not fail on a broken surrogate in a catalogue text', () => {
    // encodeURIComponent throws a URIError on a lone surrogate; here the broken half is expected
    // back as U+FFFD instead.
    const href = albumHref({ artist: 'x\uD800', title: 'y' });
    expect(normalizeHref(href).params).toMatchObject({ artist: 'x\uFFFD', title: 'y' });
    expect(normalizeHref(artistHref('\uDC00', { title: 'z\uD83D' })).params).toEqual({
      name: '\uFFFD',
      title: 'z\uFFFD',
    });
  });
});
