/*
 * Checks which glyph names glyphNamesIn finds in short pieces of code; the expected lists are in
 * sorted order, as it returns them.
 */
import { glyphNamesIn } from './usedGlyphs.mts';

/**
 * close and play have no outline entry, so their case shows that forms missing from the map are
 * dropped.
 */
const GLYPHS = { home: 1, 'home-outline': 2, 'home-sharp': 3, heart: 4, 'heart-outline': 5, close: 6, play: 7 };

describe('icon glyphs the code names', () => {
  it.each([
    ['a quoted name brings its outline form, not the sharp one', [`<Icon name="home" />`], ['home', 'home-outline']],
    ['a sharp name brings itself and the other forms', ["'home-sharp'"], ['home', 'home-outline', 'home-sharp']],
    ['an outline name brings the filled one', ["liked ? 'heart' : 'heart-outline'"], ['heart', 'heart-outline']],
    ['template and double quotes count', ['`close`', '"play"'], ['close', 'play']],
    ['words that are no glyphs, or only part of a string, do not', ["'homes'", "'go home'", 'home'], []],
  ])('%s', (_case, texts, names) => {
    expect(glyphNamesIn(texts, GLYPHS)).toEqual(names);
  });
});
