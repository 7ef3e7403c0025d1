/*
 * Runs the theme hooks against the real preferences store and checks which colour set reaches
 * views inside it and views mounted above it. A choice made through the store's setters goes
 * through useTheme, which computes the colours and publishes them for useThemeColors. The
 * published set is module state that outlives a test, so the test of the state before any
 * publication has to come first.
 */
import { act, renderHook } from '@testing-library/react';
import { storage } from '../platform/storage/storage';
import { PLAYER_THEMES } from './playerThemes';
import { THEME_KEYS } from './storageKeys';
import { ThemePrefsProvider, useThemePrefs } from './ThemePrefsProvider';
import { tokensFromLegacy } from './themeColors';
import { C } from './tokens';
import { useTheme } from './useTheme';
import { getThemeColors, useThemeColors } from './useThemeColors';

// Lets the preferences store finish reading its (empty) keys.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Both hooks share one provider, so a setter called on ui changes the theme returned beside it.
 */
async function mountThemed() {
  const view = renderHook(() => ({ theme: useTheme(), ui: useThemePrefs() }), { wrapper: ThemePrefsProvider });
  await settle();
  return view.result;
}

describe('theme colours for views inside and above the theme store', () => {
  beforeEach(async () => {
    // Setters write their choices to storage; without this the next test would load them.
    await Promise.all(Object.values(THEME_KEYS).map((key) => storage.removeItem(key)));
  });

  it('gives views above the store the preset set first, then each set a themed view computes', async () => {
    const above = renderHook(() => useThemeColors()).result;
    expect(above.current).toEqual(tokensFromLegacy(C));
    // useSyncExternalStore compares snapshots by identity, so a new object per read would make it
    // render again and again.
    expect(getThemeColors()).toBe(getThemeColors());

    const inside = await mountThemed();
    expect(above.current).toBe(inside.current.theme.colors);
    expect(inside.current.theme).toMatchObject({ id: 'classic', palette: PLAYER_THEMES.classic.palette });

    act(() => inside.current.ui.setPlayerTheme('ocean'));
    expect(inside.current.theme.id).toBe('ocean');
    expect(above.current).toBe(inside.current.theme.colors);
    expect(above.current).toMatchObject({ bg0: '#020b14', accent: '#38bdf8', accent2: '#78d2fa' });
  });

  it('carries the accent theme into the returned palette but never into the table', async () => {
    const inside = await mountThemed();
    act(() => inside.current.ui.setAccentTheme('ocean'));
    expect(inside.current.theme.colors).toMatchObject({ accent: '#38bdf8', accentDeep: '#14394a' });
    // The palette with the changed accent is a copy. Writing into the table instead would carry
    // the accent over to later uses of "classic".
    expect(inside.current.theme.palette.accent).toBe('#38bdf8');
    expect(PLAYER_THEMES.classic.palette.accent).toBe('#e11d48');
  });

  it("returns to the preset's accent when switching from a theme back to classic", async () => {
    const inside = await mountThemed();
    act(() => inside.current.ui.setPlayerTheme('ocean'));
    act(() => inside.current.ui.setPlayerTheme('classic'));
    expect(inside.current.theme.colors.accent).toBe('#e11d48');
    // The accents match again, so the table's own palette comes back rather than a copy.
    expect(inside.current.theme.palette).toBe(PLAYER_THEMES.classic.palette);
  });

  it('lets a custom accent win over the accent theme and follows its removal', async () => {
    const inside = await mountThemed();
    act(() => {
      inside.current.ui.setAccentTheme('gold');
      inside.current.ui.setCustomAccent('#3b0764');
    });
    // The custom #3b0764 is lifted for contrast against the background before it is shown.
    expect(inside.current.theme.colors.accent).toBe('#765193');
    act(() => inside.current.ui.setCustomAccent(''));
    // The accent theme stayed stored underneath, so clearing the custom colour brings gold back
    // without choosing it again.
    expect(inside.current.theme.colors.accent).toBe('#facc15');
  });

  it('shares one colour set between views with the same choices', async () => {
    const view = renderHook(() => [useTheme(), useTheme()], { wrapper: ThemePrefsProvider });
    await settle();
    const [first, second] = view.result.current;
    // useMemo remembers per call, so two calls share one set only through the result useTheme.ts
    // keeps at module level.
    expect(first?.colors).toBe(second?.colors);
  });

  it('fails outside the store with its accessor message', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow('useThemePrefs must be used within ThemePrefsProvider');
  });
});
