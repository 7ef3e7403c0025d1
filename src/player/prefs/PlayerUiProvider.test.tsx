/*
 * Mounts the player preferences inside the theme provider and checks both what the hook publishes
 * and what ends up under each storage key. `mountWith` seeds raw keys first, then mounts and waits
 * for the load, so a test that uses it sees loaded values; the tests then read the shared `hook`.
 * Setter tests look at the published value straight after the call and wait only for the stored
 * one. Every preference key is removed before each test, since the seeded values live in the one
 * shared `storage`.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { plainStore } from '../../platform/storage/plainStore';
import { storage } from '../../platform/storage/storage';
import { THEME_KEYS } from '../../design/storageKeys';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';
import { PlayerUiProvider, usePlayerUi, type PlayerUiValue } from './PlayerUiProvider';
import { LEGACY_BASS_BOOST_KEY, PLAYER_UI_KEYS } from './playerUiPrefs';

/**
 * Takes in the theme keys and the former bass switch as well, because tests below seed both, and a
 * leftover `qv_bass_boost` would turn the default level 0 into 55.
 */
const ALL_KEYS = [...Object.values(PLAYER_UI_KEYS), ...Object.values(THEME_KEYS), LEGACY_BASS_BOOST_KEY];

/**
 * The theme provider has to be the outer one: `PlayerUiProvider` calls `useThemePrefs` while it
 * renders.
 */
const Prefs = ({ children }: { children: ReactNode }) => (
  <ThemePrefsProvider>
    <PlayerUiProvider>{children}</PlayerUiProvider>
  </ThemePrefsProvider>
);

/**
 * Holds the live result object, not a value: `current` is replaced on a re-render, so read
 * `hook.current` again after each `act`.
 */
let hook: { current: PlayerUiValue };

/**
 * Returns before the stored values have arrived. Use it directly only to act during the load;
 * otherwise go through `mountWith`.
 */
const mount = () => {
  hook = renderHook(() => usePlayerUi(), { wrapper: Prefs }).result;
};

/**
 * Takes raw storage keys and untyped values, so a test can seed what the setters' types would
 * refuse, such as a number for the hide mode.
 */
async function mountWith(stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
  // Set after the seeding and before the mount, so no read of the load can slip past it. The spy
  // still calls the real `getItem`.
  const spy = vi.spyOn(storage, 'getItem');
  mount();
  // The double-tap action is read last: once it has been read and applied, the load is done.
  await waitFor(() => expect(spy).toHaveBeenCalledWith(PLAYER_UI_KEYS.doubleTapAction, undefined));
  // The spy shows only that the last read was started. Awaiting inside `act` gives its callbacks a
  // turn and lets React apply the resulting state before the test asserts.
  await act(async () => {
    await Promise.resolve();
  });
  // Restores this one spy and leaves a test's own mocks, such as a rejecting `plainStore`, in
  // force.
  spy.mockRestore();
}

