// The player's volume as the engine sets it.
import type { PlayerCore } from './playerCore';

export function setVolume(core: PlayerCore, level: number): void {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(level) ? level : 0));
  core.state.volume = clamped;
  core.player.volume = clamped;
}

/** Ends any fade and plays at full volume. */
export function restoreVolume(core: PlayerCore): void {
  setVolume(core, 1);
}
