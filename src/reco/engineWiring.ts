// The recommendation engine's entry for the player store: the shared
// dependency record and the warm-up after a start.
import type { Track } from '../player/track';
import type { RecoDeps } from './recommend';

let deps: RecoDeps | null = null;

/** The one record every recommendation request shares. Least form: no sources are wired yet. */
export function getRecoDeps(): RecoDeps {
  deps ??= {};
  return deps;
}

/** Warms the recommendation caches for a started track. Does nothing yet. */
export function warmRecommendations(_track: Track): void {}
