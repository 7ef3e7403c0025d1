// The sleep timer: pauses playback after a number of minutes.
import { textFor, type PlayerCore } from '../store/playerCore';

/** Whole minutes; null (or anything that is not a positive number) cancels. */
export function setSleepTimer(core: PlayerCore, minutes: number | null): void {
  const { state } = core;
  state.sleepTimer?.();
  state.sleepTimer = null;
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) {
    state.sleepAt = null;
    core.publish();
    core.inputs.toast(textFor(core)('sleepTimerOffNotice'), 'info');
    return;
  }
  const delay = minutes * 60_000;
  state.sleepAt = Date.now() + delay;
  core.publish();
  state.sleepTimer = core.later(delay, () => {
    core.player.pause();
    state.sleepTimer = null;
    state.sleepAt = null;
    core.publish();
  });
  core.inputs.toast(textFor(core)('sleepTimerSetNotice', { minutes }), 'success');
}
