// Warming the streams of the next entries. Least form until preloading
// arrives: nothing is warmed, the next entry loads when it starts.
import type { PlayerCore } from '../store/playerCore';

/** Warms the next two entries. Does nothing yet. */
export function preloadAhead(_core: PlayerCore): void {}

/** Warms the entry at one queue position. Does nothing yet. */
export function preloadIndex(_core: PlayerCore, _index: number): void {}
