/*
 * Pins the romanizer text by text, then its script check, then the hook that converts a whole
 * lyric. The tables' lengths are checked too, because the Hangul arithmetic indexes them by
 * quotient and remainder, and one entry too few would shift the readings after it. The hook's
 * tests run on a fake clock, so the state between asking for a conversion and receiving it can be
 * looked at.
 */
import { act, renderHook } from '@testing-library/react';
import { HANGUL_FINALS, HANGUL_INITIALS, HANGUL_MEDIALS } from './romanTables';
import { needsRomanization, romanize } from './romanize';
import { useLyricsRomanization } from './useLyricsRomanization';

describe('romanize', () => {
  it.each([
    // Kana: は is always ha, small tsu doubles, the long mark repeats the vowel.
    ['こんにちは', 'konnichiha'],
    ['しゃしん', 'shashin'],
    ['ちょっと', 'chotto'],
    ['がっこう', 'gakkou'],
    ['ラーメン', 'raamen'],
    ['きゃー', 'kyaa'],
    ['ティー', 'tii'],
    ['ファン', 'fan'],
    ['ジェット', 'jetto'],
    ['ぢゃ うぃ', 'ja i'],
    ['っ', 'っ'],
    ['ー', ''], // nothing before it to lengthen
    ['・', '・'],
    ['ヴ', 'ゔ'],
    ['日本語です', '日本語desu'],
    // Cyrillic, upper case keeping only the first letter up.
    ['Москва', 'Moskva'],
    ['Щука', 'Shchuka'],
    ['Ёлка', 'Yolka'],
    ['ЪЕ', 'E'],
    ['Жук', 'Zhuk'],
    ['їжак і ґанок є', 'yizhak i ganok ye'],
    // Greek, Arabic and Persian.
    ['Αθήνα', 'Athina'],
    ['Σοφία', 'Sofia'],
    ['ΐΰ ψυχή', 'iy psychi'],
    ['سلام', 'slam'],
    ['مُحَمَّد', 'mhmd'],
    ['چطوری؟ گل، ژاله', 'chtwry? gl, zhalh'],
    ['آب عين', "aab 'yn"],
    // Hangul, clusters letter by letter.
    ['한국', 'hanguk'],
    ['서울', 'seoul'],
    ['닭', 'dalk'],
    ['앉아', 'anja'],
    // White space: runs become one space only where something was romanized.
    ['love  Москва', 'love Moskva'],
    ['tab\t\tтам\nok', 'tab tam\nok'],
    ['plain  Latin\t text', 'plain  Latin\t text'],
    ['', ''],
    // A character outside the BMP stays whole between kana.
    ['ロ𝄞ロ', 'ro𝄞ro'],
    ['🎵Привет', '🎵Privet'],
  ])('%j gives %j', (text, expected) => {
    expect(romanize(text)).toBe(expected);
  });

  // 19 × 21 × 28 is 11172, exactly the number of codes from U+AC00 to U+D7A3, so no syllable falls
  // outside the tables.
  it('decomposes every Hangul syllable by the published formula', () => {
    expect(HANGUL_INITIALS).toHaveLength(19);
    expect(HANGUL_MEDIALS).toHaveLength(21);
    expect(HANGUL_FINALS).toHaveLength(28);
    // The last syllable: initial h, medial i, final t.
    expect(romanize('\uD7A3')).toBe('hit');
    // The first syllable, offset 0: initial g, medial a and the empty final.
    expect(romanize('가')).toBe('ga');
  });

  // ヿ is U+30FF, the last code of the kana range, so this row holds the upper bound as inclusive.
  it.each([
    ['Привет', true],
    ['Ω', true],
    ['ب', true],
    ['ぁ', true],
    ['ヿ', true],
    ['한', true],
    ['日本語', false],
    ['Hello, world 123', false],
    ['', false],
  ])('%j needs romanization: %j', (text, expected) => {
    expect(needsRomanization(text)).toBe(expected);
  });
});

describe('useLyricsRomanization', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second line has nothing to convert, yet it must come back in its place: results are
  // matched to lyric lines by index.
  const RUSSIAN = [{ text: 'Москва' }, { text: 'la la' }];
  const LATIN = [{ text: 'only latin' }];

  it('converts behind a 0 ms timer and keeps the result across off and on', () => {
    const { result } = renderHook(({ lines }) => useLyricsRomanization(lines), { initialProps: { lines: RUSSIAN } });
    expect(result.current).toMatchObject({ available: true, on: false, loading: false, lines: null });
    act(() => result.current.toggle());
    expect(result.current).toMatchObject({ on: true, loading: true, lines: null });
    act(() => vi.advanceTimersByTime(0));
    expect(result.current).toMatchObject({ loading: false, lines: ['Moskva', 'la la'] });
    act(() => result.current.toggle());
    // Off hides the lines but does not drop them; the next toggle relies on the kept copy.
    expect(result.current.lines).toBeNull();
    act(() => result.current.toggle());
    // Reused at once: no timer needed.
    expect(result.current).toMatchObject({ loading: false, lines: ['Moskva', 'la la'] });
  });

  it('cancels a pending conversion when the lyrics change before it runs', () => {
    const { result, rerender } = renderHook(({ lines }) => useLyricsRomanization(lines), {
      initialProps: { lines: RUSSIAN },
    });
    act(() => result.current.toggle());
    // The new text changes the effect's dependencies, so its cleanup clears the timer for Москва
    // before that timer can store anything.
    rerender({ lines: [{ text: 'Ёлка' }] });
    act(() => vi.advanceTimersByTime(0));
    expect(result.current.lines).toEqual(['Yolka']);
    // The switch stays on across lyrics; only the lack of convertible letters turns loading and
    // lines off.
    rerender({ lines: LATIN });
    expect(result.current).toMatchObject({ available: false, on: true, loading: false, lines: null });
  });

  it('discards the conversion when the view unmounts first', () => {
    const { result, unmount } = renderHook(() => useLyricsRomanization(RUSSIAN));
    act(() => result.current.toggle());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
