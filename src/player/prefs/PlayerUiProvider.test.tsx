import { act, renderHook, waitFor } from '@testing-library/react';
import { plainStore } from '../../platform/storage/plainStore';
import { storage } from '../../platform/storage/storage';
import { PlayerUiProvider, usePlayerUi, type PlayerUiValue } from './PlayerUiProvider';
import { LEGACY_BASS_BOOST_KEY, PLAYER_UI_KEYS } from './playerUiPrefs';

const ALL_KEYS = [...Object.values(PLAYER_UI_KEYS), LEGACY_BASS_BOOST_KEY];

let hook: { current: PlayerUiValue };

const mount = () => {
  hook = renderHook(() => usePlayerUi(), { wrapper: PlayerUiProvider }).result;
};

async function mountWith(stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
  const spy = vi.spyOn(storage, 'getItem');
  mount();
  // The double-tap action is read last: once it has been read and applied, the load is done.
  await waitFor(() => expect(spy).toHaveBeenCalledWith(PLAYER_UI_KEYS.doubleTapAction, undefined));
  await act(async () => {
    await Promise.resolve();
  });
  spy.mockRestore();
}

const stored = (key: string) => storage.getItem<unknown>(key, 'missing');

beforeEach(async () => {
  await Promise.all(ALL_KEYS.map((key) => storage.removeItem(key)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the stored preferences', () => {
  it('starts from the defaults when nothing is stored', async () => {
    await mountWith();
    expect(hook.current).toMatchObject({
      hideMode: 'peek',
      peekOpacity: 0.72,
      playerTheme: 'classic',
      wallpaperOpacity: 1,
      lyricsMode: 'sheet',
      bassLevel: 0,
      bassBoost: false,
      fadeEnabled: false,
      fadeInSec: 2,
      fadeOutSec: 3,
      visualizerMode: 'off',
      particlesEnabled: false,
      streamSource: 'both',
      smartPauseEnabled: false,
      smartQueue: true,
      alwaysSmartShuffle: true,
      doubleTapAction: 'like',
      accentTheme: 'preset',
      customAccent: '',
    });
  });

  it.each([
    [
      'a peek opacity below the range is ignored, not clamped',
      { qv_mini_player_peek_opacity: 0.1 },
      { peekOpacity: 0.72 },
    ],
    ['a peek opacity in range is kept', { qv_mini_player_peek_opacity: 0.4 }, { peekOpacity: 0.4 }],
    ['a bass level above 100 is clamped', { qv_bass_level: 130 }, { bassLevel: 100, bassBoost: true }],
    ['a bass level loads unrounded', { qv_bass_level: 55.4 }, { bassLevel: 55.4 }],
    ['the former bass switch gives 55 without a level', { qv_bass_boost: true }, { bassLevel: 55 }],
    ['a stored level outweighs the former switch', { qv_bass_level: 0, qv_bass_boost: true }, { bassLevel: 0 }],
    ['a fade-in of 10 s is clamped to 8', { qv_fade_in_sec: 10 }, { fadeInSec: 8 }],
    ['a fade-out of 0 s is clamped to 0.5', { qv_fade_out_sec: 0 }, { fadeOutSec: 0.5 }],
    ['a fade length as text keeps the default', { qv_fade_out_sec: '5' }, { fadeOutSec: 3 }],
    ['an unknown theme id is ignored', { qv_player_theme: 'sepia' }, { playerTheme: 'classic' }],
    ['a known theme id is taken', { qv_player_theme: 'ember' }, { playerTheme: 'ember' }],
    ['an unknown double-tap action loads as "like"', { qv_double_tap: 'shake' }, { doubleTapAction: 'like' }],
    [
      'a smart flag stored as the text "true" gives its default',
      { 'qvd.smartQueue': 'false', qv_smart_pause: 'true' },
      { smartQueue: true, smartPauseEnabled: false },
    ],
    [
      'real smart booleans are taken',
      { 'qvd.alwaysSmartShuffle': false, qv_smart_pause: true },
      { alwaysSmartShuffle: false, smartPauseEnabled: true },
    ],
    ['a hide mode of the wrong type keeps the default', { qv_mini_player_hide_mode: 5 }, { hideMode: 'peek' }],
    ['an unknown stream source keeps "both"', { qv_stream_source: 'CorvaneXX' }, { streamSource: 'both' }],
    ['a known stream source is taken', { qv_stream_source: 'CorvaneDZ' }, { streamSource: 'CorvaneDZ' }],
    ['an unknown lyrics mode keeps "sheet"', { qv_lyrics_mode: 'karaoke' }, { lyricsMode: 'sheet' }],
    ['an unknown accent theme loads as "preset"', { qv_accent_theme: 'plaid' }, { accentTheme: 'preset' }],
    ['a custom accent is normalised', { qv_custom_accent: ' ABC ' }, { customAccent: '#aabbcc' }],
    ['a custom accent that is no colour is empty', { qv_custom_accent: 'tomato' }, { customAccent: '' }],
    ['a custom accent of the wrong type is empty', { qv_custom_accent: 42 }, { customAccent: '' }],
    [
      'the fade switch takes any value as true or false',
      { qv_fade_enabled: 1, qv_player_particles: 0 },
      { fadeEnabled: true, particlesEnabled: false },
    ],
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
    expect(hook.current).toMatchObject(expected);
  });

  it('moves a former visualizer value to "qvwave" and rewrites it', async () => {
    await mountWith({ qv_visualizer_mode: 'bars' });
    expect(hook.current.visualizerMode).toBe('qvwave');
    await waitFor(async () => expect(await stored(PLAYER_UI_KEYS.visualizerMode)).toBe('qvwave'));
  });

  it('shows any other unknown visualizer value as "off" and leaves it stored', async () => {
    await mountWith({ qv_visualizer_mode: 'sparkles' });
    expect(hook.current.visualizerMode).toBe('off');
    expect(await stored(PLAYER_UI_KEYS.visualizerMode)).toBe('sparkles');
  });

  it('does not write the former bass switch back', async () => {
    await mountWith({ qv_bass_boost: true });
    expect(await stored(PLAYER_UI_KEYS.bassLevel)).toBe('missing');
    expect(await stored(LEGACY_BASS_BOOST_KEY)).toBe(true);
  });

  it('keeps the defaults when the device store cannot be read', async () => {
    vi.spyOn(plainStore, 'getItem').mockRejectedValue(new Error('disk gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mountWith();
    expect(hook.current).toMatchObject({ playerTheme: 'classic', bassLevel: 0, smartQueue: true });
  });

  it('keeps a value set while the load is still running', async () => {
    await storage.setItem(PLAYER_UI_KEYS.fadeEnabled, false);
    await storage.setItem(PLAYER_UI_KEYS.hideMode, 'full');
    mount();
    act(() => hook.current.setFadeEnabled(true));
    await waitFor(() => expect(hook.current.hideMode).toBe('full'));
    expect(hook.current.fadeEnabled).toBe(true);
  });
});

describe('setters', () => {
  it.each([
    ['setPeekOpacity clamps to 0.15', (v: PlayerUiValue) => v.setPeekOpacity(0.1), 'peekOpacity', 0.15],
    ['setBassLevel rounds', (v: PlayerUiValue) => v.setBassLevel(55.4), 'bassLevel', 55],
    ['setBassLevel clamps', (v: PlayerUiValue) => v.setBassLevel(-3), 'bassLevel', 0],
    ['setFadeOutSec clamps to 8', (v: PlayerUiValue) => v.setFadeOutSec(12), 'fadeOutSec', 8],
    ['setAccentTheme keeps a known id', (v: PlayerUiValue) => v.setAccentTheme('mint'), 'accentTheme', 'mint'],
    [
      'setAccentTheme stores "preset" for an unknown id',
      (v: PlayerUiValue) => v.setAccentTheme('plaid'),
      'accentTheme',
      'preset',
    ],
    ['setCustomAccent normalises', (v: PlayerUiValue) => v.setCustomAccent('#F0A'), 'customAccent', '#ff00aa'],
    ['setCustomAccent empties a non-colour', (v: PlayerUiValue) => v.setCustomAccent('pink'), 'customAccent', ''],
    ['setHideMode stores the value', (v: PlayerUiValue) => v.setHideMode('full'), 'hideMode', 'full'],
    ['setSmartQueue stores the value', (v: PlayerUiValue) => v.setSmartQueue(false), 'smartQueue', false],
  ] as const)('%s, publishes it at once and stores it', async (_case, set, field, expected) => {
    await mountWith();
    act(() => set(hook.current));
    expect(hook.current[field]).toBe(expected);
    await waitFor(async () => expect(await stored(PLAYER_UI_KEYS[field])).toBe(expected));
  });

  it.each([
    [0, true, 55],
    [30, true, 30],
    [30, false, 0],
  ])('setBassBoost from level %d to %s gives %d', async (level, on, expected) => {
    await mountWith({ qv_bass_level: level });
    act(() => hook.current.setBassBoost(on));
    expect(hook.current).toMatchObject({ bassLevel: expected, bassBoost: expected > 0 });
    await waitFor(async () => expect(await stored(PLAYER_UI_KEYS.bassLevel)).toBe(expected));
  });

  it('stores an unknown theme id but publishes "classic"', async () => {
    await mountWith({ qv_player_theme: 'ocean' });
    act(() => hook.current.setPlayerTheme('sepia'));
    expect(hook.current.playerTheme).toBe('classic');
    await waitFor(async () => expect(await stored(PLAYER_UI_KEYS.playerTheme)).toBe('sepia'));
  });

  it('keeps a wallpaper opacity per theme, clamped, and falls back to the theme default', async () => {
    await mountWith({ qv_player_theme: 'neonRain', qv_wallpaper_opacity_v1: { obsidianCat: 0.3 } });
    act(() => hook.current.setWallpaperOpacity(0.01));
    expect(hook.current.wallpaperOpacity).toBe(0.08);
    act(() => hook.current.setPlayerTheme('celestialRide'));
    expect(hook.current.wallpaperOpacity).toBe(0.7);
    act(() => hook.current.setPlayerTheme('obsidianCat'));
    expect(hook.current.wallpaperOpacity).toBe(0.3);
    act(() => hook.current.setPlayerTheme('ocean'));
    expect(hook.current.wallpaperOpacity).toBe(1);
    await waitFor(async () =>
      expect(await stored(PLAYER_UI_KEYS.wallpaperOpacities)).toEqual({ obsidianCat: 0.3, neonRain: 0.08 }),
    );
  });

  it('keeps the published value when a write fails', async () => {
    await mountWith();
    vi.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => hook.current.setLyricsMode('kinetic'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(hook.current.lyricsMode).toBe('kinetic');
  });
});

it('fails outside its provider with a message naming both', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => usePlayerUi())).toThrow('usePlayerUi must be used within PlayerUiProvider');
});
