// The bridge to the native playback service: the only code that talks to it.
export type {
  NativeQueueItem,
  NativeQueueOptions,
  PlaybackAction,
  PlaybackSnapshot,
  TrayMetadata,
} from '../../platform/native/playback/QvPlayback';
export { createAudioPlayer, useAudioPlayer, type AudioPlayer, type AudioSource } from '../store/audioPlayer';
export {
  INITIAL_PLAYBACK_STATUS,
  playbackStatusFromEvent,
  playbackStatusSource,
  useAudioPlayerStatus,
  type PlaybackStatus,
} from './playbackStatus';
export {
  clearWarmStream,
  getPlaybackSnapshot,
  hidePlaybackTray,
  refreshAudioSession,
  setNativeBassBoost,
  setNativePlaybackQueue,
  setNativeRepeatMode,
  setTrayDismissible,
  setTraySuppressed,
  stopNativePlayback,
  updatePlaybackTray,
} from './nativePlayback';
export { buildNativeQueueOptions, toNativeQueueItem } from './nativeQueueItems';
export { trayMetadata } from '../tray/trayMetadata';
export { bindPlaybackTrayHandlers } from '../tray/trayActions';
export { startNativeVisualizer, stopNativeVisualizer, subscribeVisualizerLevels } from './nativeVisualizer';
export { ensureVisualizerPermission } from './visualizerPermission';
export {
  KEEP_AWAKE_TAG,
  activateKeepAwakeAsync,
  clearPlaybackFinishLatch,
  deactivateKeepAwake,
  setAudioModeAsync,
} from './playbackShims';
