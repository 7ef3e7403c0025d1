// Plain functions over the native playback service: the queue hand-off, the
// snapshot, the media notification, repeat, bass boost and the audio session.
import { nativeMethod } from '../../platform/native/nativeMethod';
import {
  QvPlayback,
  type NativeQueueItem,
  type NativeQueueOptions,
  type PlaybackSnapshot,
  type TrayMetadata,
} from '../../platform/native/playback/QvPlayback';
import { callPlayback } from './callPlayback';
import { fieldsAs, parseOr } from '../../platform/api/answerSchema';

// The snapshot's fields are read where the store restores from it.
const snapshotSchema = fieldsAs<PlaybackSnapshot>();
import type { RepeatMode } from '../../model/track';

/** True when the service took the queue (no answer is awaited); false to fall back to one URI. */
export function setNativePlaybackQueue(
  items: NativeQueueItem[],
  index: number,
  options: Partial<NativeQueueOptions> = {},
): boolean {
  if (!Array.isArray(items) || items.length === 0) return false;
  return callPlayback('setQueue', items, index, options);
}

export async function getPlaybackSnapshot(): Promise<PlaybackSnapshot | null> {
  const method = nativeMethod(QvPlayback, 'getPlaybackSnapshot');
  if (!method) return null;
  try {
    return parseOr(snapshotSchema, await method(), null);
  } catch {
    return null;
  }
}

export function updatePlaybackTray(meta: TrayMetadata): void {
  callPlayback('updateTray', meta);
}

export function hidePlaybackTray(): void {
  callPlayback('hideTray');
}

export function setTrayDismissible(dismissible: boolean): void {
  callPlayback('setTrayDismissible', dismissible);
}

export function setTraySuppressed(suppressed: boolean): void {
  callPlayback('setTraySuppressed', suppressed);
}

export function stopNativePlayback(): void {
  callPlayback('stopPlayback');
}

export function setNativeRepeatMode(mode: RepeatMode): void {
  callPlayback('setRepeatMode', mode);
}

/** `level` 0..100 becomes a strength of 0..1000; a strength of 0 switches the boost off. */
export function setNativeBassBoost(enabled: boolean, level: number): void {
  const clamped = Math.min(100, Math.max(0, Number.isFinite(level) ? level : 0));
  const strength = Math.round(clamped * 10);
  callPlayback('setBassBoost', enabled && strength > 0, strength);
}

export function refreshAudioSession(): void {
  callPlayback('refreshAudioSession');
}

export function clearWarmStream(): void {
  callPlayback('clearWarm');
}
