/*
 * Tests the shared TV helpers as pure functions: text folding, the primary artist, the search
 * path, the ranking of downloads and the smart-playback description. Folding lies under the
 * ranking, so a change to it can break both groups. Two things outlive a single call, the folded
 * texts kept per track object and the folds kept per character, and the last two groups check that
 * neither changes a result.
 */
import type { Track } from '../../model/track';
import { rankLocalSearchTracks } from './rankLocalSearch';
import { describeTvSmartPlayback, isUpcomingSmartSlot, type TvSmartState } from './tvSmartPlayback';
import { buildTvSearchPath, foldTvText, primaryTvArtist } from './tvText';

/**
 * Each case spreads this and switches on only the flags it is about.
 */
const OFF: TvSmartState = { shuffle: false, smartMix: false, smartQueue: false, alwaysSmartShuffle: false };

describe('TV text helpers', () => {
  // Rows with letters outside ASCII go through the Turkish and accent rules; plain ones such as
  // 'ISTANBUL' take the short lower-casing path and must still end up the same as 'İSTANBUL'.
  it.each([
    ['Işık Çağ', 'isik cag'],
    ['  İSTANBUL  ', 'istanbul'],
    ['Beyoncé Ñandú', 'beyonce nandu'],
    ['  Night DRIVE  ', 'night drive'],
    ['ISTANBUL', 'istanbul'],
    [null, ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldTvText(text)).toBe(folded);
  });

  // The comma is cut first: 'A feat. B, C' becomes 'A feat. B', then 'A'. The suffix needs white
  // space before it, so '(feat. X)' stays, and so does the 'ft' inside 'Daft'.
  it.each([
    ['A feat. B, C', 'A'],
    ['Ada ft Lin, Bo', 'Ada'],
    ['Ada FEAT. Lin', 'Ada'],
    ['Song (feat. X)', 'Song (feat. X)'],
    ['Daft Punk', 'Daft Punk'],
    ['', ''],
    [undefined, ''],
  ])('primary artist of %j is %j', (artist, primary) => {
    expect(primaryTvArtist(artist)).toBe(primary);
  });

  // Naming all four sources adds no parameter, while an empty list must say sources=none.
  // forceSmart wins over smartSearch being false, and the playlists path ignores kind, sources and
  // both smart flags.
  it.each([
    [
      {
        query: ' a b ',
        mode: 'songs',
        smartSearch: true,
        kind: 'all',
        sources: ['qvtube', 'zomora', 'qvdez', 'qvipfy'],
      },
      '/music/search?q=a%20b&limit=25&offset=0',
    ],
    [
      { query: ' a b ', mode: 'songs', smartSearch: false, kind: 'official', sources: ['qvtube', 'qvdez'] },
      '/music/search?q=a%20b&limit=25&offset=0&mode=literal&kind=official&sources=qvtube%2Cqvdez',
    ],
    [
      { query: 'x', mode: 'songs', smartSearch: false, forceSmart: true },
      '/music/search?q=x&limit=25&offset=0&mode=smart',
    ],
    [{ query: 'x', mode: 'songs', sources: [] }, '/music/search?q=x&limit=25&offset=0&sources=none'],
    [{ query: 'x', mode: 'artists', limit: 10, offset: 20 }, '/music/search?q=x&limit=10&offset=20&artist_focus=true'],
    [
      { query: 'x y', mode: 'playlists', kind: 'official', sources: [], forceSmart: true },
      '/community/playlists?q=x%20y&limit=25&offset=0',
    ],
  ])('search path of %j', (input, path) => {
    expect(buildTvSearchPath(input)).toBe(path);
  });
});

describe('ranking downloaded tracks', () => {
  const track = (id: string, title: string, artist = 'Someone', album = ''): Track => ({ id, title, artist, album });

  // For 'hello' the exact title gets 120 + 50 + 30 + 15 + 20 = 235 and the prefix 90 + 50 + 15 +
  // 20 = 175; the third track scores 0 and is dropped.
  it('scores an exact title above a prefix, and keeps a half-matching two-word query', () => {
    const exact = track('1', 'Hello', 'Adele');
    const prefix = track('2', 'Hello World', 'Other');
    const noMatch = track('3', 'Bye', 'Nobody');
    expect(rankLocalSearchTracks([noMatch, prefix, exact], 'hello')).toEqual([exact, prefix]);
    // One of two words found, neither whole: 15, kept.
    expect(rankLocalSearchTracks([track('4', 'Blue Moon', 'Ella')], 'moon river')).toHaveLength(1);
    // One of three found with a base of 0: dropped.
    expect(rankLocalSearchTracks([track('5', 'Blue Moon', 'Ella')], 'moon river song')).toEqual([]);
  });

  // All three titles contain 'song' without starting with it, so each scores 65 + 50 + 20 = 135
  // and only the tie-breaks order them. The blank query skips scoring, so even the track without
  // texts is returned.
  it('breaks ties by the shorter title, then the list order, and leaves a blank query alone', () => {
    const long = track('1', 'Rain Song Long', 'X');
    const short = track('2', 'Rain Song', 'X');
    const twin = track('3', 'Rain Song', 'X');
    expect(rankLocalSearchTracks([long, short, twin], 'song')).toEqual([short, twin, long]);
    const list = [long, track('9', '', '')];
    expect(rankLocalSearchTracks(list, '   ')).toEqual(list);
  });

  // Neither title nor artist holds the whole query; the match comes from its words, one in each
  // field: 50 + 30 + 15 = 95. The record with only an id folds to an empty text and scores 0.
  it('matches folded Turkish letters and skips tracks with nothing to search', () => {
    const turkish = track('1', 'Işıklar', 'Çağan');
    expect(rankLocalSearchTracks([{ id: 'x' }, turkish], 'ISIKLAR cagan')).toEqual([turkish]);
  });
});

