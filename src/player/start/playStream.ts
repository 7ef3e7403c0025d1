// The steps of one start that touch the audio: silencing what played before,
// finding the video id of a catalogue track, and handing the stream over.
import { api } from '../../platform/api/api';
import { parseOrEmpty } from '../../platform/api/answerSchema';
import { resolveAnswerSchema } from '../resolver/resolverAnswers';
import { buildStreamUrl, resolveQuery } from './buildStreamUrl';
import { clearWarmStream } from '../bridge/nativePlayback';
import { syncNativeQueue } from '../bridge/nativeQueueSync';
import { MIN_RESUME_SEEK_S, RESUME_SEEK_DELAY_MS } from '../store/playerConstants';
import { isCurrentStart, textFor, type PlayerCore } from '../store/playerCore';
import { setMatch, setQueue } from '../store/playerSetters';
import { idText } from '../store/playerState';
import { rememberResolve } from '../resolver/resolveAhead';
import { isCatalogueId, isVideoId } from '../../platform/native/playback/streamUrl';
import { sendTelemetry } from './telemetry';
import type { Track } from '../../model/track';
import { restoreVolume, setVolume } from '../store/volume';
import { percentEncode } from '../../platform/links/percentEncode';

/** One start's working copy of its entry and the stream id it plays under. */
export interface StartStream {
  ticket: number;
  working: Track;
  streamId: string;
}

const attempt = (step: () => void) => {
  try {
    step();
  } catch {
    // Each step of the cut stands alone.
  }
};

export function cutPreviousAudio(core: PlayerCore): void {
  attempt(() => core.player.pause());
  attempt(() => setVolume(core, 0));
  attempt(clearWarmStream);
  attempt(() => core.player.clearWarm());
}

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

function failStart(core: PlayerCore, stream: StartStream, error: unknown, fallback: string): false {
  sendTelemetry(core, 'stream-error', { trackId: idText(stream.working), error: messageOf(error, fallback) });
  core.inputs.toast(textFor(core)('playbackError'), 'error');
  return false;
}

/** A catalogue track without a known video id asks the backend for one; a failure streams the catalogue id. */
export async function resolveYt(core: PlayerCore, stream: StartStream): Promise<void> {
  if (isVideoId(stream.streamId)) return;
  const id = idText(stream.working);
  if (!isCatalogueId(id)) return;
  let answer: unknown;
  try {
    answer = await api(`/music/resolve/${percentEncode(id)}?${resolveQuery(core, stream.working)}`);
  } catch {
    return;
  }
  if (!isCurrentStart(core, stream.ticket)) return;
  const { youtube_id: videoId, match_score: matchScore, source } = parseOrEmpty(resolveAnswerSchema, answer);
  if (!videoId) return;
  await rememberResolve(id, videoId);
  if (!isCurrentStart(core, stream.ticket)) return;
  stream.working = { ...stream.working, youtube_id: videoId };
  stream.streamId = videoId;
  const queue = [...core.state.queue];
  queue[core.state.index] = stream.working;
  setQueue(core, queue);
  setMatch(core, matchScore, source);
}

/** Hands the stream over and plays it; answers whether that worked. */
export function playStream(core: PlayerCore, stream: StartStream, position: number, settle: () => void): boolean {
  const { state } = core;
  const { working } = stream;
  const uri = working.localUri || buildStreamUrl(core, working);
  // The shared list holds the working copy, so the service and the store agree on the entry.
  state.queue[state.index] = working;
  try {
    if (!syncNativeQueue(core, state.queue, state.index, false)) {
      core.player.replace(uri);
      // A lone URI carries no media id to wait for.
      settle();
    }
  } catch {
    state.resumePosition = 0;
    try {
      core.player.replace(buildStreamUrl(core, { ...working, youtube_id: stream.streamId }));
      settle();
    } catch (error) {
      restoreVolume(core);
      return failStart(core, stream, error, 'replace');
    }
  }
  if (position > MIN_RESUME_SEEK_S) {
    const duration = typeof working.duration === 'number' && Number.isFinite(working.duration) ? working.duration : 0;
    const target = duration > 1 ? Math.min(position, duration - 1) : position;
    core.later(RESUME_SEEK_DELAY_MS, () => {
      if (isCurrentStart(core, stream.ticket)) attempt(() => core.player.seekTo(target));
    });
  }
  restoreVolume(core);
  try {
    core.player.play();
    return true;
  } catch (error) {
    state.resumePosition = 0;
    return failStart(core, stream, error, 'play');
  }
}
