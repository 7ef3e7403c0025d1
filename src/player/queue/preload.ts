// Warming the streams of the next entries, so the next song starts without a gap.
import { api } from '../../platform/api/api';
import { parseOr } from '../../platform/api/answerSchema';
import { preloadAnswerSchema } from '../resolver/resolverAnswers';
import { getApiToken } from '../../platform/api/apiSession';
import { prewarmClient } from '../resolver/streamResolver';
import { rememberResolve, streamTrackId } from '../resolver/resolveAhead';
import { buildStreamUrl, resolveQuery } from '../start/buildStreamUrl';
import { sendTelemetry } from '../start/telemetry';
import { AHEAD_COUNT } from '../store/playerConstants';
import type { PlayerCore } from '../store/playerCore';
import type { Track } from '../../model/track';
import { percentEncode } from '../../platform/links/percentEncode';

/** A failed preload of one key is not tried again for this long. */
export const PRELOAD_RETRY_AFTER_MS = 8000;

interface PreloadBook {
  /** The queue the keys belong to: keys name positions, so any new queue starts a new book. */
  queue: readonly Track[] | null;
  keys: Set<string>;
  /** Keys whose "preload-hit" went out: one report per entry preloaded, not one per status event. */
  hits: Set<string>;
  retryAfter: Map<string, number>;
}

const books = new WeakMap<PlayerCore, PreloadBook>();

function bookOf(core: PlayerCore): PreloadBook {
  let book = books.get(core);
  if (!book || book.queue !== core.state.queue) {
    book = { queue: core.state.queue, keys: new Set(), hits: new Set(), retryAfter: new Map() };
    books.set(core, book);
  }
  return book;
}

/** Warms the next two entries; wraps to the start only under repeat "all", never under smart mix. */
export function preloadAhead(core: PlayerCore): void {
  const { queue, index, smartMix, repeat } = core.state;
  for (let step = 1; step <= AHEAD_COUNT; step += 1) {
    let position = index + step;
    if (position >= queue.length) {
      if (smartMix || repeat !== 'all' || queue.length === 0) return;
      position %= queue.length;
    }
    preloadIndex(core, position);
  }
}

function isDownloaded(core: PlayerCore, track: Track): boolean {
  if (track.localUri) return true;
  const id = String(track.id);
  return core.inputs.downloads.some((record) => String(record.id) === id && Boolean(record.localUri));
}

const videoIdOf = (answer: unknown): string | null => parseOr(preloadAnswerSchema, answer, null);

/** Warms the entry at one queue position; the request runs in the background. */
export function preloadIndex(core: PlayerCore, position: number): void {
  const entry = core.state.queue[position];
  if (!entry || entry.id === undefined || entry.id === null || entry.id === '' || isDownloaded(core, entry)) return;
  const book = bookOf(core);
  const streamId = streamTrackId(entry);
  const key = `both:${streamId}:${position}`;
  const event = { trackId: entry.id, nextIndex: position };
  if ((book.retryAfter.get(key) ?? 0) > Date.now()) return;
  if (book.keys.has(key)) {
    if (!book.hits.has(key)) sendTelemetry(core, 'preload-hit', event);
    book.hits.add(key);
    return;
  }
  // The route wants the bearer token: a guest's stream simply starts when it comes.
  if (!getApiToken()) return;
  book.keys.add(key);
  prewarmClient(buildStreamUrl(core, entry));
  const path = `/music/preload/${percentEncode(streamId)}?${resolveQuery(core, entry)}&source=both`;
  api(path, { method: 'POST' }).then(
    (answer) => {
      const videoId = videoIdOf(answer);
      // A store that has ended writes nothing more.
      if (videoId && entry.spotify_id && core.mounted) {
        void rememberResolve(String(entry.spotify_id), videoId).catch(() => undefined);
      }
      // The record itself: the queue list stays the same, the next hand-off and start use the id.
      if (videoId) entry.youtube_id = videoId;
      sendTelemetry(core, 'preload-warm', event);
    },
    (error: unknown) => {
      book.keys.delete(key);
      book.retryAfter.set(key, Date.now() + PRELOAD_RETRY_AFTER_MS);
      // Telemetry strips the session token from the text.
      sendTelemetry(core, 'preload-miss', { ...event, error: error instanceof Error ? error.message : String(error) });
    },
  );
}
