// The player and UI preferences: one storage key each, the defaults, and how a
// stored value is accepted on load. Plain functions; the store applies them.
import { clampTo } from '../../design/themePrefs';
import { asDoubleTapAction, DOUBLE_TAP_DEFAULT, type DoubleTapAction } from './doubleTap';
import { LEGACY_BASS_BOOST_KEY, PLAYER_UI_KEYS } from '../storageKeys';
import { resolveSmartFlag, SMART_DEFAULTS } from './smartFlags';

/**
 * Passed on so that the provider and its tests can take keys, ranges and defaults from one module.
 */
export { clampTo, LEGACY_BASS_BOOST_KEY, PLAYER_UI_KEYS };

/**
 * These lists serve twice: the union types below are derived from them, and `oneOf` checks stored
 * values against them, except the visualizer's, which has its own rule. A new hide mode, lyrics
 * mode or stream source is therefore accepted on load once it is listed.
 */
export const HIDE_MODES = ['peek', 'full'] as const;
export const LYRICS_MODES = ['sheet', 'immersive', 'kinetic'] as const;
export const VISUALIZER_MODES = ['off', 'qvwave'] as const;
/** In the order the settings show them. */
export const STREAM_SOURCES = ['both', 'CorvaneYT', 'CorvaneDZ'] as const;

export type HideMode = (typeof HIDE_MODES)[number];
export type LyricsMode = (typeof LYRICS_MODES)[number];
export type VisualizerMode = (typeof VISUALIZER_MODES)[number];
export type StreamSource = (typeof STREAM_SOURCES)[number];

/**
 * Former values that load as "qvwave" and are rewritten in storage. Typed as `unknown` so that
 * `includes` takes any stored value.
 */
const LEGACY_VISUALIZER_MODES: readonly unknown[] = ['trap', 'bars'];
const isLegacyVisualizer = (value: unknown): boolean => LEGACY_VISUALIZER_MODES.includes(value);

/**
 * Both ends are allowed. On load a value outside this range is dropped, while the two ranges below
 * clamp; the setters clamp for all three.
 */
export const PEEK_OPACITY_RANGE = [0.15, 1] as const;
export const BASS_LEVEL_RANGE = [0, 100] as const;
export const FADE_SECONDS_RANGE = [0.5, 8] as const;
/**
 * The level that a plain "on" stands for, both in `setBassBoost` and when only the former switch
 * is stored.
 */
export const BASS_BOOST_LEVEL = 55;

export interface PlayerUiPrefs {
  hideMode: HideMode;
  peekOpacity: number;
  lyricsMode: LyricsMode;
  bassLevel: number;
  fadeEnabled: boolean;
  fadeInSec: number;
  fadeOutSec: number;
  visualizerMode: VisualizerMode;
  particlesEnabled: boolean;
  streamSource: StreamSource;
  smartPauseEnabled: boolean;
  smartQueue: boolean;
  alwaysSmartShuffle: boolean;
  doubleTapAction: DoubleTapAction;
}

export type PlayerUiKey = keyof typeof PLAYER_UI_KEYS;

/**
 * Shown until the load is done, and kept afterwards for every field that the load leaves out.
 */
export const PLAYER_UI_DEFAULTS: Readonly<PlayerUiPrefs> = {
  hideMode: 'peek',
  peekOpacity: 0.72,
  lyricsMode: 'sheet',
  bassLevel: 0,
  fadeEnabled: false,
  fadeInSec: 2,
  fadeOutSec: 3,
  visualizerMode: 'off',
  particlesEnabled: false,
  streamSource: 'both',
  smartPauseEnabled: SMART_DEFAULTS.smartPause,
  smartQueue: SMART_DEFAULTS.smartQueue,
  alwaysSmartShuffle: SMART_DEFAULTS.alwaysSmartShuffle,
  doubleTapAction: DOUBLE_TAP_DEFAULT,
};

/**
 * Turns away numeric text such as "5" as well as NaN and the infinities, none of which clamping
 * could be relied on to handle.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const oneOf = <T extends string>(options: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (options as readonly string[]).includes(value);

/**
 * Raw values by preference name, not by storage key; `unknown` forces each through a check before
 * use.
 */
export type StoredPrefs = Partial<Record<PlayerUiKey | 'legacyBassBoost', unknown>>;

