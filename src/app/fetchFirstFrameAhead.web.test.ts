/*
 * Checks when the entry preloads the files of Home's first frame: a user must be stored and the
 * window must not match the media query. A meta tag lists the files, matchMedia is answered from a
 * given size, and the result is read from the preload links in the head.
 */
import { USER_CACHE_KEY } from '../account/storageKeys';
import { fetchFirstFrameAhead } from './fetchFirstFrameAhead.web';

const FILES = ['/assets/FirstFrame-a.js', '/assets/firstFrameStart-b.js'];

/** A window of this size answering queries of widths and orientation, as a browser does. */
function windowOf(width: number, height: number): (query: string) => MediaQueryList {
  const holds = (feature: string): boolean => {
    const [name, value] = feature.replace(/[()\s]/g, '').split(':');
    // For "(min-width: 768px)" the value is "768px", which parses to 768, so a 768 wide window
    // matches and a 740 wide one does not.
    if (name === 'min-width') return width >= parseFloat(value ?? '');
    // A square window counts as portrait, as CSS defines it.
    if (name === 'orientation') return (width > height ? 'landscape' : 'portrait') === value;
    throw new Error(`no such feature in this test: ${feature}`);
  };
  // A comma in a media query means "or", so one matching part is enough.
  return (query) => ({ matches: query.split(',').some(holds) }) as MediaQueryList;
}

const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => new URL(link.href).pathname,
  );

describe("the entry's fetch of Home's first frame", () => {
  beforeEach(() => {
    // Replacing the whole head also removes preload links left by the case before.
    document.head.innerHTML = `<meta name="${__FIRST_FRAME_FILES_META__}" content="${FILES.join(' ')}">`;
    localStorage.setItem(USER_CACHE_KEY, '{"user_id":"u1"}');
  });
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['a narrow window held upright', 412, 915, FILES],
    ['a narrow window held sideways', 740, 360, []],
    ['a wide window held upright', 800, 1280, []],
    ['a square window', 600, 600, FILES],
    ['a window just too wide', 768, 1024, []],
  ])('in %s (%i × %i) asks for %j', (_case, width, height, files) => {
    vi.spyOn(window, 'matchMedia').mockImplementation(windowOf(width, height));
    fetchFirstFrameAhead();
    expect(preloaded()).toEqual(files);
  });

  it('asks for none of it without a stored session', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(windowOf(412, 915));
    localStorage.removeItem(USER_CACHE_KEY);
    fetchFirstFrameAhead();
    expect(preloaded()).toEqual([]);
  });
});
