// What the player store keeps in step with its state by itself: the screen
// stays awake while music plays, and bass boost and the audio effects are
// applied again once the service has loaded a stream.
import { applyAudioFx, applyTrackFxOverride, loadAudioFx } from '../effects/audioEffects';
import { createChangeWatch } from './changeWatch';
import { setNativeBassBoost } from '../bridge/nativePlayback';
import { activateKeepAwakeAsync, deactivateKeepAwake, KEEP_AWAKE_TAG } from '../bridge/playbackShims';
import { AUDIO_FX_APPLY_MS, BASS_APPLY_MS } from './playerConstants';
import type { CancelTimer, PlayerCore } from './playerCore';
import { currentTrack } from './playerState';

export interface StoreEffects {
  check(): void;
  stop(): void;
}

function keepAwake(on: boolean): void {
  try {
    if (on) void activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
    else deactivateKeepAwake(KEEP_AWAKE_TAG);
  } catch {
    // The screen's wake lock is a courtesy; playback goes on without it.
  }
}

export function createStoreEffects(core: PlayerCore): StoreEffects {
  const awakeChanged = createChangeWatch();
  const bassChanged = createChangeWatch();
  const fxChanged = createChangeWatch();
  let bassTimers: CancelTimer[] = [];
  let fxTimer: CancelTimer | null = null;

  const cancelBass = () => {
    for (const cancel of bassTimers) cancel();
    bassTimers = [];
  };
  const cancelFx = () => {
    fxTimer?.();
    fxTimer = null;
  };

  return {
    check() {
      const { state } = core;
      const { status } = state;
      if (awakeChanged([status.playing, state.index])) keepAwake(status.playing && state.index >= 0);

      const level = core.inputs.prefs.bassLevel;
      if (bassChanged([level, status.isLoaded, status.playing])) {
        cancelBass();
        if (status.isLoaded || status.playing) {
          const apply = () => setNativeBassBoost(level > 0, level);
          bassTimers = [core.later(BASS_APPLY_MS, apply), core.later(BASS_APPLY_MS * 2, apply)];
        }
      }

      if (fxChanged([status.isLoaded])) {
        cancelFx();
        if (status.isLoaded || status.playing) {
          fxTimer = core.later(AUDIO_FX_APPLY_MS, () => {
            fxTimer = null;
            // The stored effects become the ones in force, but the entry playing
            // then keeps its own version: a saved "Slowed" stays slowed to the end.
            void loadAudioFx()
              .then(() => {
                const version = currentTrack(core.state)?.version_fx;
                if (version) applyTrackFxOverride(version);
                else applyAudioFx();
              })
              .catch(() => undefined);
          });
        }
      }
    },
    stop() {
      cancelBass();
      cancelFx();
      keepAwake(false);
    },
  };
}
