/*
 * Checks that the unicode ranges of each "qv_" family send a sample letter to exactly one of its
 * files, so that no letter fetches two.
 */
import { FONT_FILES } from './fontFiles';
import { TEXT_FONT_FACES } from './fontFaces';

/** Whether a face's unicode-range holds `letter`. */
function holds(range: string, letter: string): boolean {
  const point = letter.codePointAt(0) ?? -1;
  return range.split(',').some((part) => {
    // A lone point such as U+0131 has no dash, so `to` falls back to `from` and the range holds
    // just that letter; U+011E-011F gives 11E and 11F, both ends included.
    const [from = '', to = from] = part.trim().replace(/^U\+/, '').split('-');
    return point >= parseInt(from, 16) && point <= parseInt(to, 16);
  });
}

/**
 * A family has one face per subset, so its name comes up several times; the set leaves one test
 * for each.
 */
const FAMILIES = [...new Set(TEXT_FONT_FACES.filter((face) => face.family.startsWith('qv_')).map((f) => f.family))];

/** Which of a family's files a face's source is: its Latin, Latin Extended or Turkish one. */
function kindOf(source: string): string {
  const name = Object.entries(FONT_FILES).find(([, url]) => source === `url(${url})`)?.[0] ?? '';
  // The `$` keeps the kinds apart: "interLatinExt" does not end in "Latin", so it reads as
  // extended. A source that matches no file gives an empty name, which equals no expected kind.
  return /Turkish$/.test(name) ? 'turkish' : /LatinExt$/.test(name) ? 'extended' : /Latin$/.test(name) ? 'latin' : name;
}

describe("the text faces' letters", () => {
  it.each(FAMILIES)('%s: each letter comes from one file, Turkish letters from the small one', (family) => {
    const faces = TEXT_FONT_FACES.filter((face) => face.family === family);
    const answering = (letter: string) =>
      faces.filter((face) => holds(face.descriptors.unicodeRange ?? '', letter)).map((face) => kindOf(face.source));
    for (const [letters, kind] of [
      ['ĞğİŞş', 'turkish'],
      ['ąőŁĀ', 'extended'],
      ['AzÇçÖöÜüıŒœ', 'latin'],
    ] as const) {
      // The whole list is compared, so a letter that no face holds fails as surely as one that two
      // hold; the letter stands on both sides only to be named in the failure.
      for (const letter of letters) expect([letter, answering(letter)]).toEqual([letter, [kind]]);
    }
  });
});
