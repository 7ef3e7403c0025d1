// Planning and editing the play queue: starts (plain, shuffled, smart), top-ups
// from recommendations, shuffle, the autoplay boundary and listening thresholds.
// The store owns the queue; these functions take it and return new values.
import { dedupeTracks, spreadByArtist, trackVersionKey } from '../../reco/entryIdentity';
import type { RecoDeps, RecommendMode, RecommendOptions } from '../../reco/recommend';
import { withRecoEngine } from '../../reco/recoEngine';
import { shuffle as sharedShuffle, type Shuffler } from '../../reco/shuffleList';
import { trackKey } from '../../reco/textKeys';
import type { PlayContext, PlayContextKind, RepeatMode, Track } from '../../model/track';

/** The most entries a queue may have after recommendations are added. */
export const MAX_QUEUE = 400;

/** Result lists from which a start becomes a smart start when the listener wants smart shuffle. */
export const RESULT_LIST_KINDS: readonly PlayContextKind[] = ['search', 'shelf', 'home', 'tavi', 'track'];

export const EARLY_SKIP_SECONDS = 30;
export const EARLY_SKIP_SHARE = 0.4;
export const RECORD_PLAY_MIN_DURATION = 30;
export const RECORD_PLAY_CAP_SECONDS = 240;

export interface PlayStartPlan {
  queue: Track[];
  index: number;
  smartStart: boolean;
  context: PlayContext | null;
  baseQueue: Track[] | null;
}

export const trackEntryIdentity = trackVersionKey;

export function spreadArtists<T extends Track>(tracks: readonly T[]): T[] {
  return spreadByArtist(tracks, 2);
}

export function wantsSmartStart(context: PlayContext | null | undefined, alwaysSmartShuffle: boolean): boolean {
  return alwaysSmartShuffle && !!context && RESULT_LIST_KINDS.includes(context.kind);
}

function startPosition(queue: readonly Track[], chosen: Track | undefined): number {
  if (!chosen) return 0;
  const key = trackVersionKey(chosen);
  const position = key
    ? queue.findIndex((track) => trackVersionKey(track) === key)
    : queue.findIndex((track) => String(track.id) === String(chosen.id));
  return position >= 0 ? position : 0;
}

export function planPlayStart(
  list: readonly Track[],
  index: number,
  context: PlayContext | null | undefined,
  alwaysSmartShuffle: boolean,
  shuffleOn: boolean,
  shuffler: Shuffler = sharedShuffle,
): PlayStartPlan {
  const queue = dedupeTracks(list);
  const plainContext = context ?? null;
  if (queue.length === 0) return { queue, index: 0, smartStart: false, context: plainContext, baseQueue: null };
  const start = startPosition(queue, list[index]);
  const pick = queue[start] as Track;
  if (wantsSmartStart(context, alwaysSmartShuffle)) {
    return {
      queue: [pick],
      index: 0,
      smartStart: true,
      context: { kind: 'smart', label: pick.title },
      baseQueue: null,
    };
  }
  if (!shuffleOn || queue.length === 1) {
    return { queue, index: start, smartStart: false, context: plainContext, baseQueue: null };
  }
  const pickKey = trackVersionKey(pick);
  const rest = spreadArtists(shuffler(queue.filter((track) => trackVersionKey(track) !== pickKey)));
  return { queue: [pick, ...rest], index: 0, smartStart: false, context: plainContext, baseQueue: queue };
}

export interface RecommendAfterOptions {
  size?: number;
  mode?: RecommendMode;
  excludeIds?: Iterable<string | number>;
  recentTracks?: readonly Track[];
  contextTracks?: readonly Track[];
  signal?: AbortSignal;
}

/**
 * Recommendations for a seed, with the engine's shared record unless `deps` is
 * given; a failure of the pipeline, or of loading it, reaches the caller.
 */
export function recommendAfter(seed: Track, options: RecommendAfterOptions, deps?: RecoDeps): Promise<Track[]> {
  const size = options.size ?? 25;
  const request: RecommendOptions = {
    size,
    mode: options.mode ?? 'continue',
    exclude: { ids: [...(options.excludeIds ?? [])] },
    recentTracks: options.recentTracks,
    contextTracks: options.contextTracks,
    signal: options.signal,
  };
  return withRecoEngine(async (engine) => {
    const result = await engine.recommend(seed, request, deps ?? engine.getRecoDeps());
    return result.tracks.slice(0, size);
  });
}

/** The seed first, then recommendations, at most `size` entries in all. */
export async function buildSmartQueue(
  seed: Track,
  size = 30,
  options: RecommendAfterOptions = {},
  deps?: RecoDeps,
): Promise<Track[]> {
  const recommended = await recommendAfter(
    seed,
    { ...options, mode: options.mode ?? 'radio', size: Math.max(0, size - 1) },
    deps,
  );
  return dedupeTracks([seed, ...recommended]);
}

export function smartQueueSeed(queue: readonly Track[], current: Track | null | undefined): Track | null {
  return queue.at(-1) ?? current ?? null;
}

