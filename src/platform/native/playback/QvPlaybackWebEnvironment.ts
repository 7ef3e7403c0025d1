// What the browser offers the playback service: two audio elements that may be
// read by Web Audio (hence CORS), an audio graph, Media Session and fetch.
import type { WebPlaybackEnvironment } from './QvPlaybackWebService';
import { createElementOutput, createWebAudioOutput, type PlaybackOutput } from './QvPlaybackWebOutput';
import type { LocalFiles } from './QvPlaybackWebSources';
import type { MediaSessionLike } from './QvPlaybackWebTray';
import { browserAudioFx } from '../audioFx/QvAudioFxWeb';
import { loadTonePitchShifter } from '../audioFx/QvAudioFxWebPitch';
import { readAsBlobAsync } from '../../files/fileSystem';

/** Downloaded files live in the app's own file store, which the element cannot open by address. */
const fileStoreFiles: LocalFiles = {
  open: async (uri) => URL.createObjectURL(await readAsBlobAsync(uri)),
  release: (url) => URL.revokeObjectURL(url),
};

function createAudioElement(): HTMLAudioElement {
  const element = new Audio();
  // Without CORS the analyser of a cross-origin stream reads only silence.
  element.crossOrigin = 'anonymous';
  element.preload = 'auto';
  return element;
}

function createOutput(elements: readonly HTMLAudioElement[]): PlaybackOutput {
  const AudioContextClass = globalThis.AudioContext;
  if (typeof AudioContextClass !== 'function') return createElementOutput(elements);
  try {
    return createWebAudioOutput(new AudioContextClass(), elements, {
      host: browserAudioFx,
      loadShifter: loadTonePitchShifter,
    });
  } catch {
    return createElementOutput(elements);
  }
}

export function browserPlaybackEnvironment(): WebPlaybackEnvironment {
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  return {
    createDecks() {
      const elements = [createAudioElement(), createAudioElement()] as const;
      return { elements, output: createOutput(elements) };
    },
    mediaSession: session as MediaSessionLike | null,
    createMediaMetadata: (fields) => (typeof MediaMetadata === 'function' ? new MediaMetadata(fields) : { ...fields }),
    fetch: (url, init) => fetch(url, init),
    localFiles: typeof URL.createObjectURL === 'function' ? fileStoreFiles : null,
  };
}
