/*
 * Pins the look table and the rules in playerChrome.ts with plain values, so no component is
 * rendered. The first block looks up a chrome by layout and feeds it to the touch-height and
 * cover-size helpers. The second checks the window-width rules directly. The tests share no state
 * and can run in any order.
 */
import {
  coverSide,
  PLAYER_CHROME,
  playerChrome,
  preferredLyricsMode,
  progressTouchHeight,
  splitPanes,
} from './playerChrome';

describe('playerChrome', () => {
  // toMatchObject compares just the listed fields, so a field left out of a row, such as the play
  // radius of "deck", is not checked here.
  it.each([
    ['center', { coverScale: 0.86, coverMax: 340, trackH: 16, knob: false, playSize: 76, playRadius: 16, lcd: false }],
    ['stage', { coverScale: 0.62, coverMax: 260, trackH: 4, knob: true, playSize: 72, playRadius: 36, lcd: false }],
    ['deck', { coverScale: 0.55, coverMax: 220, coverRadius: 'sm', trackH: 8, knob: false, playSize: 64, lcd: true }],
    ['split', { coverScale: 0.78, coverMax: 320, trackH: 4, knob: true, playSize: 72, titleAlign: 'left' }],
  ])('gives the "%s" look', (layout, expected) => {
    expect(playerChrome(layout)).toMatchObject(expected);
  });

  // "constructor" is inherited by ordinary objects, so an `in` test would accept it where the
  // own-key test does not. toBe wants the very same object, not an equal copy.
  it.each([['poster'], [''], [undefined], ['constructor']])('draws %j like "split"', (layout) => {
    expect(playerChrome(layout)).toBe(PLAYER_CHROME.split);
  });

  it('centres the title only in "center"', () => {
    expect(playerChrome('center')).toMatchObject({ titleAlign: 'center', metaAlign: 'center' });
    expect(playerChrome('deck')).toMatchObject({ titleAlign: 'left', metaAlign: 'left' });
  });

  // The "deck" track is exactly 8 high and the comparison is strict, so it stays at 28.
  it.each([
    ['center', 40],
    ['deck', 28],
    ['split', 28],
  ])('gives "%s" a touch area of %i dp (40 only above an 8 dp track)', (layout, height) => {
    expect(progressTouchHeight(playerChrome(layout))).toBe(height);
  });

  // 390 * 0.86 = 335.4 rounds to 335, while 500 * 0.86 = 430 is capped at 340. For "deck", 390 *
  // 0.55 = 214.5 rounds up to 215.
  it.each([
    ['center', 390, 335],
    ['center', 500, 340],
    ['deck', 390, 215],
    ['deck', 1000, 220],
  ])('sizes the "%s" cover for a %i dp window to %i dp', (layout, width, side) => {
    expect(coverSide(playerChrome(layout), width)).toBe(side);
  });
});

describe('panes and lyrics mode', () => {
  it.each([
    [719, 'stacked'],
    [720, 'side'],
  ])('a %i dp window gives "%s"', (width, panes) => {
    expect(splitPanes(width)).toBe(panes);
  });

  // An undefined width falls back to 0, which counts as stacked, so "split" gives the sheet.
  it.each([
    ['split', 800, 'immersive'],
    ['split', 400, 'sheet'],
    ['split', undefined, 'sheet'],
    ['stage', 300, 'immersive'],
    ['center', 300, 'kinetic'],
    ['deck', 1000, 'sheet'],
    ['poster', 1000, 'sheet'],
  ])('"%s" at %s dp opens lyrics as "%s"', (layout, width, mode) => {
    expect(preferredLyricsMode(layout, width)).toBe(mode);
  });
});
