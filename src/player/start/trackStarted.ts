// The bookkeeping of a successful start: what was played lately, the
// listened-time count, and the recommendation engine's view of it.
import { listeningProfile } from '../../reco/listeningProfile';
import { withRecoEngine } from '../../reco/recoEngine';
import { RECENT_IDS_MAX, RECENT_TRACKS_MAX } from '../store/playerConstants';
import type { PlayerCore } from '../store/playerCore';
import { idText } from '../store/playerState';
import type { Track } from '../../model/track';

export function onTrackStarted(core: PlayerCore, track: Track): void {
  const { state } = core;
  const id = idText(track);
  if (id) {
    state.recentIds = [...state.recentIds.filter((known) => known !== id), id].slice(-RECENT_IDS_MAX);
    state.recentTracks = [...state.recentTracks.filter((known) => idText(known) !== id), track].slice(
      -RECENT_TRACKS_MAX,
    );
  }
  state.listened = { trackId: id, seconds: 0, lastPos: 0, counted: false };
  listeningProfile.recordStart(track);
  if (core.inputs.prefs.smartQueue) {
    // A warm-up that cannot load the engine is skipped, as one that fails is.
    void withRecoEngine((engine) => engine.warmRecommendations(track)).catch(() => undefined);
  }
}
