// The listener's player and UI preferences for the whole run. Setters publish
// at once and write their key afterwards; nobody waits for storage. The theme
// and accent belong to the app-wide theme store: this one hands them on.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useThemePrefs, type ThemePrefsValue } from '../../design/ThemePrefsProvider';
import { usePrefsRecord } from '../../design/usePrefsRecord';
import { storage } from '../../platform/storage/storage';
import type { DoubleTapAction } from './doubleTap';
import {
  BASS_BOOST_LEVEL,
  BASS_LEVEL_RANGE,
  clampTo,
  FADE_SECONDS_RANGE,
  loadPlayerUiPrefs,
  PEEK_OPACITY_RANGE,
  PLAYER_UI_DEFAULTS,
  PLAYER_UI_KEYS,
  type HideMode,
  type LyricsMode,
  type PlayerUiPrefs,
  type StreamSource,
  type VisualizerMode,
} from './playerUiPrefs';

export interface PlayerUiSetters {
  setHideMode(mode: HideMode): void;
  setPeekOpacity(opacity: number): void;
  setLyricsMode(mode: LyricsMode): void;
  setBassLevel(level: number): void;
  setBassBoost(on: boolean): void;
  setFadeEnabled(on: boolean): void;
  setFadeInSec(seconds: number): void;
  setFadeOutSec(seconds: number): void;
  setVisualizerMode(mode: VisualizerMode): void;
  setParticlesEnabled(on: boolean): void;
  setStreamSource(source: StreamSource): void;
  setSmartPauseEnabled(on: boolean): void;
  setSmartQueue(on: boolean): void;
  setAlwaysSmartShuffle(on: boolean): void;
  setDoubleTapAction(action: DoubleTapAction): void;
}

/**
 * Joins the stored preferences, their setters and the theme store's value into one flat object, so
 * a field name must not be used by two of them with different meanings.
 */
export interface PlayerUiValue extends PlayerUiPrefs, PlayerUiSetters, ThemePrefsValue {
  /**
   * Derived from `bassLevel > 0` and never stored; `setBassBoost` changes the level instead.
   */
  bassBoost: boolean;
}

/**
 * The `null` default is what lets `usePlayerUi` notice that no provider is above it.
 */
const PlayerUiContext = createContext<PlayerUiValue | null>(null);

/**
 * Defined once at module level, so the hook below gets the same function on every render.
 */
const loadStored = () => loadPlayerUiPrefs(storage);

export function PlayerUiProvider({ children }: { children: ReactNode }) {
  const { prefs, put, latest } = usePrefsRecord<PlayerUiPrefs>(PLAYER_UI_DEFAULTS, PLAYER_UI_KEYS, loadStored);
  const theme = useThemePrefs();

  // Depends on `put` and `latest` but not on `prefs`, so a changed preference alone doesn't give
  // consumers new setter functions.
  const setters = useMemo<PlayerUiSetters>(() => {
    // Rounds first, then clamps: 55.4 becomes 55 and -3 becomes 0. `setBassBoost` goes through
    // here too, so both ways of changing the level obey the same range.
    const setBassLevel = (level: number) => put('bassLevel', clampTo(BASS_LEVEL_RANGE, Math.round(level)));
    return {
      setHideMode: (mode) => put('hideMode', mode),
      setPeekOpacity: (opacity) => put('peekOpacity', clampTo(PEEK_OPACITY_RANGE, opacity)),
      setLyricsMode: (mode) => put('lyricsMode', mode),
      setBassLevel,
      setBassBoost: (on) => {
        // Reads the level at the time of the call through `latest`; a level captured from `prefs`
        // would go stale, as this closure outlives renders.
        const current = latest.current.bassLevel;
        // Switching on at level 30 keeps 30, and at 0 gives 55; switching off writes 0 and forgets
        // the former level.
        setBassLevel(on ? (current > 0 ? current : BASS_BOOST_LEVEL) : 0);
      },
      setFadeEnabled: (on) => put('fadeEnabled', on),
      setFadeInSec: (seconds) => put('fadeInSec', clampTo(FADE_SECONDS_RANGE, seconds)),
      setFadeOutSec: (seconds) => put('fadeOutSec', clampTo(FADE_SECONDS_RANGE, seconds)),
      setVisualizerMode: (mode) => put('visualizerMode', mode),
      setParticlesEnabled: (on) => put('particlesEnabled', on),
      setStreamSource: (source) => put('streamSource', source),
      setSmartPauseEnabled: (on) => put('smartPauseEnabled', on),
      setSmartQueue: (on) => put('smartQueue', on),
      setAlwaysSmartShuffle: (on) => put('alwaysSmartShuffle', on),
      setDoubleTapAction: (action) => put('doubleTapAction', action),
    };
  }, [put, latest]);

  // Later spreads win over earlier ones, and `bassBoost` comes last. The memo keeps the object's
  // identity until one of its three parts changes, which spares consumers re-renders when only the
  // provider's parent renders.
  const value = useMemo<PlayerUiValue>(
    () => ({ ...prefs, ...setters, ...theme, bassBoost: prefs.bassLevel > 0 }),
    [prefs, setters, theme],
  );

  return <PlayerUiContext.Provider value={value}>{children}</PlayerUiContext.Provider>;
}

export function usePlayerUi(): PlayerUiValue {
  const value = useContext(PlayerUiContext);
  if (!value) throw new Error('usePlayerUi must be used within PlayerUiProvider');
  return value;
}
