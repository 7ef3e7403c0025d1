// The browser's playback service stands in for the device's native module.
import type { QvPlaybackEventSource, QvPlaybackModule } from './QvPlayback';
import { browserPlaybackEnvironment } from './QvPlaybackWebEnvironment';
import { createWebPlaybackService } from './QvPlaybackWebService';

const service =
  typeof window !== 'undefined' && typeof Audio === 'function'
    ? createWebPlaybackService(browserPlaybackEnvironment())
    : null;

export const QvPlayback: QvPlaybackModule | null = service;

export const QvPlaybackEvents: QvPlaybackEventSource | null = service?.events ?? null;
