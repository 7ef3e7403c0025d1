// Watching a track that will not start or whose clock stops: restart it a
// couple of times, then give up with a message instead of hanging silently.
import {
  FROZEN_CLOCK_LIMIT_MS,
  FROZEN_CLOCK_TICK_MS,
  MAX_AUTO_RESTARTS,
  MAX_FROZEN_CLOCK_RESTARTS,
  STALL_TIMEOUT_MS,
} from '../store/playerConstants';
import { textFor, type CancelTimer, type PlayerCore } from '../store/playerCore';
import { currentTrack, idText } from '../store/playerState';
import { restartCurrent } from '../start/startTrack';
import { sendTelemetry } from '../start/telemetry';
import { createChangeWatch } from '../store/changeWatch';
import { restoreVolume } from '../store/volume';

export interface Watchdog {
  /** Re-evaluates after a status event or a published change. */
  check(): void;
  stop(): void;
}

function stallExpired(core: PlayerCore, armedAt: number): void {
  const { state } = core;
  if (state.loadGeneration !== armedAt) return;
  const trackId = idText(currentTrack(state));
  const retry = state.retry;
  if (trackId !== '' && retry.trackId === trackId && retry.count < MAX_AUTO_RESTARTS && !core.inputs.offline) {
    retry.count += 1;
    sendTelemetry(core, 'stream-stall-retry', { trackId, attempt: retry.count });
    restartCurrent(core, state.lastPosition || 0);
    return;
  }
  core.inputs.toast(textFor(core)('playbackTimeout'), 'error');
  sendTelemetry(core, 'stream-timeout', { trackId });
  state.pendingStart = false;
  core.player.pause();
  restoreVolume(core);
}

/** Restarts a track that has not begun to play 18 s after it started loading. */
export function createStallWatchdog(core: PlayerCore): Watchdog {
  const changed = createChangeWatch();
  let timer: CancelTimer | null = null;
  const cancel = () => {
    timer?.();
    timer = null;
  };
  return {
    check() {
      const { state } = core;
      const { status } = state;
      // A restart at the same index is a new load too, and is watched again.
      if (!changed([state.index, status.isBuffering, status.playing, state.loadGeneration])) return;
      cancel();
      if (!(status.isBuffering || state.pendingStart) || status.playing || state.index < 0) return;
      const armedAt = state.loadGeneration;
      timer = core.later(STALL_TIMEOUT_MS, () => {
        timer = null;
        stallExpired(core, armedAt);
      });
    },
    stop: cancel,
  };
}

interface FrozenClockRecord {
  at: number;
  since: number;
  tries: number;
  track: string;
}

const tenths = (seconds: number) => Math.round(seconds * 10) / 10;

function frozenClockTick(core: PlayerCore, record: FrozenClockRecord): void {
  const { state } = core;
  const track = idText(currentTrack(state));
  const at = tenths(state.lastPosition || 0);
  const now = Date.now();
  if (record.track !== track) {
    Object.assign(record, { at, since: now, tries: 0, track });
  } else if (at !== record.at) {
    record.at = at;
    record.since = now;
  } else if (
    now - record.since >= FROZEN_CLOCK_LIMIT_MS &&
    record.tries < MAX_FROZEN_CLOCK_RESTARTS &&
    state.appState === 'active'
  ) {
    record.tries += 1;
    record.since = now;
    sendTelemetry(core, 'frozen-clock-restart', { trackId: track, position: at, attempt: record.tries });
    restartCurrent(core, at);
  }
}

/** Restarts a track whose position stops moving while the service says it plays. */
export function createFrozenClockWatchdog(core: PlayerCore): Watchdog {
  const changed = createChangeWatch();
  const record: FrozenClockRecord = { at: -1, since: 0, tries: 0, track: '' };
  let timer: CancelTimer | null = null;
  const cancel = () => {
    timer?.();
    timer = null;
  };
  const schedule = () => {
    timer = core.later(FROZEN_CLOCK_TICK_MS, () => {
      timer = null;
      frozenClockTick(core, record);
      // A restart inside the tick may have rescheduled already.
      if (timer === null && isRunning()) schedule();
    });
  };
  const isRunning = () => {
    const { state } = core;
    return state.status.playing && !state.status.isBuffering && state.index >= 0;
  };
  return {
    check() {
      const { state } = core;
      if (!changed([state.index, state.status.isBuffering, state.status.playing])) return;
      cancel();
      if (isRunning()) schedule();
    },
    stop: cancel,
  };
}
