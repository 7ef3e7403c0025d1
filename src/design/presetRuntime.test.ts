/*
 * Checks the path of a preset from storage to the screen's shared values. Applying one rewrites
 * the colour, radius and font tokens and the classic player theme in place of the previous
 * preset's values, and sets the active layout. Switching only has to store the choice and ask for
 * a restart, so those tests look at localStorage and at a mocked restart function. As the state is
 * shared by the whole module, each test is followed by a reset.
 */
import { PLAYER_THEMES } from './playerThemes';
import {
  activeOverrides,
  activePreset,
  applyPreset,
  loadStoredLayout,
  loadStoredPreset,
  switchLayout,
  switchPreset,
} from './presetRuntime';
import { C, FONT, R } from './tokens';

/**
 * vi.mock is moved above the imports, so its factory may run before an ordinary constant is set;
 * vi.hoisted moves this mock up with it.
 */
const restart = vi.hoisted(() => vi.fn());
vi.mock('../platform/device/restartApp', () => ({ restartApp: restart }));

// The effective tokens of each preset, as the design tables give them.
const COLORS = {
  zomora: [
    '#060607',
    '#0c0c0f',
    '#121216',
    '#18181d',
    '#202026',
    '#f4f4f5',
    '#a1a1aa',
    'rgba(244,244,245,0.72)',
    '#80808a',
    '#e11d48',
    '#9f1239',
    '#4c0519',
    '#ff4d6d',
    '#ffffff',
    'rgba(255,255,255,0.09)',
    'rgba(255,255,255,0.16)',
  ],
  reimagined: [
    '#000000',
    '#121212',
    '#1a1a1a',
    '#2e2e2e',
    '#474747',
    '#ffffff',
    '#a7a7a7',
    'rgba(255,255,255,0.78)',
    'rgba(255,255,255,0.36)',
    '#1ed760',
    '#2563eb',
    '#083c1b',
    '#8b5cf6',
    '#000000',
    'rgba(255,255,255,0.06)',
    'rgba(255,255,255,0.12)',
  ],
  sade: [
    '#0b0b0c',
    '#0f0f10',
    '#1c1c1f',
    '#242428',
    '#3c3c40',
    '#ededee',
    'rgba(237,237,238,0.5)',
    'rgba(237,237,238,0.7)',
    'rgba(237,237,238,0.3)',
    '#f2f2f2',
    '#8a8a8a',
    '#27272a',
    '#d4d4d8',
    '#0b0b0c',
    'rgba(255,255,255,0.07)',
    'rgba(255,255,255,0.12)',
  ],
  kaset: [
    '#14141c',
    '#1d1d29',
    '#303043',
    '#3a3a50',
    '#4f4f63',
    '#e6e6f0',
    '#9a9ab4',
    'rgba(230,230,240,0.76)',
    '#6a6a84',
    '#f2c94c',
    '#b8902a',
    '#3a2e0c',
    '#39ff6a',
    '#14141c',
    'rgba(0,0,0,0.55)',
    'rgba(255,255,255,0.14)',
  ],
  cam: [
    '#07080f',
    '#161826',
    '#23263a',
    '#2f3350',
    '#484b65',
    '#ffffff',
    'rgba(255,255,255,0.58)',
    'rgba(255,255,255,0.8)',
    'rgba(255,255,255,0.38)',
    '#7dd3fc',
    '#38bdf8',
    '#0c2a3d',
    '#c084fc',
    '#07080f',
    'rgba(255,255,255,0.1)',
    'rgba(255,255,255,0.2)',
  ],
  fluent: [
    '#1c1c1c',
    '#202020',
    '#2b2b2b',
    '#3a3a3a',
    '#525252',
    '#ffffff',
    'rgba(255,255,255,0.6)',
    'rgba(255,255,255,0.79)',
    'rgba(255,255,255,0.36)',
    '#60cdff',
    '#0078d4',
    '#2f4e5c',
    '#99ebff',
    '#000000',
    'rgba(255,255,255,0.0698)',
    'rgba(255,255,255,0.0837)',
  ],
} as const;
/**
 * The order is that of the rows in COLORS, which are matched by position. Moving a name here
 * without moving its value in each row would compare the wrong colours.
 */
