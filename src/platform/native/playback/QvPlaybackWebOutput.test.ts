/*
 * Checks the band and bass arithmetic with plain numbers, and the output without Web Audio on fake
 * elements.
 */
import { bandLevels, bassGainDb, createElementOutput } from './QvPlaybackWebOutput';
import { FakeMediaElement } from './QvPlaybackWebFakes';

describe('the audio output', () => {
  it('groups frequency bins into log-spaced bands from low to high', () => {
    // Band 0 covers only bin 1, which is 255, giving 1. The last band averages bins 767 to 1023,
    // all 0.
    const bins = Array.from({ length: 1024 }, (_, bin) => (bin < 8 ? 255 : 0));
    const levels = bandLevels(bins, 24);
    expect(levels).toHaveLength(24);
    expect(levels[0]).toBe(1);
    expect(levels.at(-1)).toBe(0);
    expect(levels.every((level) => level >= 0 && level <= 1)).toBe(true);
    expect(bandLevels([], 24)).toEqual([]);
    expect(bandLevels(bins, 0)).toEqual([]);
  });

  it.each([
    [true, 1000, 12],
    [true, 500, 6],
    [true, 4000, 12],
    [false, 1000, 0],
  ])('bass boost %j at %j lifts the shelf by %j dB', (on, strength, db) => {
    // Strength is clamped to 1000 before scaling: 500 gives half of 12 dB, and 4000 gives no more
    // than 1000.
    expect(bassGainDb(on, strength)).toBe(db);
  });

  it('falls back to the elements’ own volume', () => {
    const elements = [new FakeMediaElement(), new FakeMediaElement()];
    const output = createElementOutput(elements);
    output.setVolume(0.4);
    expect(elements.map((element) => element.volume)).toEqual([0.4, 0.4]);
    expect(output.frequencyLevels(24)).toBeNull();
  });
});
