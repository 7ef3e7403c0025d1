// Requests the native playback service handles by itself (keep-awake, audio
// focus and background play); accepted for the engine's sake, they do nothing.

export const KEEP_AWAKE_TAG = 'zomora-playback';

export interface AudioModeOptions {
  playsInSilentMode?: boolean;
  shouldPlayInBackground?: boolean;
  interruptionMode?: 'doNotMix' | 'duckOthers' | 'mixWithOthers';
  allowsRecording?: boolean;
  shouldRouteThroughEarpiece?: boolean;
}

export async function activateKeepAwakeAsync(_tag?: string): Promise<void> {}

export function deactivateKeepAwake(_tag?: string): void {}

export async function setAudioModeAsync(_options: AudioModeOptions): Promise<void> {}

/** The finish counter of the status source is the only finish latch. */
export function clearPlaybackFinishLatch(): void {}
