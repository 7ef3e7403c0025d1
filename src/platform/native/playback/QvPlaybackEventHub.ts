// A small event hub for the browser's playback service, shaped like the
// native event emitter the app subscribes to on a device.
import { surfaceLater } from '../../errors/surfaceLater';
import type { PlaybackEventSubscription, QvPlaybackEventSource } from './QvPlayback';

type Listener = (payload: unknown) => void;

export interface PlaybackEventHub extends QvPlaybackEventSource {
  emit(eventName: string, payload: unknown): void;
  listenerCount(eventName: string): number;
}

export function createPlaybackEventHub(): PlaybackEventHub {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener(eventName, listener): PlaybackEventSubscription {
      const set = listeners.get(eventName) ?? new Set<Listener>();
      listeners.set(eventName, set);
      // Wrapped, so one function added twice still counts as two subscriptions.
      const entry: Listener = (payload) => listener(payload);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(eventName, payload) {
      for (const listener of [...(listeners.get(eventName) ?? [])]) {
        try {
          listener(payload);
        } catch (error) {
          // A failing listener must not starve the others.
          surfaceLater(error);
        }
      }
    },
    listenerCount: (eventName) => listeners.get(eventName)?.size ?? 0,
  };
}
