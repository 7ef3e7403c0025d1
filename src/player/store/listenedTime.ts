// Counts how long the loaded entry was really heard (small steps of the
// position while playing; seeks, buffering and pauses add nothing) and records
// one play per start in the listening profile once enough was heard.
import { listeningProfile } from '../../reco/listeningProfile';
import { shouldRecordPlay } from '../queue/queueLogic';
import { syncTray } from '../tray/syncTray';
import { createChangeWatch } from './changeWatch';
import { LISTEN_STEP_MAX_S } from './playerConstants';
import type { PlayerCore } from './playerCore';
import { currentTrack, idText } from './playerState';

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Returns the step to run whenever state or status may have changed. */
export function createListenedTimeStep(core: PlayerCore): () => void {
  const changed = createChangeWatch();
  return () => {
    const { state } = core;
    const { status } = state;
    const entry = currentTrack(state);
    if (!changed([entry, state.index, status.playing, status.isBuffering, status.currentTime, status.duration])) return;
    // The status handler already made these the last position and duration.
    const t = finite(status.currentTime);
    const d = finite(status.duration) || finite(entry?.duration);
    if (entry && status.playing && !status.isBuffering) {
      const id = idText(entry);
      const record = state.listened;
      if (record.trackId === id) {
        const step = t - record.lastPos;
        const seconds = step > 0 && step < LISTEN_STEP_MAX_S ? record.seconds + step : record.seconds;
        const countedNow = !record.counted && shouldRecordPlay(seconds, d);
        state.listened = { trackId: id, seconds, lastPos: t, counted: record.counted || countedNow };
        if (countedNow) listeningProfile.recordPlay(entry);
      } else {
        state.listened = { trackId: id, seconds: 0, lastPos: t, counted: false };
      }
    }
    syncTray(core);
  };
}
