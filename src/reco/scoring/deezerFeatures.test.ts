/*
 * Checks the tempo and gain scorer against a fake Deezer that answers from a fixed table. Each
 * test builds its own fake and scorer, so stored features and call counts start empty. Seeds come
 * from makeSeed and candidates pass through mergeCandidates, as score takes merged records.
 * Prepare has to run first, because score only reads what prepare has stored. The call counts of
 * trackInfo show which lookups were made, the seed's own included.
 */
import type { Track } from '../../model/track';
import { makeSeed } from '../pipeline/seedRecords';
import { mergeCandidates } from './mergeCandidates';
import { createDeezerFeatureScorer } from './deezerFeatures';
import type { TrackFeatures } from '../sources/sourceTypes';
import { tempoSimilarity } from './tagVectors';

const FEATURES: Record<string, TrackFeatures> = {
  '1000001': { bpm: 120, gain: -8 },
  '1000002': { bpm: 60, gain: null },
  '1000003': { bpm: null, gain: -8 },
  '2000001': { bpm: 90, gain: null },
  '2000002': { bpm: 126, gain: null },
};

function fakeDeezer() {
  return {
    findTrack: vi.fn(async (): Promise<Track | null> => null),
    trackInfo: vi.fn(async (id: number | string) => FEATURES[String(id)] ?? { bpm: null, gain: null }),
  };
}

const candidatesOf = (...ids: string[]) =>
  mergeCandidates(
    ids.map((id) => ({ track: { id, title: `Song ${id}`, artist: `Artist ${id}` }, source: 'deezer-radio' as const })),
  );

describe('the tempo and gain scorer', () => {
  it('scores against the seed features by tempo and gain', async () => {
    const deezer = fakeDeezer();
    const scorer = createDeezerFeatureScorer(deezer);
    const seed = makeSeed({ id: '1000001', title: 'Seed', artist: 'S' });
    const [double, gainOnly, missing] = candidatesOf('1000002', '1000003', 'not-deezer');
    await scorer.prepare(seed, [double!, gainOnly!, missing!]);
    // Half the tempo, 60 against 120, counts as a full match, and the null gain is left out of the
    // average instead of lowering it.
    expect(scorer.score(seed, double!)).toBe(1);
    expect(scorer.score(seed, gainOnly!)).toBe(1);
    expect(scorer.score(seed, missing!)).toBeNull();
    // Three calls are the seed and two candidates; the third id is not a Deezer track id, so it is
    // never asked for.
    expect(deezer.trackInfo).toHaveBeenCalledTimes(3);
  });

  it('looks up nothing when the seed has no Deezer id and no match', async () => {
    const deezer = fakeDeezer();
    const scorer = createDeezerFeatureScorer(deezer);
    const seed = makeSeed({ id: 'dQw4w9WgXcQ', title: 'Seed', artist: 'S' });
    const [candidate] = candidatesOf('1000002');
    await scorer.prepare(seed, [candidate!]);
    expect(deezer.findTrack).toHaveBeenCalledWith('Seed', 'S', undefined);
    // Without seed features the work ends before the candidates, so even a valid candidate id
    // costs no call.
    expect(deezer.trackInfo).not.toHaveBeenCalled();
    expect(scorer.score(seed, candidate!)).toBeNull();
  });

  it('asks again only for what the map lacks, and at most the lookup cap', async () => {
    const deezer = fakeDeezer();
    const scorer = createDeezerFeatureScorer(deezer, { maxLookups: 2 });
    const seed = makeSeed({ id: '1000001', title: 'Seed', artist: 'S' });
    await scorer.prepare(seed, candidatesOf('1000002', '1000003', '2000001'));
    expect(deezer.trackInfo).toHaveBeenCalledTimes(3);
    await scorer.prepare(seed, candidatesOf('1000002', '1000003', '2000001'));
    // The first run asks for the seed and two candidates, the cap. The second finds those stored
    // and asks only for 2000001, so 3 becomes 4.
    expect(deezer.trackInfo).toHaveBeenCalledTimes(4);
  });

  it('keeps each run’s seed when runs with two seeds overlap', async () => {
    const deezer = fakeDeezer();
    const scorer = createDeezerFeatureScorer(deezer);
    const slowSeed = makeSeed({ id: '2000001', title: 'Ninety', artist: 'A' });
    const fastSeed = makeSeed({ id: '1000001', title: 'One twenty', artist: 'B' });
    const [candidate] = candidatesOf('2000002');
    await Promise.all([scorer.prepare(slowSeed, [candidate!]), scorer.prepare(fastSeed, [candidate!])]);
    // The same candidate at 126 is compared with 120 here and with 90 below, whichever run
    // finished last.
    expect(scorer.score(fastSeed, candidate!)).toBeCloseTo(0.842, 3);
    expect(scorer.score(slowSeed, candidate!)).toBeCloseTo(tempoSimilarity(126, 90), 9);
  });

  it('stops waiting at its budget and fills the map when the answers come', async () => {
    vi.useFakeTimers();
    try {
      const deezer = fakeDeezer();
      deezer.trackInfo.mockImplementation(
        (id) =>
          new Promise((resolve) => setTimeout(() => resolve(FEATURES[String(id)] ?? { bpm: null, gain: null }), 2000)),
      );
      const scorer = createDeezerFeatureScorer(deezer);
      const seed = makeSeed({ id: '1000001', title: 'Seed', artist: 'S' });
      const [candidate] = candidatesOf('2000002');
      const prepared = scorer.prepare(seed, [candidate!]);
      // Each answer takes 2000 ms and the candidate is asked for after the seed's answer, so its
      // features arrive at 4000 ms. The wait ends at 1200, and the later step moves the clock to
      // 6200.
      await vi.advanceTimersByTimeAsync(1200);
      await prepared;
      expect(scorer.score(seed, candidate!)).toBeNull();
      await vi.advanceTimersByTimeAsync(5000);
      expect(scorer.score(seed, candidate!)).toBeCloseTo(0.842, 3);
    } finally {
      vi.useRealTimers();
    }
  });
});
