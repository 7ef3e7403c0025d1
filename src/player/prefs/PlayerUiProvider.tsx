// The listener's player and UI preferences for the whole run. Setters publish
// at once and write their key afterwards; nobody waits for storage.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { PlayerThemeId } from '../../design/playerThemes';
import { ThemeChoiceContext } from '../../design/ThemeChoiceContext';
import { storage } from '../../platform/storage/storage';
import type { DoubleTapAction } from './doubleTap';
import {
  asAccentTheme,
  asCustomAccent,
  BASS_BOOST_LEVEL,
  BASS_LEVEL_RANGE,
  clampTo,
  FADE_SECONDS_RANGE,
  loadPlayerUiPrefs,
  PEEK_OPACITY_RANGE,
  PLAYER_UI_DEFAULTS,
  PLAYER_UI_KEYS,
  publishedPlayerTheme,
  WALLPAPER_OPACITY_RANGE,
  wallpaperOpacityFor,
  type HideMode,
  type LyricsMode,
  type PlayerUiKey,
  type PlayerUiPrefs,
  type StreamSource,
  type VisualizerMode,
} from './playerUiPrefs';

export interface PlayerUiSetters {
  setHideMode(mode: HideMode): void;
  setPeekOpacity(opacity: number): void;
  setPlayerTheme(id: string): void;
  setWallpaperOpacity(opacity: number): void;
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
  setAccentTheme(id: string): void;
  setCustomAccent(colour: string): void;
}

export interface PlayerUiValue extends Omit<PlayerUiPrefs, 'playerTheme'>, PlayerUiSetters {
  /** Always a theme of the table: a stored id that names none shows as "classic". */
  playerTheme: PlayerThemeId;
  wallpaperOpacity: number;
  bassBoost: boolean;
}

const PlayerUiContext = createContext<PlayerUiValue | null>(null);

export function PlayerUiProvider({ children }: { children: ReactNode }) {
  const [prefs, setPrefs] = useState<PlayerUiPrefs>(PLAYER_UI_DEFAULTS);
  // The latest values for setters that build on them, even before a re-render.
  const latest = useRef<PlayerUiPrefs>(PLAYER_UI_DEFAULTS);
  // Keys set during the load keep the newer value instead of the stored one.
  const setDuringLoad = useRef(new Set<PlayerUiKey>());

  const setters = useMemo<PlayerUiSetters>(() => {
    const put = <K extends PlayerUiKey>(key: K, value: PlayerUiPrefs[K]) => {
      latest.current = { ...latest.current, [key]: value };
      setDuringLoad.current.add(key);
      setPrefs(latest.current);
      void storage.setItem(PLAYER_UI_KEYS[key], value);
    };
    const setBassLevel = (level: number) => put('bassLevel', clampTo(BASS_LEVEL_RANGE, Math.round(level)));
    return {
      setHideMode: (mode) => put('hideMode', mode),
      setPeekOpacity: (opacity) => put('peekOpacity', clampTo(PEEK_OPACITY_RANGE, opacity)),
      setPlayerTheme: (id) => put('playerTheme', id),
      setWallpaperOpacity: (opacity) => {
        const theme = publishedPlayerTheme(latest.current.playerTheme);
        const record = { ...latest.current.wallpaperOpacities, [theme]: clampTo(WALLPAPER_OPACITY_RANGE, opacity) };
        put('wallpaperOpacities', record);
      },
      setLyricsMode: (mode) => put('lyricsMode', mode),
      setBassLevel,
      setBassBoost: (on) => {
        const current = latest.current.bassLevel;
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
      setAccentTheme: (id) => put('accentTheme', asAccentTheme(id)),
      setCustomAccent: (colour) => put('customAccent', asCustomAccent(colour)),
    };
  }, []);

  useEffect(() => {
    let mounted = true;
    void loadPlayerUiPrefs(storage).then((loaded) => {
      if (!mounted) return;
      const kept = Object.fromEntries(
        Object.entries(loaded).filter(([key]) => !setDuringLoad.current.has(key as PlayerUiKey)),
      );
      latest.current = { ...latest.current, ...kept };
      setPrefs(latest.current);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const value = useMemo<PlayerUiValue>(() => {
    const playerTheme = publishedPlayerTheme(prefs.playerTheme);
    return {
      ...prefs,
      ...setters,
      playerTheme,
      wallpaperOpacity: wallpaperOpacityFor(prefs.wallpaperOpacities, playerTheme),
      bassBoost: prefs.bassLevel > 0,
    };
  }, [prefs, setters]);

  const { playerTheme, accentTheme, customAccent } = value;
  const choice = useMemo(() => ({ playerTheme, accentTheme, customAccent }), [playerTheme, accentTheme, customAccent]);
  return (
    <PlayerUiContext.Provider value={value}>
      <ThemeChoiceContext.Provider value={choice}>{children}</ThemeChoiceContext.Provider>
    </PlayerUiContext.Provider>
  );
}

export function usePlayerUi(): PlayerUiValue {
  const value = useContext(PlayerUiContext);
  if (!value) throw new Error('usePlayerUi must be used within PlayerUiProvider');
  return value;
}
