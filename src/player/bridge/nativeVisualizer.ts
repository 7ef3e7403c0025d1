// The now-playing visualizer's levels from the native service.
import { QvPlayback, QvPlaybackEvents, VISUALIZER_LEVELS_EVENT } from '../../platform/native/playback/QvPlayback';
import { callPlayback, hasPlaybackMethod } from './callPlayback';
import { refreshAudioSession } from './nativePlayback';
import { ensureVisualizerPermission, type RecordAudioPermission } from './visualizerPermission';

export const VISUALIZER_BANDS = 24;
export const VISUALIZER_SESSION_REFRESH_MS = 300;

/**
 * Checks for the native method before asking for the permission, so the listener sees no prompt
 * when there is nothing to start. The promise resolves without waiting for the delayed session
 * refresh.
 */
export async function startNativeVisualizer(
  bands: number = VISUALIZER_BANDS,
  permission?: RecordAudioPermission,
): Promise<void> {
  if (!hasPlaybackMethod('startVisualizer')) return;
  if (!(await ensureVisualizerPermission(permission))) return;
  callPlayback('startVisualizer', bands);
  setTimeout(refreshAudioSession, VISUALIZER_SESSION_REFRESH_MS);
}

export function stopNativeVisualizer(): void {
  callPlayback('stopVisualizer');
}

/**
 * Replaces a bad entry instead of dropping it, so every later level keeps its band's position in
 * the list.
 */
const asLevel = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Level events with a non-empty list, one entry per band, entries that are no
 * number counted as 0; returns the unsubscribe function.
 */
export function subscribeVisualizerLevels(listener: (levels: number[]) => void): () => void {
  if (!QvPlayback || !QvPlaybackEvents) return () => undefined;
  const subscription = QvPlaybackEvents.addListener(VISUALIZER_LEVELS_EVENT, (event) => {
    // The event's shape is unchecked: a null event or a missing field ends as undefined, which the
    // array test below turns away.
    const levels = (event as { levels?: unknown } | null)?.levels;
    if (Array.isArray(levels) && levels.length > 0) listener(levels.map(asLevel));
  });
  return () => subscription.remove();
}
