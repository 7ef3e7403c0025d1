// What every benchmark prints: a table of measures, values and targets, and
// beside every time its ratio to the machine unit measured in the same run, so
// figures from a busy or a slower machine still compare.

export type BenchRow = [measure: string, value: string, target: string];

/** A fixed workload's median time on this machine, right now. */
export interface MachineUnit {
  label: string;
  ms: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** The nearest-rank 95th percentile. */
export function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
}

const UNIT_WARM_UPS = 3;
const UNIT_SAMPLES = 15;
const UNIT_RECORDS = 4000;

/** Builds, sorts, encodes and tallies a few thousand records: the kind of work the app's modules do. */
function pureWork(): number {
  const records = Array.from({ length: UNIT_RECORDS }, (_, i) => ({
    id: `t${(i * 7919) % UNIT_RECORDS}`,
    title: `Song ${(i * 31) % 997} ${i % 13}`,
    score: ((i * 2654435761) % 1000) / 1000,
  }));
  records.sort((a, b) => b.score - a.score || a.title.localeCompare(b.title));
  const decoded = JSON.parse(JSON.stringify(records)) as typeof records;
  const byWord = new Map<string, number>();
  for (const record of decoded) {
    for (const word of record.title.toLowerCase().split(' ')) byWord.set(word, (byWord.get(word) ?? 0) + 1);
  }
  return byWord.size;
}

/** The unit of the benchmarks that run in Node: the pure workload's median time. */
export function nodeMachineUnit(): MachineUnit {
  const times: number[] = [];
  for (let i = 0; i < UNIT_WARM_UPS + UNIT_SAMPLES; i += 1) {
    const started = performance.now();
    pureWork();
    if (i >= UNIT_WARM_UPS) times.push(performance.now() - started);
  }
  return { label: `pure JS: sort, encode and tally ${UNIT_RECORDS} records`, ms: median(times) };
}

const TIMES = /^(-?\d+(?:\.\d+)?(?: \/ -?\d+(?:\.\d+)?)*) (ms|s)$/;

/** A value's times in milliseconds, when the value is times ("12.3 ms", "2.40 s", "171 / 200 ms"). */
export function valueMs(value: string): number[] | null {
  const match = TIMES.exec(value.trim());
  if (!match?.[1]) return null;
  const scale = match[2] === 's' ? 1000 : 1;
  return match[1].split(' / ').map((amount) => Number(amount) * scale);
}

export function unitRatio(value: string, unit: MachineUnit): string {
  const times = valueMs(value);
  if (times === null || !(unit.ms > 0)) return '';
  // Two decimals, or two significant digits for the small ratios of quick loops.
  const shown = (ratio: number) => (Math.abs(ratio) >= 0.1 ? ratio.toFixed(2) : ratio.toPrecision(2));
  return `${times.map((ms) => shown(ms / unit.ms)).join(' / ')}×`;
}

/** `unit` is null for a table with no times in it (sizes, counts). */
export function printTable(rows: readonly BenchRow[], unit: MachineUnit | null): void {
  const all: BenchRow[] = unit
    ? [[`machine unit (${unit.label})`, `${unit.ms.toFixed(2)} ms`, ''], ...rows]
    : [...rows];
  const ratio = (value: string) => (unit ? ` ${unitRatio(value, unit).padEnd(8)} |` : '');
  const width = Math.max(...all.map((row) => row[0].length));
  console.log(`${'measure'.padEnd(width)} | value     |${unit ? ' × unit   |' : ''} target`);
  console.log(`${'-'.repeat(width)}-|-----------|${unit ? '----------|' : ''}-------`);
  for (const [name, value, target] of all) {
    console.log(`${name.padEnd(width)} | ${value.padEnd(9)} |${ratio(value)} ${target}`);
  }
}
