// Smart mix in the browser service: past the end of its queue it asks the
// backend's mix endpoint for more tracks and turns them into queue items.
import { isVideoId, streamUrl } from './streamUrl';
import { createGeneration } from '../../requests/latestRequest';
import type { NativeQueueItem, NativeQueueOptions } from './QvPlayback';
import type { NativeQueue } from './QvPlaybackWebQueue';

export const MIX_BATCH = 10;
export const MIX_TIMEOUT_MS = 15000;
const MIX_EXCLUDE_LIMIT = 200;
const MIX_RECENT_ARTISTS = 6;

export type FetchLike = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function rowToItem(row: unknown, options: Partial<NativeQueueOptions>): NativeQueueItem | null {
  if (typeof row !== 'object' || row === null) return null;
  const record = row as Record<string, unknown>;
  const id = text(record.id) || text(record.video_id) || text(record.youtube_id);
  if (!id || !options.streamBase) return null;
  const title = text(record.title);
  const artist = text(record.artist);
  const duration = typeof record.duration === 'number' && Number.isFinite(record.duration) ? record.duration : 0;
  const youtubeId = text(record.youtube_id);
  const cover = text(record.cover_art);
  const album = text(record.album);
  const uri = streamUrl({
    apiBase: options.streamBase,
    streamId: isVideoId(youtubeId) ? youtubeId : id,
    quality: options.streamQuality ?? 192,
    token: options.authToken,
    title,
    artist,
    duration,
  });
  return {
    id,
    uri,
    title: title || 'Zomora',
    artist,
    ...(album ? { album } : {}),
    ...(cover.startsWith('https://') ? { artworkUrl: cover } : {}),
    durationMs: Math.max(0, Math.round(duration * 1000)),
    ...(youtubeId ? { youtubeId } : {}),
  };
}

/** The next tracks after `seed`, none of them already in `queue`. Rejects when the request fails. */
export async function fetchMixContinuation(
  fetchFn: FetchLike,
  options: Partial<NativeQueueOptions>,
  queue: readonly NativeQueueItem[],
  seed: NativeQueueItem,
): Promise<NativeQueueItem[]> {
  if (!options.mixEndpoint) return [];
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (options.authToken) headers.Authorization = `Bearer ${options.authToken}`;
  if (options.timezone) headers['X-Qv-Timezone'] = options.timezone;
  if (typeof options.timezoneOffset === 'number') headers['X-Qv-Tz-Offset'] = String(options.timezoneOffset);
  const body = {
    title: seed.title,
    artist: seed.artist,
    album: seed.album || null,
    track_id: seed.id,
    spotify_id: seed.spotifyId || null,
    exclude_ids: queue
      .map((item) => item.id)
      .filter(Boolean)
      .slice(-MIX_EXCLUDE_LIMIT),
    recent_artists: queue
      .map((item) => item.artist)
      .filter(Boolean)
      .slice(-MIX_RECENT_ARTISTS),
    limit: MIX_BATCH,
  };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), MIX_TIMEOUT_MS);
  try {
    const response = await fetchFn(options.mixEndpoint, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`Mix request failed (${response.status})`);
    const answer: unknown = await response.json();
    const rows = (answer as { results?: unknown } | null)?.results;
    const known = new Set(queue.map((item) => item.id));
    return (Array.isArray(rows) ? rows : [])
      .map((row) => rowToItem(row, options))
      .filter((item): item is NativeQueueItem => item !== null && !known.has(item.id));
  } finally {
    clearTimeout(timer);
  }
}

export interface MixContinuation {
  /** Asks ahead while the last item plays, once per item unless a request is running. */
  prefetch(): void;
  /** The end was reached: ask (again, after a failure) unless a request is running. */
  requestAtEnd(): void;
  readonly pending: boolean;
  /** A new queue: answers of earlier requests are dropped. */
  reset(): void;
}

/**
 * One request at a time; its answer is appended to the queue, and `settled`
 * hears whether anything was added, unless the queue was replaced meanwhile.
 */
export function createMixContinuation(
  fetchFn: FetchLike,
  queue: NativeQueue,
  settled: (added: boolean) => void,
): MixContinuation {
  const requests = createGeneration();
  let pending: Promise<void> | null = null;
  let failedFor: string | null = null;

  const request = () => {
    const seed = queue.current();
    if (pending || !seed) return;
    const ticket = requests.next();
    const run = fetchMixContinuation(fetchFn, queue.options, queue.items, seed)
      // A queue replaced meanwhile must not take the old mix's tracks.
      .then((items) => (requests.isCurrent(ticket) ? queue.append(items) : 0))
      .catch(() => 0)
      .then((added) => {
        if (pending === run) pending = null;
        if (!requests.isCurrent(ticket)) return;
        if (added === 0) failedFor = seed.id;
        settled(added > 0);
      });
    pending = run;
  };

  return {
    prefetch() {
      if (queue.smartMix && queue.isLast() && failedFor !== queue.current()?.id) request();
    },
    requestAtEnd() {
      failedFor = null;
      request();
    },
    get pending() {
      return pending !== null;
    },
    reset() {
      requests.invalidate();
      pending = null;
      failedFor = null;
    },
  };
}
