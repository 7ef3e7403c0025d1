import { USER_CACHE_KEY } from '../account/storageKeys';
import { fetchFirstFrameAhead } from './fetchFirstFrameAhead.web';

const FILES = ['/assets/FirstFrame-a.js', '/assets/firstFrameStart-b.js'];

const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => new URL(link.href).pathname,
  );

describe("the entry's fetch of Home's first frame", () => {
  beforeEach(() => {
    document.head.innerHTML = `<meta name="${__FIRST_FRAME_FILES_META__}" content="${FILES.join(' ')}">`;
    localStorage.setItem(USER_CACHE_KEY, '{"user_id":"u1"}');
  });
  afterEach(() => localStorage.clear());

  it.each([
    ['a narrow window held upright', 412, 915, FILES],
    ['a narrow window held sideways', 915, 412, []],
    ['a wide window held upright', 800, 1280, []],
    ['a square window', 600, 600, FILES],
  ])('in %s (%i × %i) asks for %j', (_case, width, height, files) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    fetchFirstFrameAhead();
    expect(preloaded()).toEqual(files);
  });

  it('asks for none of it without a stored session', () => {
    Object.assign(window, { innerWidth: 412, innerHeight: 915 });
    localStorage.removeItem(USER_CACHE_KEY);
    fetchFirstFrameAhead();
    expect(preloaded()).toEqual([]);
  });
});
