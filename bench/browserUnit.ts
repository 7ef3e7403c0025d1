// The machine unit of the benchmarks that run in the browser: a list of plain
// views drawn a set number of times on the test page, in the same browser as
// the measures it stands beside.
import type { Page } from 'playwright-core';
import { testPagePath } from '../e2e/pages/testPages';
import { median, type MachineUnit } from './benchTable';

/** The first rounds warm the engine and the style cache up and are not counted. */
const WARM_UPS = 3;

/** `origin` serves the test pages; `open` gives a fresh page (a new context's, or the persistent one's). */
export async function browserMachineUnit(open: () => Promise<Page>, origin: string): Promise<MachineUnit> {
  const page = await open();
  try {
    await page.goto(new URL(testPagePath('machineUnit'), origin).href);
    await page.waitForFunction(() => typeof window.runMachineUnit === 'function');
    const times = await page.evaluate(() => window.runMachineUnit?.() ?? Promise.resolve([]));
    if (times.length <= WARM_UPS) throw new Error('the machine unit page measured nothing');
    return { label: 'browser: draw and lay out 200 plain rows', ms: median(times.slice(WARM_UPS)) };
  } finally {
    await page.close();
  }
}
