/*
 * Checks the suggestion functions as plain calls, with fetch replaced by a fake that replies at
 * once. Scores, ranks and minimum lengths come first, since the order of every later list rests on
 * them. Local completions, live answers and the merge of both follow. The live cache is one array
 * shared by the whole module, so it is emptied before each test. The tests that need a cached
 * answer put it there themselves.
 */
import { fakeFetch, jsonReply, seenRequests } from '../../platform/testing/fakeFetch';
import type { SearchHistoryEntry } from './searchHistory';
import {
  buildLocalSuggestions,
  fetchLiveSuggestions,
  kindRank,
  liveSuggestionCache,
  LIVE_CACHE_MAX,
  mergeSuggestions,
  minQueryLengthForLive,
  rememberLiveSuggestions,
  scoreMatch,
} from './searchSuggestions';

const entry = (query: string, mode = 'songs', at = 1): SearchHistoryEntry => ({ query, mode, at });
const texts = (list: { text: string }[]) => list.map((item) => item.text);

beforeEach(() => {
  // The module exports the cache as a constant, so it is emptied in place. Entries left by one
  // test would come back as `live` suggestions in the next.
  liveSuggestionCache.length = 0;
});

afterEach(() => vi.unstubAllGlobals());

describe('scores and ranks', () => {
  // Only the text is normalised by `scoreMatch`, so the queries here are already lower case. An
  // empty query has to score 0 although every string starts with it.
  it.each([
    ['NO', 'no', 100],
    ['Nova', 'no', 80],
    ['Casanova', 'no', 50],
    ['Tidal', 'no', 0],
    ['Nova', '', 0],
  ])('%j against %j scores %i', (text, query, score) => {
    expect(scoreMatch(text, query)).toBe(score);
  });

  // `guess` has no rank of its own and gets the same 0 as a kind nobody knows.
  it.each([
    ['history', 2],
    ['completion', 1.5],
    ['live', 1],
    ['guess', 0],
    ['anything', 0],
  ])('kind %s ranks %d', (kind, rank) => {
    expect(kindRank(kind)).toBe(rank);
  });

  // No query is as long as Infinity, so local mode sends no live request.
  it.each([
    ['artists', 1],
    ['songs', 2],
    ['playlists', 2],
    ['local', Infinity],
  ])('a live request in %s mode starts from %d characters', (mode, length) => {
    expect(minQueryLengthForLive(mode)).toBe(length);
  });
});

describe('local suggestions', () => {
  const history = [entry('nova local', 'local'), entry('nova songs', 'songs'), entry('tidal', 'songs')];

  it('offers local-mode queries only in local mode, and every stored query there', () => {
    // `nova local` was stored by a local search and is held back in songs mode. In local mode both
    // score 80 with the same kind, so the collator puts `nova local` first.
    expect(texts(buildLocalSuggestions('nova', 'songs', history))).toEqual(['nova songs']);
    expect(texts(buildLocalSuggestions('nova', 'local', history))).toEqual(['nova local', 'nova songs']);
  });

  it('adds downloads in local mode: title and primary artist', () => {
    const downloads = [{ title: 'Afterglow', artist: 'Nova, Sea Glass' }];
    // `Afterglow` starts with `a` and scores 80, while `Nova` only contains it and scores 50,
    // hence this order.
    expect(buildLocalSuggestions('a', 'local', [], downloads)).toEqual([
      { text: 'Afterglow', kind: 'guess' },
      { text: 'Nova', kind: 'guess' },
    ]);
    // Only the primary artist is offered.
    expect(buildLocalSuggestions('sea', 'local', [], downloads)).toEqual([]);
  });

  it('keeps the history suggestion over a cached live one of the same text', () => {
    // The cached `Nova` has the same normalised form as the history's `nova`. History is collected
    // first, so its spelling and kind stay.
    rememberLiveSuggestions('songs', ['Nova', 'Nova Star']);
    expect(buildLocalSuggestions('nova', 'songs', [entry('nova')])).toEqual([
      { text: 'nova', kind: 'history' },
      { text: 'Nova Star', kind: 'live' },
    ]);
  });

  it('typing on, deleting and a new list of downloads give what a fresh scan gives', () => {
    const downloads = ['Night Drive', 'Nightfall', 'Night Moves', 'Drive Home', 'Harbor Night'].map((title, i) => ({
      title: ` ${title} `,
      artist: i % 2 ? 'night owls, Guest' : 'Sea Glass',
    }));
    // Copies every record into a new array, so nothing tied to the original list can help. The
    // loop below passes one array throughout and must give the same answers.
    const fresh = (query: string) =>
      buildLocalSuggestions(
        query,
        'local',
        [],
        downloads.map((d) => ({ ...d })),
      );
    // The queries grow, shrink, jump to another word, match nothing and return. A shortcut that
    // only narrows the previous matches would fail on `nigh` or `dr`.
    for (const query of ['n', 'ni', 'nig', 'night', 'night ', 'night d', 'nigh', 'dr', 'drive h', 'x', 'night']) {
      expect(buildLocalSuggestions(query, 'local', [], downloads)).toEqual(fresh(query));
    }
    const more = [...downloads, { title: 'Night Bus', artist: 'Nova' }];
    expect(texts(buildLocalSuggestions('night b', 'local', [], more))).toEqual(['Night Bus']);
  });

  it('gives the first eight of the full order, as a sort of every match would', () => {
    // The last characters run downwards from `z`, so the entries arrive roughly in reverse of the
    // expected order and later ones keep displacing those already picked.
    const many = Array.from({ length: 30 }, (_, i) => entry(`song ${String.fromCharCode(122 - i)}`));
    const all = [...many, entry('song'), entry('a song')];
    const picked = buildLocalSuggestions('song', 'songs', all, [], 'en');
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    const sorted = all
      .map((item) => item.query)
      .sort((a, b) => scoreMatch(b, 'song') - scoreMatch(a, 'song') || collator.compare(a, b))
      .slice(0, 8);
    expect(texts(picked)).toEqual(sorted);
    expect(picked[0]?.text).toBe('song');
  });
});

