// Smart-queue top-up benchmark: merging 20 recommendations into a 380-entry
// queue (ids, song keys, the last 300 started ids and the mix history left
// out), as a top-up does on the logic thread. Prints a table; the target is
// read by people, nothing here fails on it.
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { mergeAppendedRecommendations } from '../src/player/queue/queueLogic';
import type { Track } from '../src/model/track';
import { median, nodeMachineUnit, printTable, type BenchRow } from './benchTable';

const QUEUE = 380;
const ADDED = 20;
const PASSES = 200;
const TARGET_MS = 2;

/** Demo titles and artists under distinct ids, so song keys are real texts to fold. */
function tracks(count: number, from: number): Track[] {
  return Array.from({ length: count }, (_, i) => {
    const demo = DEMO_CATALOGUE.tracks[(from + i) % DEMO_CATALOGUE.tracks.length]!;
    return {
      id: `B${String(from + i).padStart(21, '0')}`,
      title: `${demo.title} Take ${from + i}`,
      artist: `${demo.artist}, Guest ${i % 7}`,
      duration: 200,
    };
  });
}

test('top-up merge benchmark', () => {
  const queue = tracks(QUEUE, 0);
  const excluded = [...tracks(300, 10_000), ...tracks(80, 20_000)].map((track) => track.id);
  const times: number[] = [];
  let added = 0;
  // The first passes warm the engine's compiler up; they are not counted.
  for (let pass = 0; pass < 20; pass += 1) mergeAppendedRecommendations(queue, tracks(ADDED, 90_000), excluded);
  for (let pass = 0; pass < PASSES; pass += 1) {
    const recommendations = tracks(ADDED, 30_000 + pass * ADDED);
    const started = performance.now();
    const merged = mergeAppendedRecommendations(queue, recommendations, excluded);
    times.push(performance.now() - started);
    added = merged.length - QUEUE;
  }
  const rows: BenchRow[] = [
    [
      `top-up merge of ${ADDED} into a ${QUEUE}-entry queue, median of ${PASSES}`,
      `${median(times).toFixed(3)} ms`,
      `< ${TARGET_MS} ms`,
    ],
    [`top-up merge, slowest of ${PASSES}`, `${Math.max(...times).toFixed(3)} ms`, ''],
    ['entries added by the last merge', String(added), String(ADDED)],
  ];
  printTable(rows, nodeMachineUnit());
});
