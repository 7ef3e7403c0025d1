/*
 * Pins the sizes of rows and cards as plain numbers, so that a change to a table or to a spacing
 * token behind it shows up here. Values that name no variant, missing ones included, must give the
 * "comfort" sizes. The presets are checked through their card width, and the last case makes sure
 * that results are not shared.
 */
import { cardMetrics, cardPadding, cardWidth } from './cardMetrics';
import { PRESETS } from './presets';

describe('list-row metrics', () => {
  it.each([
    ['compact', { cover: 40, rowMinH: 50, padH: 12, padV: 6, radiusKey: 'sm', gap: 8, surface: false }],
    ['tile', { cover: 56, rowMinH: 68, padH: 16, padV: 8, radiusKey: 'md', gap: 12, surface: true }],
    ['comfort', { cover: 42, rowMinH: 58, padH: 16, padV: 8, radiusKey: 'sm', gap: 12, surface: false }],
    ['roomy', { cover: 42, rowMinH: 58, padH: 16, padV: 8, radiusKey: 'sm', gap: 12, surface: false }],
    [undefined, { cover: 42, rowMinH: 58, padH: 16, padV: 8, radiusKey: 'sm', gap: 12, surface: false }],
  ])('%s', (cards, metrics) => {
    expect(cardMetrics(cards)).toEqual(metrics);
  });
});

describe('media-card sizes', () => {
  // "toString" stands for names that a plain object lookup would find on the prototype.
  it.each([
    ['tile', { padding: 10, gap: 10, title: 14, sub: 12.5, play: 42 }, 150],
    ['compact', { padding: 4, gap: 6, title: 12.5, sub: 11.5, play: 30 }, 112],
    ['comfort', { padding: 6, gap: 8, title: 13.5, sub: 12, play: 38 }, 140],
    ['toString', { padding: 6, gap: 8, title: 13.5, sub: 12, play: 38 }, 140],
    [null, { padding: 6, gap: 8, title: 13.5, sub: 12, play: 38 }, 140],
  ])('%s', (cards, padding, width) => {
    expect(cardPadding(cards)).toEqual(padding);
    expect(cardWidth(cards)).toBe(width);
  });

  // The width tells the variant: 112 is "compact", 140 "comfort" and 150 "tile".
  it.each([
    ['zomora', 140],
    ['reimagined', 150],
    ['sade', 112],
    ['kaset', 112],
    ['cam', 140],
    ['fluent', 150],
    ['material', 140],
  ])('gives %s cards %i wide by default', (id, width) => {
    const preset = PRESETS.find((candidate) => candidate.id === id)!;
    expect(cardWidth(preset.layout.cards)).toBe(width);
  });

  it('hands out copies, so a caller cannot change the table', () => {
    // Were the row itself handed out, this write would make the next read give 1.
    cardMetrics('tile').cover = 1;
    expect(cardMetrics('tile').cover).toBe(56);
  });
});
