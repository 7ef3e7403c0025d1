/*
 * Checks the karaoke's pure functions with tables of inputs and expected results, without
 * rendering anything. The tables concentrate on the edges: an active index outside the list, a
 * clock outside the line, and two lines with the same time.
 */
import type { SyncedLine } from '../engine/lyricClock';
import { karaokeWindow, karaokeWordTexts, lineProgress } from './karaokeMath';

const TEN: SyncedLine[] = Array.from({ length: 10 }, (_, i) => ({ time_ms: i * 1000, text: `l${i}` }));

describe('karaokeWindow', () => {
  // -1 is clamped to 0 and 42 to 9, and `rel` counts from the clamped centre, so one entry always
  // has `rel` 0.
  it.each([
    [5, [4, 5, 6, 7], [-1, 0, 1, 2]],
    [0, [0, 1, 2], [0, 1, 2]],
    [-1, [0, 1, 2], [0, 1, 2]],
    [9, [8, 9], [-1, 0]],
    [42, [8, 9], [-1, 0]],
  ])('of 10 lines with active %j gives indexes %j', (active, indexes, rels) => {
    const window = karaokeWindow(TEN, active);
    expect(window.map((entry) => entry.index)).toEqual(indexes);
    expect(window.map((entry) => entry.rel)).toEqual(rels);
    // `toBe` asks for the very same line object, not a copy.
    expect(window[0]?.line).toBe(TEN[indexes[0] as number]);
  });

  it('gives nothing without lines and follows a wider window', () => {
    expect(karaokeWindow([], 3)).toEqual([]);
    expect(karaokeWindow(TEN, 5, 2, 0).map((entry) => entry.index)).toEqual([3, 4, 5]);
  });
});

describe('lineProgress', () => {
  const TWO: SyncedLine[] = [
    { time_ms: 1000, text: 'a' },
    { time_ms: 3000, text: 'b' },
  ];
  // The last line has no successor and uses the 4000 ms fallback: (5000 - 3000) / 4000 = 0.5. Two
  // lines both at 1000 ms give a span of 0, raised to 1 to avoid dividing by zero, so 1001 ms is
  // already 1.
  it.each([
    [TWO, 0, 2000, 0.5],
    [TWO, 0, 500, 0],
    [TWO, 0, 5000, 1],
    [TWO, 1, 5000, 0.5],
    [TWO, -1, 2000, 0],
    [TWO, 2, 2000, 0],
    [
      [
        { time_ms: 1000, text: 'a' },
        { time_ms: 1000, text: 'b' },
        { time_ms: 9000, text: 'c' },
      ],
      0,
      1001,
      1,
    ],
  ])('of %j, active %j at %j ms gives %j', (lines, active, clock, expected) => {
    expect(lineProgress(lines, active, clock)).toBe(expected);
  });
});

describe('karaokeWordTexts', () => {
  it('adds a space after a word unless it already ends in white space', () => {
    expect(
      karaokeWordTexts([
        { time_ms: 0, text: 'Hello' },
        { time_ms: 1, text: 'world' },
      ]),
    ).toEqual(['Hello ', 'world ']);
    expect(
      karaokeWordTexts([
        { time_ms: 0, text: 'Hello ' },
        { time_ms: 1, text: 'world' },
      ]),
    ).toEqual(['Hello ', 'world ']);
    // A tab counts as white space too, so no space is added.
    expect(karaokeWordTexts([{ time_ms: 0, text: 'tab\t' }])).toEqual(['tab\t']);
  });
});
