/*
 * Exposes the native playback module and an event emitter bound to it; without the module both are
 * null.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { QvPlaybackEventSource, QvPlaybackModule } from './QvPlayback';

export const QvPlayback: QvPlaybackModule | null = (NativeModules.QvPlayback as QvPlaybackModule | undefined) ?? null;

export const QvPlaybackEvents: QvPlaybackEventSource | null = QvPlayback
  ? new NativeEventEmitter(NativeModules.QvPlayback)
  : null;
