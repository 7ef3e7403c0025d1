/*
 * Exercises the browser configuration module and the lookup that callers use to reach its optional
 * methods. The TV flag cases run against the page's real localStorage, which is cleared after each
 * test so that one remembered choice cannot decide the next case.
 */
import { nativeMethod } from '../nativeMethod';
import { WEB_TV_SETTING_KEY } from '../../storage/storageKeys';
import { QvAppConfig, readWebTvFlag } from './QvAppConfigModule.web';

describe('the browser configuration module', () => {
  afterEach(() => localStorage.clear());

  // The address wins over the remembered choice and replaces it: "?tv=0" over a stored "1" gives
  // false and leaves "0". Other values, such as "yes", are neither obeyed nor stored.
  it.each([
    ['?tv=1', null, true, '1'],
    ['?tv=0', '1', false, '0'],
    ['', '1', true, '1'],
    ['?tv=yes', null, false, null],
    ['', null, false, null],
  ])('search %j with remembered %j gives TV %j', (search, remembered, expected, storedAfter) => {
    if (remembered !== null) localStorage.setItem(WEB_TV_SETTING_KEY, remembered);
    expect(readWebTvFlag(search, localStorage)).toBe(expected);
    expect(localStorage.getItem(WEB_TV_SETTING_KEY)).toBe(storedAfter);
  });

  it('survives a page whose storage refuses access', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    // Without a flag the failed read counts as no choice; with one, only the remembering fails.
    expect(readWebTvFlag('', refusing)).toBe(false);
    expect(readWebTvFlag('?tv=1', refusing)).toBe(true);
  });

  it('offers the version of the build and a restart', () => {
    expect(QvAppConfig?.versionName).toBe(__APP_VERSION__);
    expect(QvAppConfig?.versionCode).toBe(__APP_VERSION_CODE__);
    expect(typeof nativeMethod(QvAppConfig, 'restartApp')).toBe('function');
  });
});

describe('nativeMethod', () => {
  it('answers null for a missing module or method, else a bound method', () => {
    const module = {
      value: 2,
      constant: 3,
      twice(): number {
        return this.value * 2;
      },
    };
    expect(nativeMethod(null as typeof module | null, 'twice')).toBeNull();
    expect(nativeMethod(module, 'constant')).toBeNull();
    // The method is called without its object, so 2 * 2 = 4 comes out only if `this` was bound.
    expect(nativeMethod(module, 'twice')?.()).toBe(4);
  });
});
