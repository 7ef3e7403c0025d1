/*
 * Pins the colours that come out when a player theme's tokens are built and an accent is laid over
 * them, with the mixed values written as literals so that a changed mixing weight shows up. The
 * helper runs tokensForPlayerTheme and then applyAccent, the same two steps useTheme takes.
 * "classic" goes through the preset tokens in C, the other themes through their palettes. C is
 * shared and changed in place by applyPreset, so a preset has to be applied before colours are
 * read, and a test that switches it has to put it back.
 */
import { ACCENT_PRESET, ACCENT_THEMES, accentThemeById } from './accentThemes';
import { contrastRatio } from './colorMath';
import { PLAYER_THEME_IDS, PLAYER_THEMES } from './playerThemes';
import { applyPreset } from './presetRuntime';
import { applyAccent, tokensForPlayerTheme, tokensFromLegacy, type ThemeColors } from './themeColors';
import { C, STATUS } from './tokens';

/**
 * Lower case only and no rgba() text, so it suits the palette themes but not "classic", whose
 * lines and second text colour are rgba().
 */
const HEX = /^#[0-9a-f]{6}$/;

/**
 * C is read at call time, so a preset applied between two calls changes the result for "classic".
 * The defaults choose no accent: an empty custom text skips deriveAccent, and ACCENT_PRESET finds
 * no accent theme.
 */
const themeColors = (id: keyof typeof PLAYER_THEMES, theme = ACCENT_PRESET, custom = '') =>
  applyAccent(tokensForPlayerTheme(id, PLAYER_THEMES[id].palette, C), { theme, custom });

beforeAll(() => {
  applyPreset('zomora');
});

describe('theme colours of the player themes', () => {
  it('gives "classic" the whole preset set under "zomora"', () => {
    // Here hover is 6% text over the background: red 244 * 0.06 + 6 * 0.94 = 20.28, rounded to 20,
    // or 0x14. At 10% press gives 29.8, rounded to 30, or 0x1e.
    expect(themeColors('classic')).toEqual({
      bg0: '#060607',
      bg1: '#0c0c0f',
      bg2: '#121216',
      bg3: '#18181d',
      bg4: '#202026',
      text: '#f4f4f5',
      text2: 'rgba(244,244,245,0.72)',
      text3: '#a1a1aa',
      text4: '#80808a',
      line: 'rgba(255,255,255,0.09)',
      line2: 'rgba(255,255,255,0.16)',
      accent: '#e11d48',
      accent2: '#ff4d6d',
      accent3: '#9f1239',
      accentDeep: '#4c0519',
      onAccent: '#ffffff',
      hover: '#141415',
      press: '#1e1e1f',
      danger: STATUS.danger,
      warning: STATUS.warning,
      success: STATUS.success,
      ink: '#f4f4f5',
    } satisfies ThemeColors);
  });

  it.each([
    [
      'ocean',
      {
        bg3: '#1f3e52',
        bg4: '#314e61',
        text2: '#b1e4fd',
        text4: '#39657c',
        line: '#172029',
        line2: '#28313a',
        accent2: '#78d2fa',
        accent3: '#206d91',
        accentDeep: '#113d54',
        onAccent: '#000000',
        hover: '#101922',
        press: '#1a232c',
      },
    ],
    [
      'neonRain',
      {
        bg3: '#233958',
        bg4: '#364a67',
        text2: '#c5e0f2',
        text4: '#485f75',
        line: '#191e2c',
        line2: '#2a2f3c',
        accent2: '#6de1f4',
        accent3: '#14788d',
        accentDeep: '#0c4153',
        onAccent: '#000000',
        hover: '#121725',
        press: '#1c202e',
      },
    ],
  ] as const)('derives "%s" from its six palette colours', (id, derived) => {
    const palette = PLAYER_THEMES[id].palette;
    // The copied fields are compared with the palette itself, so the table above holds just the
    // mixed colours and the text colour chosen for the accent.
    expect(themeColors(id)).toEqual({
      bg0: palette.background,
      bg1: palette.surface,
      bg2: palette.surface2,
      text: palette.text,
      text3: palette.muted,
      accent: palette.accent,
      ink: palette.text,
      danger: STATUS.danger,
      warning: STATUS.warning,
      success: STATUS.success,
      ...derived,
    });
  });

  // "classic" is left out because its colours come from the preset tokens rather than its palette.
  it.each(PLAYER_THEME_IDS.filter((id) => id !== 'classic'))(
    '"%s" gives a full set of six-digit colours with readable text on its accent',
    (id) => {
      const colors = themeColors(id);
      // ThemeColors has 22 fields; a field added there has to be counted here too.
      expect(Object.keys(colors)).toHaveLength(22);
      for (const value of Object.values(colors)) expect(value).toMatch(HEX);
      expect(colors.bg0).toBe(PLAYER_THEMES[id].palette.background);
      expect(colors.accent).toBe(PLAYER_THEMES[id].palette.accent);
      expect(['#000000', '#ffffff']).toContain(colors.onAccent);
      expect(contrastRatio(colors.onAccent, colors.accent)).toBeGreaterThan(2.5);
    },
  );

  // A theme record carries an accent of its own beside the one in its palette. Tokens are built
  // from the palette alone, so "ember" shows #f97316 and not #fb923c.
  it('keeps the themes whose own accent differs from the palette accent as they are', () => {
    expect(PLAYER_THEMES.ember.accent).toBe('#fb923c');
    expect(themeColors('ember').accent).toBe('#f97316');
  });

  it('ships a wallpaper with a default opacity for exactly the five picture themes', () => {
    const withWallpaper = PLAYER_THEME_IDS.filter((id) => PLAYER_THEMES[id].wallpaper);
    // The order matters as well: the list follows PLAYER_THEME_IDS, and the opacities below are
    // matched to it by position.
    expect(withWallpaper).toEqual(['neonRain', 'celestialRide', 'crimsonPulse', 'obsidianCat', 'pearlWave']);
    expect(withWallpaper.map((id) => PLAYER_THEMES[id].wallpaperOpacity)).toEqual([0.72, 0.7, 0.76, 0.82, 0.84]);
  });
});

