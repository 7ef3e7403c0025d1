// What the runner plays: the tracks an action names, a search, a smart-mix
// query, and the listener's playlists by name.
import { z } from 'zod';
import { apiGet, api } from '../../platform/api/api';
import { parseOr, rowsOrNone } from '../../platform/api/answerSchema';
import { isBackendId, isPlaylistId } from '../../platform/api/backendIds';
import { playlistsAnswerSchema } from '../../library/libraryAnswers';
import type { PlaylistRecord } from '../../library/playlistRecord';
import type { Track } from '../../model/track';
import type { TaviAction } from '../protocol/taviTypes';
import { numberField, textField } from './actionFields';
import { percentEncode } from '../../platform/links/percentEncode';

export const SEARCH_TIMEOUT_MS = 30_000;
/** The most tracks one action queues or plays, named or searched. */
export const MAX_ACTION_TRACKS = 50;
const MIN_SEARCH_LIMIT = 5;
const MIX_FIELDS = ['mood', 'genre', 'era', 'seeds', 'query'] as const;

/** A track with a text id that can stand in a request path; any other never reaches the player or a request. */
const requestableTracks = rowsOrNone(
  z.looseObject({ id: z.string().refine(isBackendId) }).transform((row): Track => row),
);

/** The catalogue search; any failure gives no tracks. */
export async function searchTracks(query: string, limit: number): Promise<Track[]> {
  try {
    const answer = await api<{ results?: unknown }>(`/music/search?q=${percentEncode(query)}&limit=${limit}&offset=0`, {
      timeoutMs: SEARCH_TIMEOUT_MS,
    });
    return parseOr(requestableTracks, answer?.results, []);
  } catch {
    return [];
  }
}

export async function actionTracks(action: TaviAction, fallbackCount: number): Promise<Track[]> {
  const named = parseOr(requestableTracks, action.tracks, []);
  if (named.length > 0) return named.slice(0, MAX_ACTION_TRACKS);
  const count = numberField(action.count);
  const wanted = count > 0 ? Math.min(Math.floor(count), MAX_ACTION_TRACKS) : fallbackCount;
  const found = await searchTracks(textField(action.query), Math.max(wanted, MIN_SEARCH_LIMIT));
  return found.slice(0, wanted);
}

const mixPart = (value: unknown): string =>
  Array.isArray(value) ? value.map(String).join(',') : value === undefined || value === null ? '' : String(value);

export function smartMixQuery(action: TaviAction): string {
  const parts = MIX_FIELDS.map((field) => mixPart(action[field]).trim());
  const bpm = mixPart(action.bpm).trim();
  if (bpm) parts.push(`${bpm} bpm`);
  return parts.filter(Boolean).join(' ').trim();
}

const foldName = (name: unknown) => (typeof name === 'string' ? name.toLowerCase().trim() : '');

/**
 * The listener's playlist of that name: the exact name (letter case and
 * outer blanks aside) first, else, unless `exact`, the first that contains it.
 */
export async function findPlaylist(name: unknown, exact = false): Promise<PlaylistRecord | null> {
  const wanted = foldName(name);
  if (!wanted) return null;
  let playlists: PlaylistRecord[] = [];
  try {
    playlists = parseOr(playlistsAnswerSchema, await apiGet('/playlists'), []);
  } catch {
    playlists = [];
  }
  const lower = (playlist: PlaylistRecord) => (typeof playlist.name === 'string' ? playlist.name.toLowerCase() : '');
  const same = playlists.find((playlist) => lower(playlist) === wanted);
  if (same || exact) return same ?? null;
  return playlists.find((playlist) => lower(playlist).includes(wanted)) ?? null;
}

export const playlistPath = (id: string) => `/playlists/${percentEncode(id)}`;

/** The id an action names a playlist by, when it may stand in a request path; else none. */
export function actionPlaylistId(value: unknown): string | null {
  return isPlaylistId(value) ? value : null;
}

/** The playlist's tracks; fails with the backend's error. */
export async function playlistTracks(id: string): Promise<Track[]> {
  const detail = await apiGet<{ tracks?: unknown }>(playlistPath(id));
  return parseOr(requestableTracks, detail?.tracks, []);
}
