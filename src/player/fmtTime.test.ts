/*
 * Seconds are cut, not rounded, minutes never become hours, and unusable values read 0:00.
 */
import { fmtTime } from './fmtTime';

it.each([
  [0, '0:00'],
  [Number.NaN, '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
  ['61', '0:00'],
  [59.9, '0:59'],
  [61, '1:01'],
  [125.7, '2:05'],
  [3600, '60:00'],
])('fmtTime(%j) is %j', (seconds, text) => {
  expect(fmtTime(seconds)).toBe(text);
});