describe('accents laid over the theme colours', () => {
  it.each([
    [
      'an accent theme over "classic"',
      'classic',
      'ocean',
      '',
      { accent: '#38bdf8', accent2: '#6366f1', accent3: '#0e7490', accentDeep: '#14394a', onAccent: '#000000' },
    ],
    [
      'a custom accent too dark for the background, lifted at step 6 of 20',
      'classic',
      ACCENT_PRESET,
      '#3b0764',
      { accent: '#765193', accent2: '#935184', accent3: '#442f54', accentDeep: '#251b2e', onAccent: '#ffffff' },
    ],
    [
      'a custom accent with contrast enough, used unchanged',
      'classic',
      ACCENT_PRESET,
      '#FF3D3D',
      { accent: '#ff3d3d', accent2: '#ffbe3d', accent3: '#8f2425', accentDeep: '#4c1516', onAccent: '#000000' },
    ],
    [
      'a custom accent and an accent theme both set: the custom one wins',
      'classic',
      'gold',
      '#3b0764',
      { accent: '#765193', accent2: '#935184' },
    ],
    [
      'an accent theme over a wallpaper theme, taken without a contrast lift',
      'neonRain',
      'violet',
      '',
      { accent: '#a78bfa', accent2: '#22d3ee', accent3: '#6d28d9', accentDeep: '#312d57', onAccent: '#000000' },
    ],
    [
      'a custom text that is no colour, ignored for the accent theme',
      'classic',
      'ocean',
      'tomato',
      { accent: '#38bdf8', accent2: '#6366f1' },
    ],
  ] as const)('%s', (_case, id, theme, custom, expected) => {
    // Just the listed fields are compared, so a row may name no more than the accents it is about.
    // In the lifted row each channel of #3b0764 moves 30% (6 of 20 steps) towards white: red 59 +
    // 196 * 0.3 = 117.8, rounded to 118, or 0x76.
    expect(themeColors(id, theme, custom)).toMatchObject(expected);
  });

  it('leaves the tokens alone for "preset" and for an id that names no accent theme', () => {
    const base = tokensForPlayerTheme('aurora', PLAYER_THEMES.aurora.palette, C);
    // Identity, not equality: with no accent to lay over, applyAccent hands back the object it was
    // given.
    expect(applyAccent(base, { theme: ACCENT_PRESET, custom: '' })).toBe(base);
    expect(applyAccent(base, { theme: 'plaid', custom: '' })).toBe(base);
  });

  it('holds twenty accent themes, found by id', () => {
    expect(ACCENT_THEMES).toHaveLength(20);
    // Counting distinct ids catches a duplicate, which the length alone would let through.
    expect(new Set(ACCENT_THEMES.map((theme) => theme.id)).size).toBe(20);
    expect(accentThemeById('qvred')?.name).toEqual({ en: 'Zomora Red', tr: 'Zomora Kırmızı' });
    expect(accentThemeById('preset')).toBeNull();
  });
});

describe('the preset colour tokens as theme colours', () => {
  it('mixes a fourth surface when the preset has none', () => {
    const { surface4: _dropped, ...withoutFourth } = C;
    // 12% text over surface3: red 244 * 0.12 + 24 * 0.88 = 50.4, rounded to 50, or 0x32. With
    // surface4 left in, the result would be its own #202026.
    expect(tokensFromLegacy(withoutFourth).bg4).toBe('#323237');
  });

  it('follows another preset for "classic" once start-up has applied it', () => {
    applyPreset('cam');
    try {
      const colors = themeColors('classic');
      expect([colors.bg0, colors.accent, colors.text3]).toEqual(['#07080f', '#7dd3fc', 'rgba(255,255,255,0.58)']);
    } finally {
      // Runs even when the expectation fails; otherwise C would keep the "cam" colours for
      // whatever reads it next.
      applyPreset('zomora');
    }
  });
});
