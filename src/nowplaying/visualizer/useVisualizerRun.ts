// Starts the native level measurement while a "qvwave" track plays and hands
// every level event to `onLevels`; stops it otherwise, and calls `onIdle`.
import { useEffect } from 'react';
import { QvPlayback } from '../../platform/native/playback/QvPlayback';
import {
  refreshAudioSession,
  startNativeVisualizer,
  stopNativeVisualizer,
  subscribeVisualizerLevels,
} from '../../player/bridge/playbackBridge';
import { useLatest } from '../../ui/useLatest';
import { SESSION_REFRESH_MS, VISUALIZER_BAND_COUNT } from './visualizerMath';

export interface VisualizerRunInputs {
  mode: string;
  playing: boolean;
  trackId: string;
  onLevels(levels: number[]): void;
  onIdle(): void;
}

export function useVisualizerRun({ mode, playing, trackId, onLevels, onIdle }: VisualizerRunInputs): void {
  // The handlers may change every render; the run follows only mode, playing and track.
  const handlers = useLatest({ onLevels, onIdle });

  useEffect(() => {
    if (mode !== 'qvwave' || !playing) {
      stopNativeVisualizer();
      handlers.current.onIdle();
      return undefined;
    }
    // Without the native service the ring stays as it is and nothing is stopped.
    if (!QvPlayback) return undefined;
    void startNativeVisualizer(VISUALIZER_BAND_COUNT).catch(() => undefined);
    const timers = SESSION_REFRESH_MS.map((ms) => setTimeout(refreshAudioSession, ms));
    const unsubscribe = subscribeVisualizerLevels((levels) => handlers.current.onLevels(levels));
    return () => {
      timers.forEach(clearTimeout);
      unsubscribe();
      stopNativeVisualizer();
    };
  }, [mode, playing, trackId, handlers]);
}
