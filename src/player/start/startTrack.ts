// The one routine every start goes through. Its synchronous part publishes
// the queue and index and takes a new load generation; the rest runs in the
// background and stops at its next wait once a newer start has begun.
import type { DownloadRecord } from '../../model/downloadRecord';
import { applyTrackFxOverride } from '../effects/audioEffects';
import { setTrayDismissible, setTraySuppressed, updatePlaybackTray } from '../bridge/nativePlayback';
import { cutPreviousAudio } from './playStream';
import { MIN_RESUME_SEEK_S } from '../store/playerConstants';
import { textFor, type PlayerCore } from '../store/playerCore';
import { setMatch, setQueueAndIndex } from '../store/playerSetters';
import { currentTrack, idText } from '../store/playerState';
import { runStart } from './startTrackRun';
import { checkServerQuota, resetTimeLabel } from '../resolver/streamResolver';
import type { Track } from '../../model/track';
import { trayMetadata } from '../tray/trayMetadata';

/** Downloaded entries play from their files: the record's fields win over the entry's. */
export function mergeDownloads(list: readonly Track[], records: readonly DownloadRecord[]): Track[] {
  if (records.length === 0) return [...list];
  const byId = new Map<string, DownloadRecord>();
  for (const record of records) if (record.localUri) byId.set(String(record.id), record);
  return list.map((entry) => {
    const record = byId.get(idText(entry));
    return record ? { ...entry, ...record } : entry;
  });
}

function announceQuotaSwitch(core: PlayerCore): void {
  checkServerQuota()
    .then((reached) => {
      if (reached) core.inputs.toast(textFor(core)('quotaSwitched', { time: resetTimeLabel() }), 'info');
    })
    .catch(() => undefined);
}

/** Starts the entry at `index` of `queue` (else of the current queue); an index outside it does nothing. */
export function startTrackAt(core: PlayerCore, index: number, queue?: readonly Track[]): void {
  const { state } = core;
  const list = queue ?? state.queue;
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return;

  const loadedIndex = state.index;
  state.stopAfter = { armed: false, index: -1 };
  state.trayDismissed = false;
  setTrayDismissible(false);
  setTraySuppressed(false);

  const merged = mergeDownloads(list, core.inputs.downloads);
  setQueueAndIndex(core, merged, index);
  const entry = merged[index] as Track;
  const id = idText(entry);
  applyTrackFxOverride(entry.version_fx);
  if (state.retry.trackId !== id) state.retry = { trackId: id, count: 0 };

  state.pausedSince = null;
  const ticket = core.generation.next();
  state.loadGeneration = ticket;
  state.pendingStart = true;
  state.awaitingMediaId = id;
  setMatch(core, null, null);

  const remote = state.remoteStart?.id === id ? state.remoteStart : null;
  let position = 0;
  if (!queue && state.resumeTrackId === id && state.resumePosition > MIN_RESUME_SEEK_S) {
    position = state.resumePosition;
  } else if (remote) {
    position = remote.position;
  }
  const play = remote ? remote.playing : true;
  if (remote) state.remoteStart = null;
  state.resumePosition = 0;
  state.resumeTrackId = null;

  state.trayTrackId = id;
  updatePlaybackTray(trayMetadata(entry, true, true, 0, entry.duration ?? 0));
  state.trayVisible = true;

  // The running player holds the entry that was loaded: another entry is always handed over.
  const adopt = !queue && state.adoptNative && index === loadedIndex;
  if (!adopt) cutPreviousAudio(core);
  announceQuotaSwitch(core);
  void runStart(core, { ticket, entry, position, play, adopt });
}

/** Starts the current entry again at `position`; every automatic restart goes through here. */
export function restartCurrent(core: PlayerCore, position?: number): void {
  const { state } = core;
  const entry = currentTrack(state);
  if (!entry) return;
  state.resumePosition = typeof position === 'number' && Number.isFinite(position) ? Math.max(0, position) : 0;
  state.resumeTrackId = idText(entry);
  startTrackAt(core, state.index);
}
