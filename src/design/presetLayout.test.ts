/*
 * Checks how layout choices of any shape are reduced to known axes and variants, compared with a
 * preset and laid over it. Bad input is expected to yield an empty or smaller result, not an
 * error.
 */
import { compactOverrides, presetGradient, resolveLayout, sanitizeLayout } from './presetLayout';
import { presetById } from './presets';

describe('sanitizeLayout', () => {
  it.each([
    ['an object', { tabBar: 'pill', cards: 'huge', colour: 'red' }, { tabBar: 'pill' }],
    ['JSON text', '{"hero":"art","nowPlaying":"deck"}', { hero: 'art', nowPlaying: 'deck' }],
    ['JSON text encoded twice', JSON.stringify('{"hero":"art"}'), { hero: 'art' }],
    ['a list', ['pill'], {}],
    ['a number', 7, {}],
    ['null', null, {}],
    ['unparsable text', '{tabBar:', {}],
    ['a non-text variant', { tabBar: 1 }, {}],
  ])('%s', (_label, value, expected) => {
    expect(sanitizeLayout(value)).toEqual(expected);
  });
});

describe('compactOverrides and resolveLayout', () => {
  it('keeps only axes that differ from the preset, in axis order', () => {
    const compact = compactOverrides(presetById('sade'), { nowPlaying: 'split', tabBar: 'minimal', cards: 'tile' });
    expect(compact).toEqual({ cards: 'tile', nowPlaying: 'split' });
    // toEqual ignores key order, so the order is checked by itself: nowPlaying came first in the
    // input, but cards leads in the result.
    expect(Object.keys(compact)).toEqual(['cards', 'nowPlaying']);
  });

  it('looks a preset id up before laying overrides over it', () => {
    expect(resolveLayout('cam', { tabBar: 'pill' })).toEqual({
      tabBar: 'pill',
      miniPlayer: 'island',
      cards: 'comfort',
      hero: 'art',
      nowPlaying: 'split',
    });
    // An unknown id takes the default preset's layout.
    expect(resolveLayout('nope', {}).tabBar).toBe('index');
  });

  it('builds the preset gradient from its background', () => {
    // The suffix bf is 191 of 255, about 75 %, and eb is 235 of 255, about 92 %.
    expect(presetGradient(presetById('kaset'))).toEqual(['#14141cbf', '#14141ceb', '#14141c']);
  });
});
