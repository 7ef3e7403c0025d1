// The last seconds of a track: the fade-out, and warming what plays next.
import { fadeOutLevel } from './fadeLevels';
import { FADE_MIN_DURATION_S, PRELOAD_MIN_DURATION_S, PRELOAD_WINDOW_S } from '../store/playerConstants';
import type { PlayerCore } from '../store/playerCore';
import { currentTrack } from '../store/playerState';
import { createChangeWatch } from '../store/changeWatch';
import { preloadAhead } from '../queue/preload';
import { runRefillCheck } from '../queue/smartQueueRefill';
import { setVolume } from '../store/volume';

/**
 * The duration reported by the player wins, and the track entry's own is the fallback. The ||
 * operator also passes over a reported 0 or NaN. With neither known the result is 0, which the
 * minimum-length checks of both callers turn away.
 */
function trackDuration(core: PlayerCore): number {
  const entryDuration = currentTrack(core.state)?.duration;
  return core.state.status.duration || (typeof entryDuration === 'number' ? entryDuration : 0) || 0;
}

const remainingOf = (core: PlayerCore, duration: number) => duration - (core.state.status.currentTime || 0);

/**
 * Sets a level only inside the fade window; outside it the volume is left as it is.
 */
function applyFadeOut(core: PlayerCore): void {
  const { state } = core;
  const { fadeEnabled, fadeOutSec } = core.inputs.prefs;
  if (!state.status.playing || !fadeEnabled || state.index < 0 || state.appState !== 'active') return;
  const duration = trackDuration(core);
  if (!Number.isFinite(duration) || duration <= FADE_MIN_DURATION_S) return;
  const remaining = remainingOf(core, duration);
  // With a 3 s fade and 1.5 s left the level is 0.5. A position past the duration makes the time
  // left negative and is skipped.
  if (remaining >= 0 && remaining <= fadeOutSec) setVolume(core, fadeOutLevel(remaining, fadeOutSec));
}

/**
 * Unlike the fade, this does not ask for the app to be in the foreground. Inside the window it
 * runs again at each clock change, so both calls below are repeated for the same track.
 */
function warmAhead(core: PlayerCore): void {
  const { state } = core;
  if (!state.status.playing || state.index < 0) return;
  const duration = trackDuration(core);
  if (!Number.isFinite(duration) || duration <= PRELOAD_MIN_DURATION_S) return;
  const remaining = remainingOf(core, duration);
  if (remaining < 0 || remaining > PRELOAD_WINDOW_S) return;
  preloadAhead(core);
  runRefillCheck(core);
}

/** Returns the check to run after every status event and published change. */
export function createEndOfTrackWatch(core: PlayerCore): () => void {
  // Two separate watches, so that switching the fade on or off reruns the fade check without
  // warming again.
  const fadeChanged = createChangeWatch();
  const clockChanged = createChangeWatch();
  return () => {
    const { status } = core.state;
    const clock = [status.currentTime, status.duration, status.playing];
    if (fadeChanged([...clock, core.inputs.prefs.fadeEnabled])) applyFadeOut(core);
    if (clockChanged(clock)) warmAhead(core);
  };
}
