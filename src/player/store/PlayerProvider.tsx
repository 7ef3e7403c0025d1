// The player store: the one owner of what plays. Its controls and its
// progress are published apart, so a position that changes four times a
// second redraws only the views that show it.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '../../account/AuthProvider';
import { useNetwork } from '../../platform/network/NetworkProvider';
import { useToast } from '../../ui/ToastProvider';
import { usePlayerUi } from '../prefs/PlayerUiProvider';
import type { PlayerInputs } from './playerCore';
import { createPlayerEngine, type PlayerEngine } from './playerEngine';
import type { PlayerControlsView, PlayerProgressView, PlayerView } from './playerViews';

const ControlsContext = createContext<PlayerControlsView | null>(null);
const ProgressContext = createContext<PlayerProgressView | null>(null);
const PlayerContext = createContext<PlayerView | null>(null);

/** What the store reads of the stores around it from higher folders; the root composition hands it in. */
export interface PlayerStoreLinks {
  likes: PlayerInputs['likes'];
  downloads: PlayerInputs['downloads'];
  refreshAchievements: PlayerInputs['refreshAchievements'];
  /** False holds back the work the first screen does not wait for (the resolver's session); true starts it. */
  backgroundWork?: boolean;
}

function usePlayerInputs({ likes, downloads: records, refreshAchievements: refresh }: PlayerStoreLinks): PlayerInputs {
  const { user, language } = useAuth();
  const { offline } = useNetwork();
  const { show } = useToast();
  // The preferences record carries every preference the engine follows.
  const prefs = usePlayerUi();
  return useMemo(
    () => ({
      user,
      language,
      offline,
      prefs,
      likes,
      downloads: records,
      toast: show,
      refreshAchievements: refresh,
    }),
    [user, language, offline, prefs, likes, records, show, refresh],
  );
}

function ProgressHost({ engine, children }: { engine: PlayerEngine; children?: ReactNode }) {
  const controls = useContext(ControlsContext) as PlayerControlsView;
  const progress = useSyncExternalStore(engine.progress.subscribe, engine.progress.get);
  const combined = useMemo<PlayerView>(() => ({ ...controls, ...progress }), [controls, progress]);
  return (
    <ProgressContext.Provider value={progress}>
      <PlayerContext.Provider value={combined}>{children}</PlayerContext.Provider>
    </ProgressContext.Provider>
  );
}

export function PlayerProvider({
  children,
  backgroundWork = true,
  ...links
}: PlayerStoreLinks & { children?: ReactNode }) {
  const inputs = usePlayerInputs(links);
  const [engine] = useState(() => createPlayerEngine(inputs));
  useEffect(() => engine.setInputs(inputs), [engine, inputs]);
  useEffect(() => engine.mount(), [engine]);
  useEffect(() => {
    if (backgroundWork) engine.startBackgroundWork();
  }, [engine, backgroundWork]);
  const controls = useSyncExternalStore(engine.controls.subscribe, engine.controls.get);
  return (
    <ControlsContext.Provider value={controls}>
      <ProgressHost engine={engine}>{children}</ProgressHost>
    </ControlsContext.Provider>
  );
}

/** The controls and the progress together; redrawn on every progress change. */
export function usePlayer(): PlayerView {
  const value = useContext(PlayerContext);
  if (!value) throw new Error('usePlayer must be used within PlayerProvider');
  return value;
}

/** State and controls; not redrawn by position changes alone. */
export function usePlayerControls(): PlayerControlsView {
  const value = useContext(ControlsContext);
  if (!value) throw new Error('usePlayerControls must be used within PlayerProvider');
  return value;
}

/** `buffering`, `position` and `duration`. */
export function usePlayerProgress(): PlayerProgressView {
  const value = useContext(ProgressContext);
  if (!value) throw new Error('usePlayerProgress must be used within PlayerProvider');
  return value;
}
