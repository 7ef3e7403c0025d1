/*
 * Checks that stripTokens empties the value after token= in upper or lower case, stops at an
 * ampersand, space or quote, and leaves other text unchanged.
 */
import { stripTokens } from './telemetry';

describe('telemetry texts', () => {
  it.each([
    [
      'https://x.test/api/music/stream/a?quality=192&token=zms_abc.def&title=A',
      'https://x.test/api/music/stream/a?quality=192&token=&title=A',
    ],
    ['Failed to load https://x.test/s?token=zms_abc', 'Failed to load https://x.test/s?token='],
    ['TOKEN=abc and token=def"', 'TOKEN= and token="'],
    ['no secrets here', 'no secrets here'],
  ])('%j leaves as %j', (text, sent) => {
    expect(stripTokens(text)).toBe(sent);
  });
});