describe('live suggestions', () => {
  it('takes eight of ten, texts differing in case once, and remembers them', async () => {
    // Eleven results come in: `NOVA` repeats `Nova`, so the eight kept are `Nova` and `n0` to
    // `n6`.
    const results = [{ text: 'Nova' }, { text: 'NOVA' }, ...Array.from({ length: 9 }, (_, i) => ({ text: `n${i}` }))];
    const fetchMock = fakeFetch(() => jsonReply(200, { results }));
    const live = await fetchLiveSuggestions('no', 'artists', 1, () => 1);
    expect(live).toHaveLength(8);
    expect(live[0]).toEqual({ text: 'Nova', kind: 'live' });
    expect(texts(live)).not.toContain('NOVA');
    expect(seenRequests(fetchMock)[0]?.path).toBe('/api/music/suggestions?q=no&limit=8&mode=artists');
    expect(liveSuggestionCache[0]?.items).toEqual(texts(live));
  });

  // The request was made under token 1 and the current token is 2 when the answer arrives. The
  // check comes before the cache is written, so the cache stays empty as well.
  it('drops and does not cache an answer whose token is no longer current', async () => {
    fakeFetch(() => jsonReply(200, { results: [{ text: 'Nova', kind: 'completion' }] }));
    expect(await fetchLiveSuggestions('no', 'songs', 1, () => 2)).toEqual([]);
    expect(liveSuggestionCache).toEqual([]);
  });

  // Neither case may reject, because `useSearchSuggestions` chains only a `then` on this promise.
  it.each([
    ['a failed request', () => jsonReply(500, { detail: 'down' })],
    ['results that are not a list', () => jsonReply(200, { results: 'Nova' })],
  ])('gives nothing for %s', async (_name, reply) => {
    fakeFetch(reply);
    expect(await fetchLiveSuggestions('no', 'songs', 1, () => 1)).toEqual([]);
  });

  it('asks the community lists in playlists mode and takes their names', async () => {
    // One name needs trimming, one is empty and one is absent. The bad records must not cost the
    // good one its place.
    const fetchMock = fakeFetch(() => jsonReply(200, { playlists: [{ name: ' Road trip ' }, { name: '' }, {}] }));
    expect(await fetchLiveSuggestions('ro', 'playlists', 1, () => 1)).toEqual([{ text: 'Road trip', kind: 'live' }]);
    expect(seenRequests(fetchMock)[0]?.path).toBe('/api/community/playlists?q=ro&limit=8&offset=0');
  });

  it.each([
    ['songs', '/api/music/suggestions?q=rock%20%26%20roll%3F%3D%231&limit=8&mode=songs'],
    ['playlists', '/api/community/playlists?q=rock%20%26%20roll%3F%3D%231&limit=8&offset=0'],
  ])('sends the %s query encoded, so its own & ? = # cannot add parameters', async (mode, path) => {
    // The reply carries both lists, so the same fake serves either mode.
    const fetchMock = fakeFetch(() => jsonReply(200, { results: [], playlists: [] }));
    await fetchLiveSuggestions(' rock & roll?=#1 ', mode, 1, () => 1);
    expect(seenRequests(fetchMock)[0]?.path).toBe(path);
  });

  it('keeps the newest 36 answers of all modes', () => {
    // Forty answers go in, alternating between two modes that share the one limit. `t0` to `t3`
    // fall out and `t39` stands first.
    for (let i = 0; i < LIVE_CACHE_MAX + 4; i += 1) rememberLiveSuggestions(i % 2 ? 'songs' : 'artists', [`t${i}`]);
    expect(liveSuggestionCache).toHaveLength(LIVE_CACHE_MAX);
    expect(liveSuggestionCache[0]?.items).toEqual([`t${LIVE_CACHE_MAX + 3}`]);
    // Blank texts leave nothing to store, so no empty entry pushes a useful one out.
    rememberLiveSuggestions('songs', ['  ', '']);
    expect(liveSuggestionCache[0]?.items).toEqual([`t${LIVE_CACHE_MAX + 3}`]);
  });

  it('merges with local ones first by score and kind, live ones not matching last', () => {
    // `nova` and `Nova` both score 100, and history outranks completion, so the history item
    // stays. `Elsewhere` scores 0 yet is kept, because the merge sorts by score without filtering
    // on it.
    const merged = mergeSuggestions(
      [{ text: 'nova', kind: 'history' }],
      [
        { text: 'Nova', kind: 'completion' },
        { text: 'Elsewhere', kind: 'completion' },
        { text: 'Nova Star', kind: 'live' },
      ],
      'nova',
    );
    expect(merged).toEqual([
      { text: 'nova', kind: 'history' },
      { text: 'Nova Star', kind: 'live' },
      { text: 'Elsewhere', kind: 'completion' },
    ]);
  });
});
