// The tempo and gain of tracks, from Deezer, compared with the seed's. Seed
// features are kept per seed track, so overlapping runs never mix their seeds.
import { withBudget } from '../cache/withBudget';
import type { DeezerSource } from '../sources/deezerSource';
import { isDeezerTrackId } from '../sources/deezerTracks';
import type { TrackFeatures } from '../sources/sourceTypes';
import type { Candidate, FeatureScorer, Seed } from './scoringTypes';
import { gainSimilarity, tempoSimilarity } from './tagVectors';

export const DEEZER_FEATURE_NAME = 'deezer-tempo';
export const DEEZER_FEATURE_WEIGHT = 0.12;
const MAX_LOOKUPS = 16;
const PREPARE_BUDGET_MS = 1200;

/**
 * Defaults replace only missing values, so a 0 is kept: maxLookups 0 asks for no candidates. The
 * seed's own lookup does not count towards that cap.
 */
export interface DeezerFeatureOptions {
  weight?: number;
  maxLookups?: number;
  budgetMs?: number;
}

const hasFeatures = (features: TrackFeatures | null | undefined): features is TrackFeatures =>
  !!features && (features.bpm !== null || features.gain !== null);

export function createDeezerFeatureScorer(
  deezer: Pick<DeezerSource, 'findTrack' | 'trackInfo'>,
  options: DeezerFeatureOptions = {},
): FeatureScorer {
  const weight = options.weight ?? DEEZER_FEATURE_WEIGHT;
  const maxLookups = options.maxLookups ?? MAX_LOOKUPS;
  const budgetMs = options.budgetMs ?? PREPARE_BUDGET_MS;
  const trackFeatures = new Map<string, TrackFeatures>();
  // A stored null means the seed was looked up without a result, which differs from an absent id;
  // that is why seedOf tests with has.
  const seedFeatures = new Map<string, TrackFeatures | null>();
  const seedLookups = new Map<string, Promise<TrackFeatures | null>>();

  async function lookUpSeed(seed: Seed, signal?: AbortSignal): Promise<TrackFeatures | null> {
    const track = seed.track;
    const ownId = String(track.id);
    // A seed that already has a Deezer id skips the search; others are matched by title and
    // artist. Failures of either call become null, so this promise does not reject for them.
    const deezerId = isDeezerTrackId(ownId)
      ? ownId
      : ((await deezer.findTrack(track.title ?? '', track.artist ?? '', signal).catch(() => null))?.id ?? null);
    if (deezerId === null) return null;
    return deezer.trackInfo(deezerId, signal).catch(() => null);
  }

  function seedOf(seed: Seed, signal?: AbortSignal): Promise<TrackFeatures | null> {
    const id = String(seed.track.id);
    if (seedFeatures.has(id)) return Promise.resolve(seedFeatures.get(id) ?? null);
    let pending = seedLookups.get(id);
    if (!pending) {
      pending = lookUpSeed(seed, signal).then((features) => {
        seedFeatures.set(id, features);
        seedLookups.delete(id);
        return features;
      });
      // The callback above runs only after this line, even for an instant answer, so its delete
      // always finds the entry. Overlapping runs with the same seed share this one promise.
      seedLookups.set(id, pending);
    }
    return pending;
  }

  async function work(seed: Seed, candidates: readonly Candidate[], signal?: AbortSignal) {
    // The seed comes first, as no candidate can be scored without it; its lookup spends part of
    // the same budget.
    if (!hasFeatures(await seedOf(seed, signal))) return;
    // Known and repeated ids are removed before the cut, so they use up no places. With 20 new ids
    // and a cap of 16, a later run can ask for the remaining 4 once the first answers are stored.
    const ids = [
      ...new Set(
        candidates
          .map((candidate) => String(candidate.track.id))
          .filter((id) => isDeezerTrackId(id) && !trackFeatures.has(id)),
      ),
    ].slice(0, maxLookups);
    // A failed lookup stores nothing, so the id stays open for the next run and the other lookups
    // go on.
    await Promise.all(
      ids.map((id) =>
        deezer.trackInfo(id, signal).then(
          (features) => void trackFeatures.set(id, features),
          () => undefined,
        ),
      ),
    );
  }

  return {
    name: DEEZER_FEATURE_NAME,
    weight,
    async prepare(seed, candidates, signal) {
      // The budget ends only the wait: the work carries on and still fills the maps, so a later
      // score can find features that this run missed.
      await withBudget(
        work(seed, candidates, signal).catch(() => undefined),
        budgetMs,
        undefined,
      );
    },
    score(seed, candidate) {
      const own = seedFeatures.get(String(seed.track.id));
      const other = trackFeatures.get(String(candidate.track.id));
      if (!own || !other) return null;
      const parts: number[] = [];
      if (own.bpm !== null && other.bpm !== null) parts.push(tempoSimilarity(other.bpm, own.bpm));
      if (own.gain !== null && other.gain !== null) parts.push(gainSimilarity(other.gain, own.gain));
      // The mean covers only features known on both sides: 0.8 for tempo and 0.4 for gain give
      // 0.6. If one side has only a tempo and the other only a gain, the result is null, not 0.
      return parts.length > 0 ? parts.reduce((sum, part) => sum + part, 0) / parts.length : null;
    },
  };
}
