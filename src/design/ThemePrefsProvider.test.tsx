/*
 * Drives the theme preferences through their hook, with stored values put in place first, and
 * checks both what is published and what is written back. mountWith seeds storage, mounts the
 * hook, waits for the load and leaves the live result in the shared `hook`, which the cases read
 * after each act. Setter cases expect the new value on screen at once but poll storage for it, as
 * the write lands later. The theme keys are removed before each case, so no choice carries over to
 * the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { plainStore } from '../platform/storage/plainStore';
import { storage } from '../platform/storage/storage';
import { THEME_KEYS } from './storageKeys';
import { ThemePrefsProvider, useThemePrefs, type ThemePrefsValue } from './ThemePrefsProvider';

/**
 * Read `hook.current` afresh after each act: a render replaces the value, so a copy taken earlier
 * goes stale.
 */
let hook: { current: ThemePrefsValue };

/**
 * The values go in before the spy and the mount, so the provider's first load already finds them.
 */
async function mountWith(stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
  const spy = vi.spyOn(storage, 'getItem');
  hook = renderHook(() => useThemePrefs(), { wrapper: ThemePrefsProvider }).result;
  // One read per theme key shows that the load has asked for everything, not yet that the answers
  // are in.
  await waitFor(() => expect(spy).toHaveBeenCalledTimes(Object.keys(THEME_KEYS).length));
  // Another turn inside act lets the answered reads reach React state before a case looks at it.
  await act(async () => {
    await Promise.resolve();
  });
  spy.mockRestore();
}

/**
 * The fallback differs from '', so an accent stored as empty can be told from one that was not
 * stored.
 */
const stored = (key: string) => storage.getItem<unknown>(key, 'missing');

beforeEach(async () => {
  await Promise.all(Object.values(THEME_KEYS).map((key) => storage.removeItem(key)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the stored theme and accent', () => {
  // The rows spell the storage keys out, so renaming one in THEME_KEYS fails the rows that expect
  // a stored value.
  it.each([
    [
      'nothing stored gives the defaults',
      {},
      { playerTheme: 'classic', wallpaperOpacity: 1, accentTheme: 'preset', customAccent: '' },
    ],
    ['an unknown theme id is ignored', { qv_player_theme: 'sepia' }, { playerTheme: 'classic' }],
    ['a known theme id is taken', { qv_player_theme: 'ember' }, { playerTheme: 'ember' }],
    ['an unknown accent theme loads as "preset"', { qv_accent_theme: 'plaid' }, { accentTheme: 'preset' }],
    ['a known accent theme is taken', { qv_accent_theme: 'mint' }, { accentTheme: 'mint' }],
    ['a custom accent is normalised', { qv_custom_accent: ' ABC ' }, { customAccent: '#aabbcc' }],
    ['a custom accent that is no colour is empty', { qv_custom_accent: 'tomato' }, { customAccent: '' }],
    ['a custom accent of the wrong type is empty', { qv_custom_accent: 42 }, { customAccent: '' }],
    [
      'a wallpaper record that is a list is ignored',
      { qv_player_theme: 'neonRain', qv_wallpaper_opacity_v1: [0.2] },
      { wallpaperOpacity: 0.72 },
    ],
    [
      'a stored wallpaper opacity below 0.08 shows as 0.08',
      { qv_player_theme: 'pearlWave', qv_wallpaper_opacity_v1: { pearlWave: 0.01 } },
      { wallpaperOpacity: 0.08 },
    ],
  ])('%s', async (_case, values, expected) => {
    await mountWith(values);
    // Only the fields a row names are compared.
    expect(hook.current).toMatchObject(expected);
  });

  it('keeps the defaults when the device store cannot be read', async () => {
    // The failure is set on plainStore because mountWith puts its own spy on storage.getItem to
    // count the reads.
    vi.spyOn(plainStore, 'getItem').mockRejectedValue(new Error('disk gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mountWith();
    expect(hook.current).toMatchObject({ playerTheme: 'classic', accentTheme: 'preset' });
  });

  it('keeps a choice made while the load is still running', async () => {
    await storage.setItem(THEME_KEYS.playerTheme, 'ember');
    await storage.setItem(THEME_KEYS.accentTheme, 'mint');
    // Mounted by hand, since mountWith would wait for the load, and the choice must be made before
    // it ends. The arrival of "mint" marks the load as landed; only then does "ocean" show that
    // the stored "ember" did not replace it.
    hook = renderHook(() => useThemePrefs(), { wrapper: ThemePrefsProvider }).result;
    act(() => hook.current.setPlayerTheme('ocean'));
    await waitFor(() => expect(hook.current.accentTheme).toBe('mint'));
    expect(hook.current.playerTheme).toBe('ocean');
  });
});

describe('setters', () => {
  // The field name indexes both the published value and THEME_KEYS, so `as const` has to keep it a
  // literal type.
  it.each([
    ['setAccentTheme keeps a known id', (v: ThemePrefsValue) => v.setAccentTheme('mint'), 'accentTheme', 'mint'],
    [
      'setAccentTheme stores "preset" for an unknown id',
      (v: ThemePrefsValue) => v.setAccentTheme('plaid'),
      'accentTheme',
      'preset',
    ],
    ['setCustomAccent normalises', (v: ThemePrefsValue) => v.setCustomAccent('#F0A'), 'customAccent', '#ff00aa'],
    ['setCustomAccent empties a non-colour', (v: ThemePrefsValue) => v.setCustomAccent('pink'), 'customAccent', ''],
  ] as const)('%s, publishes it at once and stores it', async (_case, set, field, expected) => {
    await mountWith();
    act(() => set(hook.current));
    expect(hook.current[field]).toBe(expected);
    await waitFor(async () => expect(await stored(THEME_KEYS[field])).toBe(expected));
  });

  it('stores an unknown theme id but publishes "classic"', async () => {
    await mountWith({ qv_player_theme: 'ocean' });
    act(() => hook.current.setPlayerTheme('sepia'));
    expect(hook.current.playerTheme).toBe('classic');
    // The id is stored as given; only the published value is narrowed to the table.
    await waitFor(async () => expect(await stored(THEME_KEYS.playerTheme)).toBe('sepia'));
  });

  it('keeps a wallpaper opacity per theme, clamped, and falls back to the theme default', async () => {
    await mountWith({ qv_player_theme: 'neonRain', qv_wallpaper_opacity_v1: { obsidianCat: 0.3 } });
    // With neonRain in force, 0.01 is raised to 0.08 and filed under neonRain, leaving
    // obsidianCat's 0.3 alone.
    act(() => hook.current.setWallpaperOpacity(0.01));
    expect(hook.current.wallpaperOpacity).toBe(0.08);
    act(() => hook.current.setPlayerTheme('celestialRide'));
    expect(hook.current.wallpaperOpacity).toBe(0.7);
    act(() => hook.current.setPlayerTheme('obsidianCat'));
    expect(hook.current.wallpaperOpacity).toBe(0.3);
    act(() => hook.current.setPlayerTheme('ocean'));
    expect(hook.current.wallpaperOpacity).toBe(1);
    // Showing a theme's default writes nothing: celestialRide and ocean were visited but gain no
    // entry.
    await waitFor(async () =>
      expect(await stored(THEME_KEYS.wallpaperOpacities)).toEqual({ obsidianCat: 0.3, neonRain: 0.08 }),
    );
  });
});

it('fails outside its provider with a message naming both', () => {
  // React reports an error thrown while rendering on the console; the stub keeps the expected one
  // out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useThemePrefs())).toThrow('useThemePrefs must be used within ThemePrefsProvider');
});
