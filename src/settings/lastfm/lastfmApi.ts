// The backend's Last.fm endpoints, the local scrobble switch and the rule of
// when a play counts. The app never talks to Last.fm itself.
import { z } from 'zod';
import { api } from '../../platform/api/api';
import { droppedIfWrong, parseOrEmpty, readField } from '../../platform/api/answerSchema';
import { storage } from '../../platform/storage/storage';
import { SCROBBLE_KEY } from '../storageKeys';

const TIMEOUT_MS = 15_000;

const lastfmStatusSchema = z.object({
  available: readField((available) => available === true),
  connected: readField((connected) => connected === true),
  name: droppedIfWrong(z.string()),
});

export type LastfmStatus = z.infer<typeof lastfmStatusSchema>;

export interface ScrobbleItem {
  title: string;
  artist: string;
  album: string | null;
  duration: number | null;
  timestamp: number;
}

export type ScrobbleBody = { now_playing: ScrobbleItem } | { items: ScrobbleItem[] };

export async function lastfmStatus(): Promise<LastfmStatus> {
  return parseOrEmpty(lastfmStatusSchema, await api('/me/lastfm', { timeoutMs: TIMEOUT_MS }));
}

export function lastfmConnect(): Promise<{ url: string }> {
  return api<{ url: string }>('/me/lastfm/connect', { method: 'POST', body: {}, timeoutMs: TIMEOUT_MS });
}

export async function lastfmDisconnect(): Promise<void> {
  await api('/me/lastfm', { method: 'DELETE', timeoutMs: TIMEOUT_MS });
}

export async function lastfmScrobble(body: ScrobbleBody): Promise<void> {
  await api('/me/lastfm/scrobble', { method: 'POST', body, timeoutMs: TIMEOUT_MS });
}

/** Only a stored "0" is off; a failed read counts as on. */
export async function scrobbleEnabled(): Promise<boolean> {
  return (await storage.getItem<unknown>(SCROBBLE_KEY, null)) !== '0';
}

export async function setScrobbleEnabled(on: boolean): Promise<void> {
  await storage.setItem(SCROBBLE_KEY, on ? '1' : '0');
}

export function shouldScrobble(duration: number, listened: number): boolean {
  return duration > 30 && listened >= Math.min(duration / 2, 240);
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** The card's link, unlink and switch reach the scrobbler at once. */
export const lastfmChanges = {
  announce(): void {
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
