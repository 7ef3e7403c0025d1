// What every benchmark prints: a table of measures, values and targets.

export type BenchRow = [measure: string, value: string, target: string];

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

export function printTable(rows: readonly BenchRow[]): void {
  const width = Math.max(...rows.map((row) => row[0].length));
  console.log(`${'measure'.padEnd(width)} | value     | target`);
  console.log(`${'-'.repeat(width)}-|-----------|-------`);
  for (const [name, value, target] of rows) console.log(`${name.padEnd(width)} | ${value.padEnd(9)} | ${target}`);
}
