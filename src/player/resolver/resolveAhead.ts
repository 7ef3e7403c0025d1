// Catalogue ids mapped to video ids ahead of their start, through the
// backend's resolve endpoint, and remembered on the device for 24 hours so
// that a stream URL can name the video id at once.
import { api } from '../../platform/api/api';
import { parseOrEmpty } from '../../platform/api/answerSchema';
import { resolveAnswerSchema } from './resolverAnswers';
import { storage } from '../../platform/storage/storage';
import { isCatalogueId, isVideoId } from '../../platform/native/playback/streamUrl';
import type { Track } from '../../model/track';
import { RESOLVE_MAP_KEY } from '../storageKeys';
import { percentEncode } from '../../platform/links/percentEncode';

export { RESOLVE_MAP_KEY };

export const RESOLVE_FRESH_MS = 86_400_000;
export const RESOLVE_AHEAD_DEFAULT = 4;

interface ResolveEntry {
  youtubeId: string;
  at: number;
}

let entries = new Map<string, ResolveEntry>();
let loading: Promise<void> | null = null;

const isFresh = (entry: ResolveEntry | undefined, now = Date.now()): entry is ResolveEntry =>
  !!entry && entry.youtubeId !== '' && now - entry.at < RESOLVE_FRESH_MS;

/** The stored map; anything that is not a map of {youtubeId, at} reads as empty. */
function parseStored(value: unknown): Map<string, ResolveEntry> {
  const parsed = new Map<string, ResolveEntry>();
  if (typeof value !== 'string' || value === '') return parsed;
  let raw: unknown;
  try {
    raw = JSON.parse(value);
  } catch {
    return parsed;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return parsed;
  for (const [id, entry] of Object.entries(raw as Record<string, unknown>)) {
    const { youtubeId, at } = (entry ?? {}) as Partial<ResolveEntry>;
    if (typeof youtubeId === 'string' && typeof at === 'number' && Number.isFinite(at))
      parsed.set(id, { youtubeId, at });
  }
  return parsed;
}

/** The one read of the run. Mappings learnt while it ran are newer than the stored ones and stay on top. */
function load(): Promise<void> {
  loading ??= storage
    .getItem<unknown>(RESOLVE_MAP_KEY, '{}')
    .then((stored) => {
      entries = new Map([...parseStored(stored), ...entries]);
    })
    .catch(() => undefined);
  return loading;
}

/** Waits for the load, so a write never replaces the stored map with a partial one. */
async function write(): Promise<void> {
  await load();
  const now = Date.now();
  const kept = new Map([...entries].filter(([, entry]) => isFresh(entry, now)));
  entries = kept;
  await storage.setItem(RESOLVE_MAP_KEY, JSON.stringify(Object.fromEntries(kept)));
}

export async function warmResolveCache(): Promise<void> {
  await load();
}

/** The id a stream URL carries: the track's video id, else a fresh mapping of its id, else its id. */
export function streamTrackId(track: Track): string {
  if (isVideoId(track.youtube_id)) return track.youtube_id;
  const id = String(track.id);
  const entry = entries.get(id);
  return isFresh(entry) ? entry.youtubeId : id;
}

export async function rememberResolve(catalogueId: string, videoId: string): Promise<void> {
  if (!catalogueId || !videoId) return;
  // Known at once to `streamTrackId`, before the stored map has been read.
  entries.set(catalogueId, { youtubeId: videoId, at: Date.now() });
  await write();
}

function needsResolve(track: Track): boolean {
  if (track.id === undefined || track.id === null || track.id === '' || track.localUri || track.youtube_id)
    return false;
  const id = String(track.id);
  return isCatalogueId(id) && !isFresh(entries.get(id));
}

/**
 * Resolves up to `max` catalogue ids of the list, one request at a time, and
 * sets `youtube_id` on each track record itself, so every list that shares
 * the record (the player queue above all) sees the video id. Once `wanted`
 * answers false (its caller has ended), nothing more is asked or written.
 */
export async function resolveAhead(
  tracks: readonly Track[],
  max = RESOLVE_AHEAD_DEFAULT,
  wanted: () => boolean = () => true,
): Promise<void> {
  await load();
  const chosen = tracks.filter(needsResolve).slice(0, Math.max(0, max));
  if (chosen.length === 0) return;
  for (const track of chosen) {
    if (!wanted()) return;
    const id = String(track.id);
    try {
      const videoId = parseOrEmpty(resolveAnswerSchema, await api(`/music/resolve/${percentEncode(id)}`)).youtube_id;
      if (videoId) {
        entries.set(id, { youtubeId: videoId, at: Date.now() });
        track.youtube_id = videoId;
      }
    } catch {
      // Unmapped for now; a later call asks again.
    }
  }
  if (wanted()) await write().catch(() => undefined);
}

/** The player store as the background resolve sees it: whether it lasts, and which queue it holds. */
export interface QueueHolder {
  readonly mounted: boolean;
  readonly state: { readonly queueEpoch: number };
}

/**
 * Resolves a queue's tracks ahead in the background while that queue stands: an ended store or a new queue
 * (as a sign-out or a change of account clears it) stops the batch.
 */
export function resolveAheadForQueue(holder: QueueHolder, tracks: readonly Track[]): Promise<void> {
  const epoch = holder.state.queueEpoch;
  const wanted = () => holder.mounted && holder.state.queueEpoch === epoch;
  return resolveAhead(tracks, RESOLVE_AHEAD_DEFAULT, wanted).catch(() => undefined);
}
