/*
 * Exercises the pure functions of the lyrics engine with plain values, so no component, storage or
 * network is involved. The first group covers offsets from clamping and merging to the per-track
 * key and the displayed text. The second checks how a clock in seconds is matched to times in
 * milliseconds, and the third how an untyped answer becomes sorted lines and plain text.
 */
import { describe, expect, it } from 'vitest';
import { activeIndex, lyricClock, seekForLine } from './lyricClock';
import { clampOffset, formatOffset, lyricOffsetKey, mergeOffsets, withOffset } from './lyricOffsets';
import { normalizeLyricsPayload } from './lyricsPayload';

describe('offset arithmetic', () => {
  // Non-finite input gives 0 before the limit applies, so Infinity does not become 15000. Halves
  // round up, also below zero: -1.5 + 0.5 floors to -1.
  it.each([
    [15001, 15000],
    [-20000, -15000],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
    [249.5, 250],
    [0.5, 1],
    [-1.5, -1],
  ])('clampOffset(%s) = %s', (ms, expected) => expect(clampOffset(ms)).toBe(expected));

  // Object.is is needed here because === treats 0 and -0 as equal.
  it('clampOffset never gives -0', () => {
    expect(Object.is(clampOffset(-0.5), 0)).toBe(true);
    expect(Object.is(clampOffset(-0), 0)).toBe(true);
  });

  // Numeric strings count, so '250' becomes 250, while 'x' comes to 0 and is dropped. An array
  // counts as no map, so its indexes do not become keys.
  it.each([
    [{ a: 300 }, { a: -500, b: 200 }, { a: 300, b: 200 }],
    [{ a: '250', b: 'x', c: 0 }, undefined, { a: 250 }],
    [{ a: 99999 }, undefined, { a: 15000 }],
    [undefined, undefined, {}],
    ['not a map', [1, 2], {}],
  ])('mergeOffsets(%j, %j)', (primary, secondary, expected) =>
    expect(mergeOffsets(primary, secondary)).toEqual(expected),
  );

  // 0.4 rounds to 0 and so stores nothing. The last check proves that the map passed in is copied,
  // not changed.
  it('withOffset removes zeros and ignores an empty key', () => {
    const map = { a: 300 };
    expect(withOffset(map, 'a', 0)).toEqual({});
    expect(withOffset(map, '', 500)).toEqual({ a: 300 });
    expect(withOffset({}, 'a', 0.4)).toEqual({});
    expect(withOffset(map, 'b', -100)).toEqual({ a: 300, b: -100 });
    expect(map).toEqual({ a: 300 });
  });

  // The title and artist form the key only when the id is empty; a null track gives the empty key
  // that withOffset ignores.
  it.each([
    [{ id: 12345 }, '12345'],
    [{ id: 'x'.repeat(70) }, 'x'.repeat(64)],
    [{ id: '', title: 'Blue Song', artist: 'THE BAND' }, 'blue song|the band'],
    [{ id: '' }, '|'],
    [null, ''],
  ])('lyricOffsetKey(%j) = %s', (track, expected) =>
    expect(lyricOffsetKey(track as Parameters<typeof lyricOffsetKey>[0])).toBe(expected),
  );

  it.each([
    [0, '+0.0s'],
    [-100, '-0.1s'],
    [15000, '+15.0s'],
    [1500, '+1.5s'],
    [-200, '-0.2s'],
  ])('formatOffset(%s) = %s', (ms, expected) => expect(formatOffset(ms)).toBe(expected));
});

describe('lyric clock', () => {
  const lines = [{ time_ms: 1000 }, { time_ms: 5000 }];

  it.each([
    [0.999, -1],
    [1.0, 0],
    [4.999, 0],
    [5.0, 1],
    [300, 1],
    [-5, -1],
  ])('activeIndex at %s s = %s', (clock, expected) => expect(activeIndex(lines, clock)).toBe(expected));

  // At 2 s the search finds index 1, keeps looking to the right, finds index 2 and stops at 9000,
  // so the later of the two equal times wins.
  it('activeIndex gives -1 without items and picks the later of equal times', () => {
    expect(activeIndex([], 10)).toBe(-1);
    expect(activeIndex(undefined, 10)).toBe(-1);
    expect(activeIndex([{ time_ms: 0 }, { time_ms: 2000 }, { time_ms: 2000 }, { time_ms: 9000 }], 2)).toBe(2);
  });

  // The clock may go negative, but a seek may not: (1000 - 1500) / 1000 is -0.5 and becomes 0.
  it('lyricClock and seekForLine', () => {
    expect(lyricClock(10, 500)).toBe(10.5);
    expect(lyricClock(10, -15000)).toBe(-5);
    expect(seekForLine(1000, 1500)).toBe(0);
    expect(seekForLine(12000, -500)).toBe(12.5);
  });
});

describe('normalizeLyricsPayload', () => {
  // The two rows at 3000 keep their sent order. A text that is no string empties the text but
  // keeps the row, whereas a missing or NaN time drops it, for words as for lines.
  it('sorts stably, drops untimed lines and keeps texts on one line', () => {
    const payload = normalizeLyricsPayload({
      synced: [
        { time_ms: 3000, text: 'c' },
        { time_ms: 1000, text: 'a\r\nb' },
        { time_ms: NaN, text: 'lost' },
        { text: 'no time' },
        { time_ms: 3000, text: 7 },
        null,
        {
          time_ms: 2000,
          text: 'w',
          words: [{ time_ms: 2500, text: 'y' }, { time_ms: 2000, text: 'x' }, { text: 'z' }],
        },
      ],
      plain: 'one\r\ntwo\rthree',
    });
    expect(payload).toEqual({
      synced: [
        { time_ms: 1000, text: 'a b' },
        {
          time_ms: 2000,
          text: 'w',
          words: [
            { time_ms: 2000, text: 'x' },
            { time_ms: 2500, text: 'y' },
          ],
        },
        { time_ms: 3000, text: 'c' },
        { time_ms: 3000, text: '' },
      ],
      plain: 'one\ntwo\nthree',
    });
  });

  // Each field falls back alone: a bad synced value leaves plain intact, and bad words leave their
  // line in place.
  it.each([
    [
      { synced: 'text', plain: 'p' },
      { synced: [], plain: 'p' },
    ],
    [{ synced: [{ time_ms: 1, text: 'a', words: 'x' }] }, { synced: [{ time_ms: 1, text: 'a' }], plain: null }],
    [{ plain: 42 }, { synced: [], plain: null }],
    [null, { synced: [], plain: null }],
    ['junk', { synced: [], plain: null }],
  ])('bad input %j falls back', (answer, expected) => expect(normalizeLyricsPayload(answer)).toEqual(expected));
});
