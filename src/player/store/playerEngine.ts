// The player store without React: its core, its members, the two published
// views and what happens when it mounts and unmounts.
import { AppState, type AppStateStatus } from 'react-native';
import { createGeneration } from '../../platform/requests/latestRequest';
import { listeningProfile } from '../../reco/listeningProfile';
import { createAudioPlayer, type AudioPlayer } from './audioPlayer';
import { createEndOfTrackWatch } from '../ending/endOfTrack';
import { setNativeBassBoost } from '../bridge/nativePlayback';
import { setAudioModeAsync } from '../bridge/playbackShims';
import { playbackStatusSource, type PlaybackStatus, type PlaybackStatusSource } from '../bridge/playbackStatus';
import { createPlayerActions } from './playerActions';
import type { PlayerCore, PlayerInputs } from './playerCore';
import { pushRepeatMode } from './playerSetters';
import { createPlayerState } from './playerState';
import {
  buildControlsView,
  buildProgressView,
  sameProgress,
  type PlayerActions,
  type PlayerControlsView,
  type PlayerProgressView,
} from './playerViews';
import { warmResolveCache } from '../resolver/resolveAhead';
import { resetForNewListener } from '../queue/queueEdits';
import { createTimedSessionSave } from '../session/sessionSave';
import { takePlayerSessionAhead } from '../session/sessionAhead';
import { restoreSession, restoreSessionAhead } from '../session/sessionRestore';
import { handleStatus } from '../bridge/statusHandler';
import { syncClientResolver } from '../resolver/streamResolver';
import { createStoreEffects } from './storeEffects';
import { bindTrayControls } from '../tray/trayBinding';
import { onForegroundChange } from '../controls/foreground';
import { createListenedTimeStep } from './listenedTime';
import { createFrozenClockWatchdog, createStallWatchdog } from '../recovery/watchdogs';

export interface ViewSource<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface PlayerEngine {
  core: PlayerCore;
  actions: PlayerActions;
  controls: ViewSource<PlayerControlsView>;
  progress: ViewSource<PlayerProgressView>;
  setInputs(inputs: PlayerInputs): void;
  /** Starts the store's work; answers the function that ends it. */
  mount(): () => void;
  /** Starts the work the first screen does not wait for (the resolver's configuration and session, the stored resolve map); once. */
  startBackgroundWork(): void;
  /** One status event, as the native service's subscription delivers it. */
  handleStatus(status: PlaybackStatus): void;
}

export interface PlayerEngineOptions {
  statusSource?: PlaybackStatusSource;
  player?: AudioPlayer;
}

function createViewSource<T>(build: () => T, same: (a: T, b: T) => boolean = () => false) {
  const listeners = new Set<() => void>();
  let value = build();
  let stale = false;
  return {
    get(): T {
      if (stale) {
        stale = false;
        const next = build();
        if (!same(value, next)) value = next;
      }
      return value;
    },
    invalidate(): void {
      stale = true;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

const userIdOf = (inputs: PlayerInputs) => inputs.user?.user_id ?? null;

export function createPlayerEngine(inputs: PlayerInputs, options: PlayerEngineOptions = {}): PlayerEngine {
  const statusSource = options.statusSource ?? playbackStatusSource;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let checksQueued = false;
  let backgroundStarted = false;

  const core: PlayerCore = {
    state: createPlayerState(statusSource.latest(), AppState.currentState ?? 'active'),
    inputs,
    player: options.player ?? createAudioPlayer(),
    generation: createGeneration(),
    statusSource,
    mounted: false,
    publish: () => {
      controls.invalidate();
      progress.invalidate();
      queueChecks();
    },
    publishProgress: () => {
      progress.invalidate();
      timedSave();
    },
    refreshStatus: () => void onStatus(statusSource.latest()),
    later(ms, action) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (core.mounted) action();
      }, ms);
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
  };
  const actions = createPlayerActions(core);
  const controls = createViewSource(() => buildControlsView(core, actions));
  const progress = createViewSource(() => buildProgressView(core.state), sameProgress);
  const timedSave = createTimedSessionSave(core);
  const watchdogs = [createStallWatchdog(core), createFrozenClockWatchdog(core), createStoreEffects(core)];
  const endOfTrack = createEndOfTrackWatch(core);
  const listenedTime = createListenedTimeStep(core);

  // Each follows its own inputs, the way effects of a component would.
  function runChecks() {
    for (const watchdog of watchdogs) watchdog.check();
    listenedTime();
    endOfTrack();
    timedSave();
  }

  // Several writes in one turn make one round of checks.
  function queueChecks() {
    if (checksQueued) return;
    checksQueued = true;
    queueMicrotask(() => {
      checksQueued = false;
      if (core.mounted) runChecks();
    });
  }

  function onStatus(status: PlaybackStatus) {
    if (!core.mounted) return;
    if (handleStatus(core, status)) runChecks();
  }

  function onAppState(next: AppStateStatus) {
    onForegroundChange(core, next);
    queueChecks();
  }

  // A session read ahead is in place before the first render: the mount then publishes nothing.
  const ahead = takePlayerSessionAhead();
  if (ahead) restoreSessionAhead(core, ahead.text);

  return {
    core,
    actions,
    controls,
    progress,
    handleStatus: onStatus,
    setInputs(next) {
      // The provider's first effect hands back the inputs the engine was made with: a publish
      // then would redraw every player view at once, in the same task as the mount.
      if (next === core.inputs) return;
      const previous = core.inputs;
      core.inputs = next;
      const changed = userIdOf(previous) !== userIdOf(next);
      if (changed && core.mounted && backgroundStarted) void syncClientResolver(userIdOf(next));
      // Signing out or in as someone else: no stream of the last listener plays on.
      if (changed && userIdOf(previous) !== null) resetForNewListener(core);
      core.publish();
    },
    mount() {
      core.mounted = true;
      listeningProfile.setLikedSource(() => core.inputs.likes);
      void restoreSession(core);
      pushRepeatMode(core);
      void setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
      }).catch(() => undefined);
      queueChecks();
      const unbindTray = bindTrayControls(core, actions);
      const appState = AppState.addEventListener('change', onAppState);
      const unsubscribe = statusSource.subscribe(onStatus);
      return () => {
        core.mounted = false;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const watchdog of watchdogs) watchdog.stop();
        core.state.preloadTimer = null;
        core.state.sleepTimer = null;
        setNativeBassBoost(false, 0);
        unsubscribe();
        appState.remove();
        unbindTray();
      };
    },
    startBackgroundWork() {
      if (backgroundStarted) return;
      backgroundStarted = true;
      void syncClientResolver(userIdOf(core.inputs)).catch(() => undefined);
      void warmResolveCache().catch(() => undefined);
    },
  };
}