/** The stored values that pass their load rule; a failing one keeps the default. */
export function acceptStoredPrefs(s: StoredPrefs): Partial<PlayerUiPrefs> {
  const prefs: Partial<PlayerUiPrefs> = {};
  if (oneOf(HIDE_MODES, s.hideMode)) prefs.hideMode = s.hideMode;
  const [peekLow, peekHigh] = PEEK_OPACITY_RANGE;
  if (isNumber(s.peekOpacity) && s.peekOpacity >= peekLow && s.peekOpacity <= peekHigh) {
    prefs.peekOpacity = s.peekOpacity;
  }
  if (oneOf(LYRICS_MODES, s.lyricsMode)) prefs.lyricsMode = s.lyricsMode;
  // Any finite stored level wins, even 0, so the former switch counts only when no usable level
  // exists. It must be exactly `true`: a stored level 0 with the switch on loads as 0, the switch
  // alone as 55.
  if (isNumber(s.bassLevel)) prefs.bassLevel = clampTo(BASS_LEVEL_RANGE, s.bassLevel);
  else if (s.legacyBassBoost === true) prefs.bassLevel = BASS_BOOST_LEVEL;
  // Set even when nothing is stored: a missing value becomes `false`, which matches the default.
  prefs.fadeEnabled = Boolean(s.fadeEnabled);
  if (isNumber(s.fadeInSec)) prefs.fadeInSec = clampTo(FADE_SECONDS_RANGE, s.fadeInSec);
  if (isNumber(s.fadeOutSec)) prefs.fadeOutSec = clampTo(FADE_SECONDS_RANGE, s.fadeOutSec);
  // Any value that is neither current nor former shows as "off", without touching what is stored.
  prefs.visualizerMode = s.visualizerMode === 'qvwave' || isLegacyVisualizer(s.visualizerMode) ? 'qvwave' : 'off';
  prefs.particlesEnabled = Boolean(s.particlesEnabled);
  if (oneOf(STREAM_SOURCES, s.streamSource)) prefs.streamSource = s.streamSource;
  prefs.smartPauseEnabled = resolveSmartFlag(s.smartPauseEnabled, SMART_DEFAULTS.smartPause);
  prefs.smartQueue = resolveSmartFlag(s.smartQueue, SMART_DEFAULTS.smartQueue);
  prefs.alwaysSmartShuffle = resolveSmartFlag(s.alwaysSmartShuffle, SMART_DEFAULTS.alwaysSmartShuffle);
  prefs.doubleTapAction = asDoubleTapAction(s.doubleTapAction);
  return prefs;
}

interface PrefsStorage {
  getItem<T>(key: string, fallback: T): Promise<T>;
  setItem(key: string, value: unknown): Promise<boolean>;
}

/**
 * Whatever is added to `PLAYER_UI_KEYS` is read in this first batch by itself; only the double tap
 * is held back, and the provider's tests take its read as the sign that the load is ending.
 */
const FIRST_READS = (Object.keys(PLAYER_UI_KEYS) as PlayerUiKey[]).filter((key) => key !== 'doubleTapAction');
const LAST_READS: readonly PlayerUiKey[] = ['doubleTapAction'];

async function readAll(store: PrefsStorage, keys: readonly PlayerUiKey[], into: StoredPrefs): Promise<void> {
  // The reads of one batch run side by side, and the results keep the order of `keys`, which the
  // index below relies on. If one read rejects, the whole load rejects.
  const values = await Promise.all(keys.map((key) => store.getItem<unknown>(PLAYER_UI_KEYS[key], undefined)));
  keys.forEach((key, i) => {
    into[key] = values[i];
  });
}

/** Reads every key once (the double tap last) and moves a former visualizer value on. */
export async function loadPlayerUiPrefs(store: PrefsStorage): Promise<Partial<PlayerUiPrefs>> {
  const stored: StoredPrefs = {};
  await readAll(store, FIRST_READS, stored);
  stored.legacyBassBoost = await store.getItem<unknown>(LEGACY_BASS_BOOST_KEY, undefined);
  // Not awaited, so the write doesn't delay the load. `stored` still holds the former value, which
  // `acceptStoredPrefs` maps to "qvwave" on its own.
  if (isLegacyVisualizer(stored.visualizerMode)) void store.setItem(PLAYER_UI_KEYS.visualizerMode, 'qvwave');
  await readAll(store, LAST_READS, stored);
  return acceptStoredPrefs(stored);
}
