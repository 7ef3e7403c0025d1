/*
 * Covers the request paths, the reading of raw answers and the genre grid, all by calling plain
 * functions with hand-made values. The answers include missing, mistyped and empty fields, since
 * the readers must give a usable page for each. Entities go through `readSearchPage` before
 * `entityHref`, so the links are tested on what the schema lets through.
 */
import {
  entityHref,
  genresFor,
  localMatches,
  readGenreImages,
  readPlaylistPage,
  readSearchPage,
  searchPath,
} from './searchQueries';

/**
 * Rows with nothing but an id: the paging tests depend on how many there are.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `t${i}` }));

describe('search requests', () => {
  // All four sources add no parameter, as that is no restriction. The kind 'viral' disappears in
  // artists mode, because only songs are filtered by kind.
  it.each([
    [{ mode: 'songs', kind: 'all', sources: ['qvtube', 'zomora', 'qvdez', 'qvipfy'] }, ''],
    [{ mode: 'artists', kind: 'viral', sources: ['qvtube', 'zomora', 'qvdez', 'qvipfy'] }, '&artist_focus=true'],
    [{ mode: 'songs', kind: 'official', sources: ['qvipfy', 'qvtube'] }, '&kind=official&sources=qvipfy%2Cqvtube'],
    [{ mode: 'songs', kind: 'viral', sources: ['zomora'] }, '&kind=viral&sources=zomora'],
  ] as const)('%j asks with %j', (params, tail) => {
    expect(searchPath({ query: ' a&b ', ...params }, 25)).toBe(`/music/search?q=a%26b&limit=25&offset=25${tail}`);
  });

  it('matches downloads across the borders of title, artist and album', () => {
    const records = [
      { title: 'Night Drive', artist: 'Harbor Lights', album: 'Night Drive' },
      { title: 'Tidal', artist: 'Sea Glass' },
      { title: 7, artist: null },
    ];
    // The query spans the end of the title and the start of the artist, in another letter case.
    expect(localMatches(records, 'DRIVE HAR')).toEqual([records[0]]);
    expect(localMatches(records, 'glass')).toEqual([records[1]]);
  });
});

describe('search answers', () => {
  // A page is full at 25 rows. 24 rows end the paging even when `has_more` is true, and a missing
  // `has_more` counts as more.
  it.each([
    ['24 results with more', { results: ids(24), has_more: true, next_offset: 24 }, true],
    ['25 results and has_more false', { results: ids(25), has_more: false, next_offset: 25 }, true],
    ['25 results with has_more missing', { results: ids(25), next_offset: 25 }, false],
    ['results that are not a list', { results: 'x', has_more: true }, true],
  ])('%s ends the paging: %s', (_name, answer, ended) => {
    expect(readSearchPage(answer, 0).ended).toBe(ended);
  });

  // An artist's id reaches the link only when it is all digits, so 'abc1' is dropped, while an
  // album keeps 'A1'. An unknown kind is read as an artist.
  it.each([
    [{ kind: 'artist', id: 123, name: 'Nova' }, '/artist/Nova?id=123'],
    [{ kind: 'artist', id: 'abc1', name: 'Nova' }, '/artist/Nova'],
    [{ kind: 'other', name: 'Nova' }, '/artist/Nova'],
    [
      { kind: 'album', id: 'A1', name: 'Tidal', artist: 'Sea Glass' },
      '/album/Sea%20Glass%7C%7C%7CTidal?artist=Sea%20Glass&title=Tidal&id=A1',
    ],
  ])('the top result %j opens %s', (entity, href) => {
    const read = readSearchPage({ results: [], entity }, 0).entity;
    expect(read && entityHref(read)).toBe(href);
  });

  it.each([{ name: '' }, { name: 7 }, 'Nova', null])('an entity %j gives no top result', (entity) => {
    expect(readSearchPage({ results: [], entity }, 0).entity).toBeNull();
  });

  it('reads a playlist page and its end', () => {
    expect(readPlaylistPage({ playlists: ids(25), next_offset: 25 }, 0)).toMatchObject({
      ended: false,
      nextOffset: 25,
    });
    // No rows and no offset: the next offset stays at 0, and zero rows are a short page, which
    // ends the paging.
    expect(readPlaylistPage({ playlists: null }, 0)).toEqual({ items: [], nextOffset: 0, ended: true });
  });
});

describe('the browse grid', () => {
  it('shows Turkish Pop second to listeners in Turkey only', () => {
    expect(
      genresFor('TR')
        .map((genre) => genre.key)
        .slice(0, 2),
    ).toEqual(['trending', 'turkish']);
    // The full grid has 12 tiles; every other country gets 11.
    expect(genresFor('TR')).toHaveLength(12);
    expect(genresFor('DE')).toHaveLength(11);
    expect(genresFor(undefined).some((genre) => genre.key === 'turkish')).toBe(false);
  });

  // Values that are no text or are empty are left out one by one, but a list in place of the
  // object gives no images at all.
  it.each([
    [{ images: { rock: 'r.png', chill: 3, pop: '' } }, { rock: 'r.png' }],
    [{ images: ['r.png'] }, {}],
    [null, {}],
  ])('reads genre images %j', (answer, expected) => {
    expect(readGenreImages(answer)).toEqual(expected);
  });
});
