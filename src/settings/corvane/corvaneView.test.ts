/*
 * Pins down the two values the resolver settings screen derives: the share of the daily limit
 * used, and the domain cut from an endpoint, where unparsable text comes back unchanged.
 */
import { resolverWebDomain, usageFraction } from './corvaneView';

describe('usage fraction', () => {
  // The zero limit needs its own row: 40 / 0 is Infinity, which the cap at 1 would turn into a
  // full bar.
  it.each([
    [{ available: true, daily_limit: 100, used_today: 80 }, 0.8],
    [{ available: true, daily_limit: 100, used_today: 79 }, 0.79],
    [{ available: true, daily_limit: 100, used_today: 250 }, 1],
    [{ available: true, used_today: 40 }, 0],
    [{ available: true, daily_limit: 0, used_today: 40 }, 0],
    [{ available: true, daily_limit: 100 }, 0],
    [{ available: false, daily_limit: 100, used_today: 90 }, 0],
    [null, 0],
  ])('%j gives %j', (usage, fraction) => {
    expect(usageFraction(usage)).toBe(fraction);
  });
});

describe('resolver web domain', () => {
  it.each([
    ['https://vane.corvane.com', 'corvane.com'],
    ['https://corvane.com', 'corvane.com'],
    ['not a url', 'not a url'],
  ])('%j → %j', (url, domain) => {
    expect(resolverWebDomain(url)).toBe(domain);
  });
});