export interface RefillState {
  smartQueue: boolean;
  smartMix: boolean;
  context: PlayContext | null | undefined;
  repeat: RepeatMode;
  queueLength: number;
  index: number;
  hasCurrent: boolean;
}

/** Top up when three entries or fewer follow the current one and something asks for a smart queue. */
export function shouldRefillSmartQueue(state: RefillState): boolean {
  if (!state.hasCurrent || state.repeat !== 'off') return false;
  const wanted = state.smartQueue || state.smartMix || state.context?.kind === 'smart';
  return wanted && state.queueLength - state.index - 1 <= 3;
}

/**
 * The queue followed by the recommendations it does not hold yet, up to `max`
 * entries. A queue already beyond `max` (the listener's own additions) is kept whole.
 */
export function mergeAppendedRecommendations(
  queue: readonly Track[],
  recommendations: readonly Track[],
  excludeIds: Iterable<string | number> = [],
  max: number = MAX_QUEUE,
): Track[] {
  const fresh = dedupeTracks(recommendations, {
    ids: [...excludeIds, ...queue.map((track) => track.id)],
    keys: queue.map(trackKey),
  });
  return [...queue, ...fresh.slice(0, Math.max(0, max - queue.length))];
}

/** The tracks shuffled and spread, with one recommendation after every `every` of them. */
export function interleaveRecommendations(
  tracks: readonly Track[],
  recommendations: readonly Track[],
  every = 3,
  shuffler: Shuffler = sharedShuffle,
): Track[] {
  const base = spreadByArtist(shuffler(tracks), 2);
  const extra = dedupeTracks(recommendations, { ids: base.map((track) => track.id), keys: base.map(trackKey) });
  if (base.length === 0) return extra;
  const mixed: Track[] = [];
  let next = 0;
  base.forEach((track, position) => {
    mixed.push(track);
    if (every > 0 && (position + 1) % every === 0 && next < extra.length) mixed.push(extra[next++] as Track);
  });
  return mixed;
}

export function mergeInterleaved(
  head: readonly Track[],
  rest: readonly Track[],
  recommendations: readonly Track[],
  shuffler: Shuffler = sharedShuffle,
): Track[] {
  return dedupeTracks([...head, ...interleaveRecommendations(rest, recommendations, 3, shuffler)]);
}

/** Entries up to the current one stay; the rest is shuffled and spread by artist. */
export function applyShuffleOn(
  baseQueue: readonly Track[],
  index: number,
  shuffler: Shuffler = sharedShuffle,
): { queue: Track[]; index: number; baseQueue: readonly Track[] } {
  const head = baseQueue.slice(0, index + 1);
  const rest = spreadArtists(shuffler(baseQueue.slice(index + 1)));
  return { queue: [...head, ...rest], index, baseQueue };
}

/** How many recommendations to mix into a shuffle with `n` entries after the current one. */
export function shuffleRecommendSize(n: number): number {
  if (n <= 0) return 25;
  return Math.min(30, Math.max(6, Math.ceil(n / 3)));
}

export function insertIntoQueueWithAutoplay(
  queue: readonly Track[],
  track: Track,
  currentIndex: number,
  autoplayFrom: number | null,
  mode: 'next' | 'end',
): { queue: Track[]; autoplayFrom: number | null } {
  const ahead = autoplayFrom !== null && autoplayFrom > currentIndex;
  const position = mode === 'next' ? Math.max(0, currentIndex + 1) : ahead ? (autoplayFrom as number) : queue.length;
  const next = [...queue];
  next.splice(position, 0, track);
  const moves = autoplayFrom !== null && ((mode === 'next' && position <= autoplayFrom) || (mode === 'end' && ahead));
  return { queue: next, autoplayFrom: moves ? (autoplayFrom as number) + 1 : autoplayFrom };
}

export function removeFromQueueWithAutoplay(
  newLength: number,
  removedIndex: number,
  autoplayFrom: number | null,
): number | null {
  if (newLength <= 0 || autoplayFrom === null) return null;
  const boundary = removedIndex < autoplayFrom ? autoplayFrom - 1 : autoplayFrom;
  return boundary < newLength ? boundary : null;
}

/** The boundary after one entry moved from `from` to `to`; it never lies at or before the current entry. */
export function reorderAutoplayBoundary(
  from: number,
  to: number,
  currentIndex: number,
  autoplayFrom: number | null,
): number | null {
  if (autoplayFrom === null) return null;
  let boundary = autoplayFrom;
  if (from < autoplayFrom) {
    if (to >= autoplayFrom) boundary -= 1;
  } else if (to < autoplayFrom) {
    boundary += 1;
  }
  if (currentIndex >= 0 && boundary < currentIndex + 1) boundary = currentIndex + 1;
  return boundary;
}

export function isEarlySkip(position: number, duration: number): boolean {
  return position < EARLY_SKIP_SECONDS || (duration > 0 && position < EARLY_SKIP_SHARE * duration);
}

export function shouldRecordPlay(listened: number, duration: number): boolean {
  return duration >= RECORD_PLAY_MIN_DURATION && listened >= Math.min(RECORD_PLAY_CAP_SECONDS, duration / 2);
}
