/*
 * Runs the chat screen's small rules over tables of inputs and expected results, with no rendering
 * and no mocks, so each row stands alone.
 */
import { chatsCount, dockMargin, effortFromRecord, effortRecordText, nextEffort, quotaLow } from './chatScreenRules';

describe('chat screen rules', () => {
  it.each([
    [false, 0, 0],
    [true, 0, 64],
    [false, 72, 72],
    [true, 72, 136],
  ])('with a track %s over a floating bar of %i the composer keeps %i free', (hasTrack, bar, margin) => {
    expect(dockMargin(hasTrack, bar)).toBe(margin);
  });

  // The threshold is a fifth of the limit rounded down, but at least 1: a limit of 20 gives 4, and
  // 9 gives floor(1.8) = 1.
  it.each([
    [4, 20, true],
    [5, 20, false],
    [1, 9, true],
    [0, 9, true],
    [2, 9, false],
  ])('%i of %i left is low: %s', (remaining, limit, low) => {
    expect(quotaLow(remaining, limit)).toBe(low);
  });

  // An unknown effort falls back on `deepReasoning`; broken JSON, empty text and a value that is
  // no string all end at balanced.
  it.each([
    ['{"effort":"fast","deepReasoning":true}', 'fast'],
    ['{"effort":"turbo","deepReasoning":true}', 'deep'],
    ['{"effort":"turbo"}', 'balanced'],
    ['{nope', 'balanced'],
    ['', 'balanced'],
    [42, 'balanced'],
  ])('the stored record %j gives %s', (stored, effort) => {
    expect(effortFromRecord(stored)).toBe(effort);
  });

  it('stores the record as JSON text and cycles balanced, deep, fast', () => {
    expect(JSON.parse(effortRecordText('deep'))).toEqual({ effort: 'deep', deepReasoning: true, model: 'grotavi-1.0' });
    expect([nextEffort('balanced'), nextEffort('deep'), nextEffort('fast')]).toEqual(['deep', 'fast', 'balanced']);
  });

  it.each([
    [0, 'en', '0 chats'],
    [1, 'en', '1 chat'],
    [2, 'en', '2 chats'],
    [1, 'tr', '1 sohbet'],
    [5, 'tr', '5 sohbet'],
  ])('chatsCount(%i, %s)', (count, language, text) => {
    expect(chatsCount(count, language)).toBe(text);
  });
});
