// TV search benchmark: ranking 5,000 downloads against queries a listener
// types in the Downloads mode (one word, two words, Turkish letters, no
// match). Prints a table; the targets are read by people, nothing here fails
// on them.
import type { Track } from '../src/model/track';
import { rankLocalSearchTracks } from '../src/tv/shared/rankLocalSearch';
import { median, nodeMachineUnit, printTable, type BenchRow } from './benchTable';

const DOWNLOADS = 5000;
const RUNS = 15;
const TARGET_MS = 10;
const WORDS = ['Night', 'Gökyüzü', 'Şarkısı', 'Paper', 'Moon', 'Kuzey', 'Yıldızı', 'Echo', 'Glass', 'Drive', 'Deniz'];
const QUERIES = ['night', 'kuzey yildizi', 'GÖKYÜZÜ şarkı', 'zzz nothing'];

const word = (i: number) => WORDS[i % WORDS.length] as string;

function downloads(): Track[] {
  return Array.from({ length: DOWNLOADS }, (_, i) => ({
    id: `d${i}`,
    title: `${word(i)} ${word(i * 7 + 3)} ${i}`,
    artist: `${word(i * 3 + 1)} Band, Guest ${i % 40}`,
    album: `${word(i * 5 + 2)} Sessions`,
    localUri: `file:///downloads/d${i}.m4a`,
  }));
}

function rankMs(records: readonly Track[], query: string): { ms: number; found: number } {
  const times: number[] = [];
  let found = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    found = rankLocalSearchTracks(records, query).length;
    times.push(performance.now() - start);
  }
  // The first runs warm the engine up.
  return { ms: median(times.slice(3)), found };
}

/** The first search over records never searched before: every text is folded on the way. */
function coldMs(query: string): number {
  const times: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const records = downloads();
    const start = performance.now();
    rankLocalSearchTracks(records, query);
    times.push(performance.now() - start);
  }
  return median(times.slice(1));
}

test('TV search benchmark', () => {
  const records = downloads();
  const rows: BenchRow[] = QUERIES.map((query) => {
    const { ms, found } = rankMs(records, query);
    return [
      `rankLocalSearchTracks over ${DOWNLOADS} downloads, "${query}" (${found} found), median`,
      `${ms.toFixed(2)} ms`,
      `< ${TARGET_MS} ms`,
    ];
  });
  rows.push([
    `  the first search over ${DOWNLOADS} downloads never searched, "${QUERIES[2]}", median`,
    `${coldMs(QUERIES[2] as string).toFixed(2)} ms`,
    '',
  ]);
  printTable(rows, nodeMachineUnit());
});