describe('smart playback', () => {
  // Several rows switch on two flags to pin the order of the rules: smart mix beats shuffle, and
  // the ready label beats the plain smart queue.
  it.each([
    [{ ...OFF, smartMix: true, shuffle: true }, 'en', true, 'Smart Mix'],
    [{ ...OFF, contextKind: 'radio', contextLabel: 'Ada' }, 'en', true, 'Ada \u00b7 Radio'],
    [{ ...OFF, contextKind: 'radio' }, 'tr', true, 'Akıllı Radyo'],
    [{ ...OFF, shuffle: true, smartQueue: true }, 'en', true, 'Smart Shuffle'],
    [{ ...OFF, contextKind: 'smart' }, 'en', true, 'Smart Shuffle'],
    [{ ...OFF, shuffle: true }, 'tr', true, 'Karışık Çalma'],
    [{ ...OFF, alwaysSmartShuffle: true, smartQueue: true }, 'en', true, 'Smart Shuffle Ready'],
    [{ ...OFF, smartQueue: true }, 'en', true, 'Smart Queue On'],
    [{ ...OFF, contextKind: 'home' }, 'en', false, 'Standard Queue'],
  ])('%j in %s is active %s: %s', (state, language, active, label) => {
    expect(describeTvSmartPlayback(state, language)).toMatchObject({ active, label });
  });

  // The third row shows that autoplayFrom overrules smartMix: entry 4 lies before 6, so it is no
  // pick. In the shuffle rows the distance from entry 3 counts: 7 is four away and marked, 6 is
  // three away and not.
  it.each([
    [3, 3, { ...OFF, smartMix: true }, false],
    [4, 3, { ...OFF, autoplayFrom: 0 }, true],
    [4, 3, { ...OFF, smartMix: true, autoplayFrom: 6 }, false],
    [4, 3, { ...OFF, contextKind: 'radio' }, true],
    [7, 3, { ...OFF, shuffle: true, smartQueue: true }, true],
    [6, 3, { ...OFF, shuffle: true, smartQueue: true }, false],
    [9, 3, OFF, false],
  ])('entry %d after %d with %j is a smart pick: %s', (index, current, state, expected) => {
    expect(isUpcomingSmartSlot(index, current, state)).toBe(expected);
  });
});

describe('ranking downloads again', () => {
  // The first ranking stores the folded texts under the object before. The spread makes a new
  // object, so its texts are folded afresh and 'moon' no longer matches; editing the title in
  // place would keep the old texts.
  it('a record replaced by the store is ranked by its new texts', () => {
    const before: Track = { id: 1, title: 'Paper Moon', artist: 'Ada' };
    expect(rankLocalSearchTracks([before], 'moon')).toEqual([before]);
    const after: Track = { ...before, title: 'Night Drive' };
    expect(rankLocalSearchTracks([after], 'moon')).toEqual([]);
    expect(rankLocalSearchTracks([after], 'drive')).toEqual([after]);
  });
});

describe('TV text folding by letters', () => {
  // The whole-text rule the letter-by-letter folding must match.
  const foldWhole = (text: string) =>
    text
      .replace(/[İIı]/g, 'i')
      .toLocaleLowerCase('tr')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/ı/g, 'i')
      .trim();
  // Chosen to strain folding by single characters: marks that follow their letter as separate code
  // points, letters that decompose, an emoji made of two code units, and sigma, whose lower case
  // depends on its neighbours.
  const LETTERS = [
    'a',
    'I',
    'İ',
    'ı',
    'ş',
    'Ğ',
    'é',
    'e\u0301',
    'I\u0307',
    'Ñ',
    'ß',
    'Σ',
    'ΑΣ',
    'Ё',
    'ﬁ',
    '😀',
    ' ',
    'Z',
    'ǅ',
  ];

  it('gives what folding the whole text gives, over mixed scripts and combining marks', () => {
    // The fixed seed gives the same 2000 texts on every run, so a failure can be repeated. Each
    // product stays far below 2^53, so the arithmetic is exact.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let run = 0; run < 2000; run += 1) {
      // Picks 1 to 12 entries; the text can be longer, as some entries hold two characters.
      const text = Array.from({ length: 1 + (next() % 12) }, () => LETTERS[next() % LETTERS.length]).join('');
      // Remembered characters carry over between runs, so later texts also test the stored folds.
      expect(foldTvText(text)).toBe(foldWhole(text));
    }
  });
});
