/*
 * Pins down the rules behind the TV player's buttons, labels, scrubber and saved queue names as
 * tables of input and expected result. The functions are called directly with plain values and
 * nothing is rendered. Times are passed in, either as a fixed millisecond value or as a local
 * date, so the results don't depend on when the tests run.
 */
import { getT } from '../../../i18n/getT';
import { TV_PLAYER_TEXTS } from '../../../i18n/texts/tv/tvPlayerTexts';
import { sleepMinutesLeft } from '../../../nowplaying/sheets/moreSheetLogic';
import {
  isWeakMatch,
  tvActionRow,
  tvQueueHeader,
  tvQueueLineButtons,
  tvQueueName,
  tvQueueSavedToast,
  tvRepeatLabel,
  tvScrubFraction,
  tvSeekBack,
  tvSeekForward,
  tvSleepLabel,
} from './tvPlayerLogic';

const english = getT('en', TV_PLAYER_TEXTS);
const NOW = 1_800_000_000_000;
/**
 * A sleep time that many minutes and seconds after NOW; negative minutes give one already past.
 */
const ahead = (minutes: number, seconds = 0) => NOW + (minutes * 60 + seconds) * 1000;

describe('minutes left and the sleep label', () => {
  // Part of a minute counts as a whole one: 29:10 gives 30 and 30:05 gives 31. Zero minutes left
  // reads like no timer at all.
  it.each([
    ['29:10 ahead', ahead(29, 10), 30, '30m'],
    ['exactly 30:00 ahead', ahead(30), 30, '30m'],
    ['30:05 ahead', ahead(30, 5), 31, '31m'],
    ['at the sleep time', NOW, 0, 'Sleep'],
    ['past it', ahead(-2), 0, 'Sleep'],
    ['no timer', null, null, 'Sleep'],
  ])('%s: %s minutes, "%s"', (_case, sleepAt, minutes, label) => {
    const left = sleepMinutesLeft(sleepAt, NOW);
    expect(left).toBe(minutes);
    expect(tvSleepLabel(left, english)).toBe(label);
  });

  it('reads Turkish without a timer', () => {
    expect(tvSleepLabel(null, getT('tr', TV_PLAYER_TEXTS))).toBe('Uyku');
  });
});

// Weak means below 70. A score of 0 is a real, weak score, while null and undefined mean no score
// and must not be flagged.
it.each([
  [69, true],
  [70, false],
  [100, false],
  [0, true],
  [null, false],
  [undefined, false],
])('a match score of %s is weak: %s', (score, weak) => expect(isWeakMatch(score)).toBe(weak));

describe('queue buttons', () => {
  // Saving needs at least two tracks, clearing just one.
  it.each([
    [0, { save: false, clear: false }],
    [1, { save: false, clear: true }],
    [2, { save: true, clear: true }],
  ])('a queue of %i shows %o', (length, header) => expect(tvQueueHeader(length)).toEqual(header));

  // The current line offers neither button. The line after it already plays next, so it can only
  // be removed.
  it.each([
    ['the only line', 0, 0, { playNext: false, remove: false }],
    ['the current line', 2, 2, { playNext: false, remove: false }],
    ['the line after the current', 3, 2, { playNext: false, remove: true }],
    ['a later line', 4, 2, { playNext: true, remove: true }],
    ['an earlier line', 0, 2, { playNext: true, remove: true }],
  ])('%s', (_case, row, index, buttons) => expect(tvQueueLineButtons(row, index)).toEqual(buttons));
});

// The two flags are streamed and downloaded: vibe, radio and wrongSong need a stream, and download
// needs one that isn't downloaded yet.
it.each([
  ['a file', false, false, ['like', 'smartMix', 'crossfade', 'sleep']],
  ['a downloaded stream', true, true, ['like', 'smartMix', 'vibe', 'radio', 'crossfade', 'sleep', 'wrongSong']],
  ['a stream', true, false, ['like', 'smartMix', 'vibe', 'radio', 'crossfade', 'sleep', 'wrongSong', 'download']],
])('the action row of %s', (_case, streamed, downloaded, row) =>
  expect(tvActionRow(streamed, downloaded)).toEqual(row),
);

it.each([
  ['off', ''],
  ['all', 'ALL'],
  ['one', '1'],
] as const)('repeat %s reads "%s"', (repeat, label) => expect(tvRepeatLabel(repeat)).toBe(label));

describe('the scrubber', () => {
  // The share is held between 0 and 1, and a duration of 0 gives 0 instead of a division by zero.
  it.each([
    [30, 120, 0.25],
    [130, 120, 1],
    [-3, 120, 0],
    [30, 0, 0],
  ])('%s of %s fills %s', (position, duration, share) => expect(tvScrubFraction(position, duration)).toBe(share));

  // Seeking stops at 0 and at the end: 115 + 10 is cut to 120. With a duration of 0 the end is
  // unknown, so 30 + 10 stays 40.
  it.each([
    ['-10s at 0:04', tvSeekBack(4), 0],
    ['-10s at 1:00', tvSeekBack(60), 50],
    ['+10s 5 s before the end', tvSeekForward(115, 120), 120],
    ['+10s without a duration', tvSeekForward(30, 0), 40],
  ])('%s seeks to %s', (_case, target, expected) => expect(target).toBe(expected));
});

describe('the saved queue', () => {
  // Local time: the name follows the TV's clock.
  const at = new Date(2026, 11, 17, 15, 4);
  // Date formatting may put no-break spaces in the text, depending on the runtime's locale data;
  // they become ordinary spaces before comparing.
  const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

  // Turkish has its own word and a 24-hour date; German gets the English form.
  it.each([
    ['en', 'Queue · Dec 17, 03:04 PM'],
    ['tr', 'Kuyruk · 17 Ara 15:04'],
    ['de', 'Queue · Dec 17, 03:04 PM'],
  ])('in %s names it "%s"', (language, name) => expect(plain(tvQueueName(language, at))).toBe(name));

  it.each([
    ['en', 'Saved "Queue · Dec 17"'],
    ['tr', '"Queue · Dec 17" kaydedildi'],
  ])('in %s confirms with %s', (language, text) => expect(tvQueueSavedToast('Queue · Dec 17', language)).toBe(text));
});
