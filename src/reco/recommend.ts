// The recommendation pipeline's entry point as queue logic calls it.
import type { Track } from '../player/track';

export type RecommendMode = 'radio' | 'continue' | 'shuffle';

export interface RecommendOptions {
  mode?: RecommendMode;
  size: number;
  exclude?: { ids?: Iterable<string | number>; keys?: Iterable<string>; recordingIds?: Iterable<string> };
  recentTracks?: readonly Track[];
  contextTracks?: readonly Track[];
  signal?: AbortSignal;
}

/** The sources, lookups and profile every recommendation request of a run shares. */
export interface RecoDeps {
  deezer?: unknown;
  listenbrainz?: unknown;
  lastfm?: unknown;
  tags?: unknown;
  features?: unknown;
  profile?: unknown;
  backend?: unknown;
  rng?: () => number;
  stageBudgetMs?: number;
}

export interface RecommendResult {
  tracks: Track[];
  picked: unknown[];
  stats: Record<string, unknown>;
}

/**
 * Least form until the pipeline arrives: answers no recommendations, so smart
 * starts and top-ups keep the queue as it is.
 */
export async function recommend(_seed: Track, _options: RecommendOptions, _deps: RecoDeps): Promise<RecommendResult> {
  return { tracks: [], picked: [], stats: {} };
}
