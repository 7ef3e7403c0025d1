// Other stream matches for the current catalogue track, and switching to the
// one the listener picks: the backend records it and later starts use it.
import { api } from '../../platform/api/api';
import { trackVersionKey } from '../../reco/entryIdentity';
import { buildStreamUrl } from '../start/buildStreamUrl';
import { textFor, type PlayerCore } from '../store/playerCore';
import { setMatch, setQueue } from '../store/playerSetters';
import { currentTrack, idText } from '../store/playerState';
import { rememberResolve } from './resolveAhead';
import { alternateRowsSchema } from './resolverAnswers';
import { percentEncode } from '../../platform/links/percentEncode';

/**
 * A row offered in the picker. After `alternateRowsSchema` only `youtube_id` is sure to be a
 * non-empty string; the other fields are cast as sent, so even `title` may be missing at run time.
 */
export interface MatchAlternate {
  youtube_id: string;
  title: string;
  artist: string;
  duration?: number;
  cover_art?: string;
  match_score?: number;
  current?: boolean;
  likely?: boolean;
  official?: boolean;
  [field: string]: unknown;
}

export interface MatchPick {
  title?: string;
  matchScore?: number;
}

const ALTERNATES_TIMEOUT_MS = 30_000;
const REBIND_SEEK_DELAY_MS = 600;
const REBIND_SEEK_MIN_S = 3;
const PICKED_SCORE = 100;
const CATALOGUE_ID_LENGTH = 22;

/**
 * A set flag gives 0 and an unset one 1, so an ascending sort puts flagged rows first: a row that
 * is only likely gets [1, 0, 1] and precedes an official one with [1, 1, 0].
 */
const rank = (item: MatchAlternate) => [item.current, item.likely, item.official].map((flag) => (flag ? 0 : 1));

/** Current first, then likely, then official; otherwise the backend's order. */
export function normalizeAlternates(results: unknown): MatchAlternate[] {
  return alternateRowsSchema
    .parse(results)
    .map((item, order) => ({ item, order, key: rank(item) }))
    .sort((a, b) => a.key[0]! - b.key[0]! || a.key[1]! - b.key[1]! || a.key[2]! - b.key[2]! || a.order - b.order)
    .map(({ item }) => item);
}

/**
 * Without a current track the answer is an empty list and no request is sent.
 */
export async function fetchMatchAlternates(core: PlayerCore): Promise<MatchAlternate[]> {
  const entry = currentTrack(core.state);
  if (!entry) return [];
  const query = [
    `track_id=${percentEncode(idText(entry))}`,
    `title=${percentEncode(entry.title ?? '')}`,
    `artist=${percentEncode(entry.artist ?? '')}`,
  ];
  // A missing or zero duration is left out instead of being sent as 0; 200.4 goes as 200.
  if (typeof entry.duration === 'number' && entry.duration) query.push(`duration=${Math.round(entry.duration)}`);
  if (entry.spotify_id) query.push(`spotify_id=${percentEncode(entry.spotify_id)}`);
  const answer = await api<{ results?: unknown }>(`/music/match-alternates?${query.join('&')}`, {
    timeoutMs: ALTERNATES_TIMEOUT_MS,
  });
  return normalizeAlternates(answer?.results);
}

/**
 * Local state changes only after the backend accepts the pick, so a rejected request leaves the
 * queue, the remembered mapping and the stream as they were, and the error reaches the caller.
 */
export async function rebindMatch(core: PlayerCore, videoId: string, pick?: MatchPick): Promise<void> {
  const { state } = core;
  const entry = currentTrack(state);
  if (!entry || !videoId) return;
  // Sent as `previous_id` only if it differs from the pick; choosing the video already in use
  // sends null.
  const previous = entry.youtube_id || null;
  const duration = typeof entry.duration === 'number' && entry.duration ? Math.round(entry.duration) : null;
  await api('/music/match-pick', {
    method: 'POST',
    body: {
      track_id: idText(entry),
      ...(entry.spotify_id ? { spotify_id: entry.spotify_id } : {}),
      youtube_id: videoId,
      title: entry.title,
      artist: entry.artist,
      duration,
      ...(pick ? { youtube_title: pick.title } : {}),
      previous_id: previous !== videoId ? previous : null,
    },
  });
  const id = idText(entry);
  const key = entry.spotify_id || (id.length === CATALOGUE_ID_LENGTH ? id : null);
  // A second wait after the request: the current track can change here too, which is why `now` is
  // read only later.
  if (key) await rememberResolve(key, videoId);

  const rebound = { ...entry, youtube_id: videoId };
  // Looked up by object identity, so if the entry has left the queue meanwhile the index is -1 and
  // the queue stays untouched.
  const index = state.queue.indexOf(entry);
  if (index >= 0)
    setQueue(
      core,
      state.queue.map((track, i) => (i === index ? rebound : track)),
    );
  // Another track started while the pick was on its way: the pick stays with
  // its own entry, and the stream now playing is left alone.
  const now = currentTrack(state);
  // After the queue update the current track can be the `rebound` copy instead of `entry`, so
  // identity alone would miss it; equal version keys still count as the same track.
  if (now !== entry && trackVersionKey(now) !== trackVersionKey(entry)) return;
  setMatch(core, pick?.matchScore ?? PICKED_SCORE, 'user_pick');

  // Must be read before `replace`, while the status still describes the old stream.
  const position = Math.max(0, state.status.currentTime || 0);
  core.player.replace(buildStreamUrl(core, rebound));
  core.player.play();
  // At 3 seconds or less the new stream simply plays from its start; at 40 a seek to 40 follows
  // after 600 ms.
  if (position > REBIND_SEEK_MIN_S) {
    core.later(REBIND_SEEK_DELAY_MS, () => {
      try {
        core.player.seekTo(position);
      } catch {
        // A seek the service refuses leaves the new stream at its start.
      }
    });
  }
  core.inputs.toast(textFor(core)('correctVersionSelected'), 'success');
}
