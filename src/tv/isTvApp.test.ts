/*
 * Checks that either source alone marks a TV, while a missing flag or a null configuration does
 * not.
 */
import { tvFlagOf } from './isTvApp';

describe('the TV flag', () => {
  it.each([
    [{ isTv: true }, false, true],
    [{ isTv: false }, true, true],
    [{}, false, false],
    [null, false, false],
  ])('configuration %j on a TV device %j is TV: %j', (config, device, expected) => {
    expect(tvFlagOf(config, device)).toBe(expected);
  });
});