/**
 * The fallback tells an absent key from a stored `false` or 0.
 */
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

  // Each row seeds raw keys and names just the fields it is about. The load rules differ by field:
  // a peek opacity of 0.1 lies below 0.15 and is dropped for the default 0.72, while a bass level
  // of 130 is pulled to 100. Loading leaves 55.4 as it is, whereas `setBassLevel` rounds it to 55.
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
    [
      'the fade switch takes any value as true or false',
      { qv_fade_enabled: 1, qv_player_particles: 0 },
      { fadeEnabled: true, particlesEnabled: false },
    ],
  ])('%s', async (_case, values, expected) => {
    await mountWith(values);
    expect(hook.current).toMatchObject(expected);
  });

  // Both values are unknown to the current modes, but only the former one is replaced in storage;
  // "sparkles" survives there although "off" is shown.
  it.each([
    ['a former visualizer value shows as "qvwave" and is rewritten', 'bars', 'qvwave', 'qvwave'],
    ['any other unknown visualizer value shows as "off" and stays stored', 'sparkles', 'off', 'sparkles'],
  ])('%s', async (_case, value, shown, kept) => {
    await mountWith({ qv_visualizer_mode: value });
    expect(hook.current.visualizerMode).toBe(shown);
    // The load starts this rewrite without awaiting it, so the stored value may change after the
    // hook already shows its mode.
    await waitFor(async () => expect(await stored(PLAYER_UI_KEYS.visualizerMode)).toBe(kept));
  });

  // The 55 taken from the former switch exists in memory only: the level key stays absent and the
  // old key keeps its `true`, so the next load derives the same level again.
  it('does not write the former bass switch back', async () => {
    await mountWith({ qv_bass_boost: true });
    expect(await stored(PLAYER_UI_KEYS.bassLevel)).toBe('missing');
    expect(await stored(LEGACY_BASS_BOOST_KEY)).toBe(true);
  });

  it('keeps the defaults when the device store cannot be read', async () => {
    // The rejection sits on `plainStore`, a layer apart from the `storage.getItem` spy that
    // `mountWith` sets and restores, so the two don't displace each other.
    vi.spyOn(plainStore, 'getItem').mockRejectedValue(new Error('disk gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mountWith();
    expect(hook.current).toMatchObject({ playerTheme: 'classic', bassLevel: 0, smartQueue: true });
  });

  it('keeps a value set while the load is still running', async () => {
    await storage.setItem(PLAYER_UI_KEYS.fadeEnabled, false);
    await storage.setItem(PLAYER_UI_KEYS.hideMode, 'full');
    // `mountWith` would wait for the load to end, and the setter has to run before that.
    mount();
    act(() => hook.current.setFadeEnabled(true));
    // The stored "full" showing up proves that the load has been applied. That same load carries
    // `fadeEnabled: false`, so the check below would fail if loaded values replaced one the
    // listener had set meanwhile.
    await waitFor(() => expect(hook.current.hideMode).toBe('full'));
    expect(hook.current.fadeEnabled).toBe(true);
  });
});

describe('setters', () => {
  // `as const` keeps the field names literal, so one name can index both the published value and
  // `PLAYER_UI_KEYS`.
  it.each([
    ['setPeekOpacity clamps to 0.15', (v: PlayerUiValue) => v.setPeekOpacity(0.1), 'peekOpacity', 0.15],
    ['setBassLevel rounds', (v: PlayerUiValue) => v.setBassLevel(55.4), 'bassLevel', 55],
    ['setBassLevel clamps', (v: PlayerUiValue) => v.setBassLevel(-3), 'bassLevel', 0],
    ['setFadeOutSec clamps to 8', (v: PlayerUiValue) => v.setFadeOutSec(12), 'fadeOutSec', 8],
    ['setHideMode stores the value', (v: PlayerUiValue) => v.setHideMode('full'), 'hideMode', 'full'],
    ['setSmartQueue stores the value', (v: PlayerUiValue) => v.setSmartQueue(false), 'smartQueue', false],
  ] as const)('%s, publishes it at once and stores it', async (_case, set, field, expected) => {
    await mountWith();
    act(() => set(hook.current));
    // Checked without waiting, which pins that publishing doesn't depend on the write.
    expect(hook.current[field]).toBe(expected);
    await waitFor(async () => expect(await stored(PLAYER_UI_KEYS[field])).toBe(expected));
  });

  // Switching on keeps a level above 0 and otherwise gives 55. Switching off stores 0, so the
  // earlier 30 is gone and switching on again would give 55.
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

  // The theme fields come from the outer provider, so the new choice is looked up under
  // `THEME_KEYS`, not `PLAYER_UI_KEYS`.
  it('hands on the theme store: its choice and its setters', async () => {
    await mountWith({ qv_player_theme: 'ember', qv_accent_theme: 'mint' });
    expect(hook.current).toMatchObject({ playerTheme: 'ember', accentTheme: 'mint' });
    act(() => hook.current.setPlayerTheme('ocean'));
    expect(hook.current.playerTheme).toBe('ocean');
    await waitFor(async () => expect(await stored(THEME_KEYS.playerTheme)).toBe('ocean'));
  });

  it('keeps the published value when a write fails', async () => {
    await mountWith();
    // Set after the mount, so that only the setter's write meets the failure.
    vi.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => hook.current.setLyricsMode('kinetic'));
    // Gives the rejected write a turn to settle, so that a rollback would have a chance to show
    // before the assertion.
    await act(async () => {
      await Promise.resolve();
    });
    expect(hook.current.lyricsMode).toBe('kinetic');
  });
});

it('fails outside its provider with a message naming both', () => {
  // React reports an error thrown during rendering to the console; this keeps the expected one out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => usePlayerUi())).toThrow('usePlayerUi must be used within PlayerUiProvider');
});