const COLOR_FIELDS = [
  'bg',
  'surface',
  'surface2',
  'surface3',
  'surface4',
  'text',
  'sub',
  'sub2',
  'faint',
  'brand',
  'brandDark',
  'brandDeep',
  'brandSoft',
  'onBrand',
  'border',
  'borderStrong',
] as const;

/**
 * Columns are xs, sm, md, lg and xl; the pill radius is 999 for all presets and is added in the
 * test.
 */
const RADII = {
  zomora: [6, 10, 14, 22, 28],
  reimagined: [6, 6, 8, 10, 28],
  sade: [4, 4, 6, 10, 28],
  kaset: [2, 2, 3, 6, 28],
  cam: [6, 12, 16, 24, 28],
  fluent: [4, 4, 8, 8, 28],
  material: [6, 12, 16, 28, 28],
};

/**
 * Columns are regular, medium, bold, display, label and mono. The values have the form fontStack
 * gives on the web: a bare generic family stays as it is, while "sans-serif-medium" is not one and
 * gets a fallback.
 */
const FONTS = {
  zomora: [
    'qv_archivo, sans-serif',
    'qv_archivo, sans-serif',
    'qv_archivo, sans-serif',
    'qv_archivo_display, sans-serif',
    'qv_archivo_wide, sans-serif',
    'monospace',
  ],
  reimagined: [
    'qv_jakarta, sans-serif',
    'qv_jakarta, sans-serif',
    'qv_jakarta, sans-serif',
    'qv_jakarta, sans-serif',
    'qv_jakarta, sans-serif',
    'monospace',
  ],
  sade: [
    'qv_inter, sans-serif',
    'qv_inter, sans-serif',
    'qv_inter, sans-serif',
    'qv_inter, sans-serif',
    'qv_inter, sans-serif',
    'monospace',
  ],
  kaset: [
    'qv_grotesk, sans-serif',
    'qv_grotesk, sans-serif',
    'qv_grotesk, sans-serif',
    'qv_grotesk, sans-serif',
    'qv_grotesk, sans-serif',
    'qv_vt323, monospace',
  ],
  cam: [
    'qv_outfit, sans-serif',
    'qv_outfit, sans-serif',
    'qv_outfit, sans-serif',
    'qv_outfit, sans-serif',
    'qv_outfit, sans-serif',
    'monospace',
  ],
  fluent: [
    'sans-serif',
    'sans-serif-medium, sans-serif',
    'sans-serif-medium, sans-serif',
    'sans-serif-medium, sans-serif',
    'sans-serif',
    'monospace',
  ],
  material: [
    'sans-serif',
    'sans-serif-medium, sans-serif',
    'sans-serif-medium, sans-serif',
    'sans-serif',
    'sans-serif-medium, sans-serif',
    'monospace',
  ],
};

/**
 * Taken from RADII because COLORS has no row for material.
 */
const PRESETS = Object.keys(RADII) as (keyof typeof RADII)[];

// Tokens, storage and the call count would otherwise leak into the next test; the exact restart
// counts below depend on the last of these.
afterEach(() => {
  applyPreset('zomora');
  localStorage.clear();
  restart.mockClear();
});

describe('applyPreset writes the preset into the shared tokens', () => {
  it.each(PRESETS)('%s', (id) => {
    applyPreset(id);
    // Material shares zomora's colours here and differs in radii and fonts.
    const colours = COLORS[id === 'material' ? 'zomora' : id];
    // Pairing values with their field names lets a failure show which colour is wrong, not just a
    // position.
    expect(Object.fromEntries(COLOR_FIELDS.map((field) => [field, C[field]]))).toEqual(
      Object.fromEntries(COLOR_FIELDS.map((field, i) => [field, colours[i]])),
    );
    expect(C.muted).toBe(C.sub);
    // These two stay the same under each preset.
    expect([C.error, C.success]).toEqual(['#ef4444', '#10b981']);
    expect([R.xs, R.sm, R.md, R.lg, R.xl, R.pill]).toEqual([...RADII[id], 999]);
    expect([FONT.regular, FONT.medium, FONT.bold, FONT.display, FONT.label, FONT.mono]).toEqual(FONTS[id]);
    expect(activePreset().id).toBe(id);
  });

  it('falls back to zomora for an unknown id', () => {
    // Starting from another preset matters: with zomora already in the tokens, a fallback that
    // wrote nothing would pass as well.
    applyPreset('kaset');
    expect(applyPreset('nonsense').id).toBe('zomora');
    expect(C.bg).toBe('#060607');
  });

  it('makes the classic player theme follow the preset', () => {
    applyPreset('cam');
    expect(PLAYER_THEMES.classic.palette).toEqual({
      background: '#07080f',
      surface: '#161826',
      surface2: '#23263a',
      text: '#ffffff',
      muted: 'rgba(255,255,255,0.58)',
      accent: '#7dd3fc',
    });
    expect(PLAYER_THEMES.classic.accent).toBe('#7dd3fc');
    expect(PLAYER_THEMES.classic.gradient).toEqual(['#07080fbf', '#07080feb', '#07080f']);
  });
});

