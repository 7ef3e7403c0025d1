// The recommendation engine in a chunk of its own, fetched at its first use (a
// request, a radio, a refill or a warm-up) instead of with the player at start.
// A load in flight is shared and a failed one forgotten, so the next use asks again.
import { lazyPart } from '../platform/requests/lazyPart';
import type * as EngineWiring from './engineWiring';

export type RecoEngine = typeof EngineWiring;

export const RECO_ENGINE = lazyPart<RecoEngine>(() => import('./engineWiring'));

/**
 * `run` with the engine: at once once it has loaded, else after the load. A
 * failed load rejects like a failed request does.
 */
export async function withRecoEngine<T>(run: (engine: RecoEngine) => T | Promise<T>): Promise<T> {
  const engine = RECO_ENGINE.current() ?? (await RECO_ENGINE.load());
  return run(engine);
}
