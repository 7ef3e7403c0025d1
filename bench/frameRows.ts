// The rows a frame-timing benchmark prints for a run: the median, the 95th
// percentile and the share of frames over budget, each beside its target, and
// how loaded the machine was while it measured.
import os from 'node:os';
import type { BenchRow } from './benchTable';
import { FRAME_BUDGET_MS, summarise } from './scrollFrames';

export const FRAME_TARGETS = { medianMs: 17, p95Ms: 33, overSharePct: 5 };

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** `doing` is what the frames were timed during: "scrolling", "keying down". */
export function frameRows(name: string, doing: string, frames: readonly number[]): BenchRow[] {
  const { median, p95, overShare } = summarise(frames);
  return [
    [`${name}: frame time while ${doing}, median`, ms(median), `< ${FRAME_TARGETS.medianMs} ms`],
    [`${name}: frame time while ${doing}, 95th percentile`, ms(p95), `≤ ${FRAME_TARGETS.p95Ms} ms`],
    [`${name}: frames over ${FRAME_BUDGET_MS} ms`, `${overShare.toFixed(1)} %`, `≤ ${FRAME_TARGETS.overSharePct} %`],
  ];
}

export function machineLoadRow(): BenchRow {
  return ['machine load (1 min) while measured', os.loadavg()[0]!.toFixed(1), ''];
}