describe('layout overrides', () => {
  it("drops an override equal to the preset's own variant", () => {
    // "pill" is material's own tab bar, so the layout still shows it though no override is kept.
    applyPreset('material', { tabBar: 'pill' });
    expect(activeOverrides()).toEqual({});
    expect(activePreset().layout.tabBar).toBe('pill');
  });

  it('lays valid overrides over the preset layout', () => {
    // Only miniPlayer survives: "huge" is no known variant of cards, and "display" is already
    // zomora's hero.
    applyPreset('zomora', { miniPlayer: 'dock', cards: 'huge', hero: 'display' });
    expect(activeOverrides()).toEqual({ miniPlayer: 'dock' });
    expect(activePreset().layout).toEqual({
      tabBar: 'index',
      miniPlayer: 'dock',
      cards: 'comfort',
      hero: 'display',
      nowPlaying: 'split',
    });
  });
});

describe('stored choices', () => {
  // A bare id is not valid JSON and is then taken as it stands, while 42 parses well but is no
  // preset id. Both an empty and a missing entry give the default.
  it.each([
    ['"kaset"', 'kaset'],
    ['kaset', 'kaset'],
    ['"nonsense"', 'zomora'],
    ['42', 'zomora'],
    ['{nonsense', 'zomora'],
    ['', 'zomora'],
    [null, 'zomora'],
  ])('qv_ui_preset %j reads as %j', async (stored, expected) => {
    // setItem would turn null into the text "null", so the missing entry is left unset.
    if (stored !== null) localStorage.setItem('qv_ui_preset', stored);
    expect(await loadStoredPreset()).toBe(expected);
  });

  it('reads the layout overrides, encoded once or twice', async () => {
    const once = JSON.stringify({ tabBar: 'pill', cards: 'nope' });
    localStorage.setItem('qv_ui_layout', once);
    expect(await loadStoredLayout()).toEqual({ tabBar: 'pill' });
    // The second encoding wraps the JSON in a string, so one parse gives text and only another
    // gives the object.
    localStorage.setItem('qv_ui_layout', JSON.stringify(once));
    expect(await loadStoredLayout()).toEqual({ tabBar: 'pill' });
  });

  it('switchPreset stores the id, clears the layout and restarts', async () => {
    // An override left from before must not carry over to the newly chosen preset.
    localStorage.setItem('qv_ui_layout', '{"tabBar":"pill"}');
    await switchPreset('zomora');
    expect(localStorage.getItem('qv_ui_preset')).toBe('"zomora"');
    expect(localStorage.getItem('qv_ui_layout')).toBeNull();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("switchLayout stores only axes that differ from the preset's own", async () => {
    // The comparison is with the active preset, so it has to be set before switching.
    applyPreset('kaset');
    // All five variants are kaset's own, so an empty object is stored, and the restart still
    // happens.
    await switchLayout({ tabBar: 'deck', miniPlayer: 'deck', cards: 'compact', hero: 'plain', nowPlaying: 'deck' });
    expect(localStorage.getItem('qv_ui_layout')).toBe('{}');
    await switchLayout({ tabBar: 'pill', hero: 'plain' });
    expect(localStorage.getItem('qv_ui_layout')).toBe('{"tabBar":"pill"}');
    expect(restart).toHaveBeenCalledTimes(2);
  });

  it('passes a failed write on and does not restart', async () => {
    // The storage methods live on the prototype, so that is where the spy has to sit to reach
    // localStorage.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    await expect(switchPreset('cam')).rejects.toThrow('quota');
    // A restart after a failed write would bring the old choice back, so the error must reach the
    // caller first.
    expect(restart).not.toHaveBeenCalled();
    // The shared reset clears only the restart mock; a spy left in place would make later writes
    // throw.
    setItem.mockRestore();
  });
});
