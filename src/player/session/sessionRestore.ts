// Bringing back the last queue, index and position when the store mounts,
// without starting playback; a play request made meanwhile wins.
import { storage } from '../../platform/storage/storage';
import { hasPlaybackMethod } from '../bridge/callPlayback';
import { getPlaybackSnapshot, refreshAudioSession, updatePlaybackTray } from '../bridge/nativePlayback';
import type { PlayerCore } from '../store/playerCore';
import { PLAYER_SESSION_KEY, parseSession } from './playerSession';
import { setQueueAndIndex, setRepeat, setShuffle, setSmartMix } from '../store/playerSetters';
import { currentTrack, idText } from '../store/playerState';
import { trayMetadata } from '../tray/trayMetadata';

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const noStartYet = (core: PlayerCore) => core.generation.isCurrent(0);

/**
 * The session read ahead (`sessionAhead.ts`), applied while the store is
 * made: its first render already shows it, and the mount has nothing left to
 * publish. Never throws.
 */
export function restoreSessionAhead(core: PlayerCore, text: unknown): void {
  applySession(core, text);
  core.state.sessionRestored = true;
  // Nothing listens yet: this only refreshes the views the store hands out first.
  core.publish();
}

export async function restoreSession(core: PlayerCore): Promise<void> {
  // Applied ahead: only the playback service's own state is left to follow.
  if (core.state.sessionRestored) return followService(core);
  try {
    await bringBack(core);
  } finally {
    if (core.mounted && !core.state.sessionRestored) {
      core.state.sessionRestored = true;
      core.publish();
    }
  }
}

/** Puts the stored session's queue, position and switches in place; whether there was one. Never throws. */
function applySession(core: PlayerCore, text: unknown): boolean {
  try {
    const session = parseSession(text);
    if (!session || !noStartYet(core)) return false;
    const { state } = core;
    setQueueAndIndex(core, session.queue, session.index);
    state.resumePosition = session.position;
    state.resumeTrackId = session.trackId;
    // The play button restarts at the last position, so it must know where the session stopped.
    state.lastPosition = session.position;
    if (typeof session.shuffle === 'boolean') setShuffle(core, session.shuffle);
    if (typeof session.smartMix === 'boolean') setSmartMix(core, session.smartMix);
    if (session.repeat) setRepeat(core, session.repeat);
    // The fade switch belongs to the preferences: the record's copy is older than or equal to it.
    return true;
  } catch {
    // A session that cannot be brought back leaves the store empty.
    return false;
  }
}

async function bringBack(core: PlayerCore): Promise<void> {
  const text = await storage.getItem<unknown>(PLAYER_SESSION_KEY, '');
  if (!core.mounted || !text || !noStartYet(core)) return;
  if (!applySession(core, text)) return;
  // The queue is back: views waiting for it need not wait for the service's snapshot.
  core.state.sessionRestored = true;
  core.publish();
  await followService(core);
}

/** A service still playing the restored entry (the app came back while it played) shows in the tray. */
async function followService(core: PlayerCore): Promise<void> {
  try {
    if (!hasPlaybackMethod('getPlaybackSnapshot')) return;
    const snapshot = await getPlaybackSnapshot();
    const { state } = core;
    const entry = currentTrack(state);
    if (!core.mounted || !snapshot?.playing || !entry) return;
    state.loadedTrackId = idText(entry);
    const duration = finite(snapshot.duration) || finite(entry.duration);
    updatePlaybackTray(trayMetadata(entry, true, true, finite(snapshot.position), duration));
    state.trayVisible = true;
    refreshAudioSession();
  } catch {
    // The service's state stays unknown: the store keeps the restored queue.
  }
}
