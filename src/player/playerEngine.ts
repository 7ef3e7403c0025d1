// The player store without React: its core, its members, the two published
// views and what happens when it mounts and unmounts.
import { AppState, type AppStateStatus } from 'react-native';
import { createGeneration } from '../platform/latestRequest';
import { listeningProfile } from '../reco/listeningProfile';
import { createAudioPlayer, type AudioPlayer } from './audioPlayer';
import { setNativeBassBoost } from './nativePlayback';
import { playbackStatusSource, type PlaybackStatus, type PlaybackStatusSource } from './playbackStatus';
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
import { warmResolveCache } from './resolveAhead';
import { createTimedSessionSave, writeSession } from './sessionSave';
import { restoreSession } from './sessionRestore';
import { handleStatus } from './statusHandler';
import { syncClientResolver } from './streamResolver';
import { bindTrayControls } from './trayBinding';

/**
 * A value that can be read at any time and a notice that it may have changed. Listeners get no
 * value and call get themselves.
 */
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
  /** One status event, as the native service's subscription delivers it. */
  handleStatus(status: PlaybackStatus): void;
}

/**
 * Both default to the real implementations when left out.
 */
export interface PlayerEngineOptions {
  statusSource?: PlaybackStatusSource;
  player?: AudioPlayer;
}

/**
 * Builds lazily: invalidating only marks the value stale, and the next get rebuilds it, so several
 * changes between two reads cost one build. When `same` finds the new value equal, the old object
 * is kept and readers comparing by reference see no change. By default nothing counts as the same.
 */
function createViewSource<T>(build: () => T, same: (a: T, b: T) => boolean = () => false) {
  const listeners = new Set<() => void>();
  let value = build();
  let stale = false;
  return {
    get(): T {
      if (stale) {
        // Cleared before building, so an invalidation that arrives during the build is not lost.
        stale = false;
        const next = build();
        if (!same(value, next)) value = next;
      }
      return value;
    },
    invalidate(): void {
      // Set before the listeners run, because a listener may call get straight away.
      stale = true;
      // Walks a copy, so listeners may subscribe or unsubscribe while being called.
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
  let saveQueued = false;

  // The functions in here use constants declared further down, so none of the publishing ones may
  // be called until those exist; doing so during construction would throw.
  const core: PlayerCore = {
    state: createPlayerState(statusSource.latest(), AppState.currentState ?? 'active'),
    inputs,
    player: options.player ?? createAudioPlayer(),
    generation: createGeneration(),
    statusSource,
    mounted: false,
    // Refreshes both views, and leaves the save check to a microtask so that a burst of changes
    // shares one.
    publish: () => {
      controls.invalidate();
      progress.invalidate();
      queueSaveCheck();
    },
    // For changes of play time only: the controls view is not invalidated, so its readers are not
    // woken.
    publishProgress: () => {
      progress.invalidate();
      timedSave();
    },
    // Sends the latest known status down the same path as a delivered event.
    refreshStatus: () => void onStatus(statusSource.latest()),
    // A timer whose action runs only while the player is mounted. Each one is kept in the set
    // until it fires, so that unmounting can cancel those still waiting.
    later(ms, action) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (core.mounted) action();
      }, ms);
      timers.add(timer);
      return timer;
    },
  };
  const actions = createPlayerActions(core);
  // A view is built as soon as its source is created, so the actions must already exist here.
  const controls = createViewSource(() => buildControlsView(core, actions));
  const progress = createViewSource(() => buildProgressView(core.state), sameProgress);
  const timedSave = createTimedSessionSave(core);

  // Several writes in one turn make one save check.
  function queueSaveCheck() {
    if (saveQueued) return;
    saveQueued = true;
    queueMicrotask(() => {
      // Reset before the save check, so a change published during it can queue another.
      saveQueued = false;
      if (core.mounted) timedSave();
    });
  }

  // Events outside the mounted period are dropped. The handler's answer decides whether a save
  // check follows.
  function onStatus(status: PlaybackStatus) {
    if (!core.mounted) return;
    if (handleStatus(core, status)) timedSave();
  }

  function onAppState(next: AppStateStatus) {
    core.state.appState = next;
    // Writes directly instead of going through the timed save, since the app may not get another
    // chance to run.
    if (next !== 'active') writeSession(core);
  }

  return {
    core,
    actions,
    controls,
    progress,
    handleStatus: onStatus,
    // The new inputs are in place before anything reads them. The resolver is synced only when the
    // user id changes while mounted; before that, mounting does it. Views are refreshed in either
    // case.
    setInputs(next) {
      const previous = core.inputs;
      core.inputs = next;
      if (userIdOf(previous) !== userIdOf(next) && core.mounted) void syncClientResolver(userIdOf(next));
      core.publish();
    },
    mount() {
      // Comes first, because status events, delayed actions and queued save checks do nothing
      // while this is false.
      core.mounted = true;
      // Passes a function, so the profile reads the likes current at the time of asking, not those
      // at mount.
      listeningProfile.setLikedSource(() => core.inputs.likes);
      // Not awaited, and a failure is swallowed: neither the resolver nor the warmed cache may
      // hold up or break the mount.
      void syncClientResolver(userIdOf(core.inputs)).catch(() => undefined);
      void warmResolveCache().catch(() => undefined);
      void restoreSession(core);
      pushRepeatMode(core);
      const unbindTray = bindTrayControls(core, actions);
      const appState = AppState.addEventListener('change', onAppState);
      const unsubscribe = statusSource.subscribe(onStatus);
      return () => {
        // Comes first, so that anything arriving during the teardown is ignored.
        core.mounted = false;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // These two handles live in the state. They are also set to null, so a later mount does
        // not find a handle that has been cancelled.
        if (core.state.preloadTimer) clearTimeout(core.state.preloadTimer);
        if (core.state.sleepTimer) clearTimeout(core.state.sleepTimer);
        core.state.preloadTimer = null;
        core.state.sleepTimer = null;
        // The boost is a native setting, so it is switched off explicitly when the player goes
        // away.
        setNativeBassBoost(false, 0);
        unsubscribe();
        appState.remove();
        unbindTray();
      };
    },
  };
}
