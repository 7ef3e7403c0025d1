/*
 * Pins down the pure helpers of a transfer: the exact query order and encoding of the download
 * address, the removal of the session token from text, and the numbers behind the progress bar. No
 * transfer runs here; each case feeds plain values in and compares the result.
 */
import { creepStep, downloadUrl, transferEstimate, withoutToken } from './downloadTransfer';

const parts = { apiBase: 'http://b/api', trackId: 'a', timezone: '', tzOffset: '0' };

describe('the download address', () => {
  it.each([
    ['signed out, nothing known', { token: null }, 'token=&quality=192&source=both&tz=&tz_offset=0'],
    [
      'a zero duration and no quality',
      { token: 't', duration: 0, quality: null },
      'token=t&quality=192&source=both&tz=&tz_offset=0',
    ],
    [
      'everything, rounded and encoded',
      {
        token: 'a+b',
        quality: 128,
        duration: 59.6,
        title: 'x y',
        artist: 'é',
        timezone: 'America/New_York',
        tzOffset: '300',
      },
      'token=a%2Bb&quality=128&source=both&duration=60&title=x%20y&artist=%C3%A9&tz=America%2FNew_York&tz_offset=300',
    ],
  ])('%s', (_case, extra, query) => {
    expect(downloadUrl({ ...parts, ...extra })).toBe(`http://b/api/music/download/a?${query}`);
  });

  it.each([
    [
      'GET http://b/api/music/download/a?token=abc.def&quality=192 failed',
      'GET http://b/api/music/download/a?token=&quality=192 failed',
    ],
    ['see https://x/y?q=1&token=zz', 'see https://x/y?q=1&token='],
    ['no address here', 'no address here'],
  ])('keeps the session token out of %j', (text, clean) => {
    expect(withoutToken(text)).toBe(clean);
  });
});

describe('progress figures', () => {
  // The rows take the branches in turn: a plain step of 0.01, the hold at 0.12, no creep once
  // bytes count, and a jump to the job's own progress when that is more than a step ahead.
  it.each([
    [0.02, 0.02, false, 0.03],
    [0.12, 0.12, false, 0.12],
    [0.05, 0.05, true, 0.05],
    [0.05, 0.3, false, 0.3],
  ])('a creep tick from %f with the job at %f (bytes: %s) gives %f', (estimate, job, bytes, next) => {
    expect(creepStep(estimate, job, bytes)).toBe(next);
  });

  // Without a length, 5 MiB gives 0.08 + 5 / (5 + 8), about 0.4646.
  it('estimates from bytes only once some have arrived', () => {
    expect(transferEstimate(0, 0)).toBeNull();
    expect(transferEstimate(5 * 1048576, 0)).toBeCloseTo(0.4646, 3);
    expect(transferEstimate(250, 1000)).toBe(0.25);
  });
});
