// The player object the store keeps for its lifetime: the transport
// operations of the native playback service.
import { useState } from 'react';
import { callPlayback } from '../bridge/callPlayback';

export type AudioSource = string | { uri?: string | null } | null | undefined;

export interface AudioPlayer {
  /** Hands the service one URI to play; success shows only in later status events. */
  replace(source: AudioSource): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** 0..1; reading gives the last value written, 1 before any write. */
  volume: number;
  /** Drops any stream the service holds warmed for a following item. */
  clearWarm(): void;
}

function sourceUri(source: AudioSource): string | null {
  const uri = typeof source === 'string' ? source : source?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

export function createAudioPlayer(): AudioPlayer {
  let volume = 1;
  return {
    replace(source) {
      const uri = sourceUri(source);
      if (uri) callPlayback('playUri', uri);
    },
    play: () => void callPlayback('resumePlayback'),
    pause: () => void callPlayback('pausePlayback'),
    seekTo: (seconds) => void callPlayback('seekTo', seconds),
    get volume() {
      return volume;
    },
    set volume(level: number) {
      volume = level;
      callPlayback('setVolume', level);
    },
    clearWarm: () => void callPlayback('clearWarm'),
  };
}

export function useAudioPlayer(): AudioPlayer {
  const [player] = useState(createAudioPlayer);
  return player;
}
