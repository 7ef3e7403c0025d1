// Radios: a queue of recommendations after a seed, from an artist or a track.
import { api } from '../../platform/api/api';
import { parseOr, rowsOf } from '../../platform/api/answerSchema';
import { trackSchema } from '../../model/trackSchema';
import { syncNativeQueue } from '../bridge/nativeQueueSync';
import { RADIO_EXCLUDE_RECENT, RADIO_SIZE } from '../store/playerConstants';
import { isCurrentStart, textFor, type PlayerCore } from '../store/playerCore';
import {
  endSmartMix,
  newQueueEpoch,
  setAutoplayFrom,
  setContext,
  setQueueAndIndex,
  setShuffle,
} from '../store/playerSetters';
import { currentTrack, idText } from '../store/playerState';
import { preloadAhead } from './preload';
import { buildSmartQueue } from './queueLogic';
import { resolveAheadForQueue } from '../resolver/resolveAhead';
import { startTrackAt } from '../start/startTrack';
import type { PlayContext, Track } from '../../model/track';
import { trackChange } from '../controls/transport';
import { percentEncode } from '../../platform/links/percentEncode';

/** A search answer's tracks; a row the player cannot use is left out. */
const SEARCH_ROWS = rowsOf(trackSchema);

/** Replaces the queue with the radio list; a seed that already plays keeps playing. */
export async function startRadio(
  core: PlayerCore,
  seed: Track,
  list: readonly Track[],
  context: PlayContext,
): Promise<void> {
  const { state } = core;
  // The seed counts as an entry, so a list of one has no recommendations. Throwing before any
  // state changes leaves the present queue intact, and the callers turn the error into a toast.
  if (list.length <= 1) throw new Error('empty radio');
  const loaded = currentTrack(state);
  const same = !!loaded && idText(loaded) === idText(seed);
  // Done while the old queue and context are still in the state, and only if another track takes
  // over.
  if (!same) trackChange(core, seed.id);
  endSmartMix(core);
  setShuffle(core, false);
  state.baseQueue = [];
  newQueueEpoch(core);
  setContext(core, context);
  // The whole list is the radio, so there is no listener's part to mark off.
  setAutoplayFrom(core, null);
  if (!same || !loaded) {
    startTrackAt(core, 0, list);
    return;
  }
  const [first, ...rest] = list;
  // Fields of the list entry win, while those that only the loaded track has are kept for the
  // entry that goes on playing.
  const queue = [{ ...loaded, ...first }, ...rest];
  setQueueAndIndex(core, queue, 0);
  syncNativeQueue(core, queue, 0, true);
  // Entries 1 and 2, the next two to play; this is not awaited.
  void resolveAheadForQueue(core, queue.slice(1, 3));
  preloadAhead(core);
}

/** True while no play request or start has come after the one that was noted. */
function stillWanted(core: PlayerCore, noted: { epoch: number; ticket: number }): boolean {
  // Either number moving on is enough to make the radio outdated.
  return core.state.queueEpoch === noted.epoch && isCurrentStart(core, noted.ticket);
}

/**
 * Builds the list both radios use. The seed's id is excluded from the recommendations because
 * `buildSmartQueue` puts the seed in front itself; `RADIO_SIZE` therefore includes it.
 */
function radioQueue(core: PlayerCore, seed: Track): Promise<Track[]> {
  const { state } = core;
  const excludeIds = [...state.recentIds.slice(-RADIO_EXCLUDE_RECENT), idText(seed)];
  return buildSmartQueue(seed, RADIO_SIZE, { excludeIds, recentTracks: state.recentTracks });
}

/**
 * `results` stays unknown until `SEARCH_ROWS` has checked it.
 */
interface SearchAnswer {
  results?: unknown;
}

export async function playArtistRadio(core: PlayerCore, artist: string): Promise<void> {
  // Only the first credit is used: 'Artist 0, Someone' becomes 'Artist 0'. A blank name ends here,
  // before any request.
  const label = (String(artist ?? '').split(',')[0] ?? '').trim();
  if (!label) return;
  const t = textFor(core);
  // A tap made while the radio is being built wins over it.
  const noted = { epoch: core.state.queueEpoch, ticket: core.state.loadGeneration };
  try {
    // The name is encoded so that characters such as '&' cannot split the query.
    let path = `/music/search?q=${percentEncode(label)}&limit=30&artist_focus=true`;
    const country = core.inputs.user?.country_code;
    if (country) path += `&country=${percentEncode(country)}`;
    const answer = await api<SearchAnswer | null>(path);
    const results = parseOr(SEARCH_ROWS, answer?.results, []);
    // Checked before the empty result is reported, so an overtaken radio shows no message about
    // missing tracks.
    if (!stillWanted(core, noted)) return;
    const seed = results[0];
    if (!seed) {
      core.inputs.toast(t('noRadioTracks'), 'error');
      return;
    }
    const list = await radioQueue(core, seed);
    // Building the list waited again, so the check is repeated right before the queue is replaced.
    // `startRadio` begins a new epoch itself, which is why the check cannot come after it.
    if (!stillWanted(core, noted)) return;
    await startRadio(core, seed, list, { kind: 'radio', label });
    core.inputs.toast(t('artistRadio', { label }), 'success');
  } catch {
    // A failed search, a failed recommendation and the 'empty radio' error all arrive here.
    core.inputs.toast(t('radioStartFailed'), 'error');
  }
}

export async function playVibeFromTrack(core: PlayerCore, track: Track): Promise<void> {
  // A track with neither title nor artist is refused without a message.
  if (!track || (!track.title && !track.artist)) return;
  const t = textFor(core);
  // Noted before the first wait, so that a later start can be told apart.
  const noted = { epoch: core.state.queueEpoch, ticket: core.state.loadGeneration };
  try {
    const list = await radioQueue(core, track);
    if (!stillWanted(core, noted)) return;
    await startRadio(core, track, list, { kind: 'radio', label: track.title });
    core.inputs.toast(t('playingVibe'), 'success');
  } catch {
    core.inputs.toast(t('vibeStartFailed'), 'error');
  }
}
