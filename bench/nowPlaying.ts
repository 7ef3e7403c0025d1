// Now-playing benchmark: the frame budget of the full player over 10 s of
// playback with the "qvwave" visualizer and the particles on, against the
// same run with the visualizer off, from the browser's own frame times; and
// what one level event costs the visualizer's logic.
// Prints a table; targets are read by people, nothing here fails on them.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { levelStep, restLevels, ringTargets } from '../src/nowplaying/visualizer/visualizerMath';
import { BENCH_PASSWORD, seededAccount } from './benchAccount';
import { median, printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { NAME_HELPER } from './pageScripts';
import { closeInTurn, runBench } from './benchRun';

const DIST = 'dist';
const MEASURE_MS = 10_000;
const LEVEL_EVENTS = 20_000;
const LEVEL_BATCH = 500;
const TARGETS = { p95Ms: 20, worstMs: 50, ratio: 1.1, levelMs: 0.2 };

interface FrameRun {
  intervals: number[];
  longFrames: number[];
  /** Distinct heights the first spoke took, sampled each frame: the ring follows the audio. */
  spokeHeights: number;
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function queueFromSearch(origin: string): Promise<object[]> {
  const reply = await fetch(`${origin}/api/music/search?q=a&limit=4`);
  return ((await reply.json()) as { results: object[] }).results;
}

/** Signs in with a queue waiting from the last visit, opens the full player and plays. */
async function openPlaying(browser: Browser, origin: string, visualizer: boolean): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
  const session = JSON.stringify({ queue: await queueFromSearch(origin), index: 0, position: 0 });
  await page.addInitScript({ content: NAME_HELPER });
  await page.addInitScript(
    ([sessionText, mode]) => {
      localStorage.setItem('qv_stallo_missing_dismissed', '1');
      localStorage.setItem('qv_visualizer_mode', JSON.stringify(mode));
      localStorage.setItem('qv_player_particles', 'true');
      if (!localStorage.getItem('qv_player_session')) localStorage.setItem('qv_player_session', sessionText);
    },
    [JSON.stringify(session), visualizer ? 'qvwave' : 'off'] as const,
  );
  await page.goto(origin);
  await page.getByTestId('auth-email-input').fill(await seededAccount(origin));
  await page.getByTestId('auth-password-input').fill(BENCH_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await page.getByTestId('mini-player').click();
  await page.getByTestId('player-toggle-button').click();
  await page.getByTestId('player-pause-glyph').waitFor();
  if (visualizer) await page.getByTestId('player-visualizer').waitFor();
  // Let the start settle before measuring.
  await page.waitForTimeout(1500);
  return page;
}

/** Animation-frame intervals and long-animation-frame durations over the measured time. */
async function measureFrames(page: Page): Promise<FrameRun> {
  return page.evaluate(async (ms) => {
    const intervals: number[] = [];
    const longFrames: number[] = [];
    const heights = new Set<number>();
    const spoke = document.querySelector<HTMLElement>('[data-testid="player-spoke-0"]');
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longFrames.push(entry.duration);
    });
    try {
      observer.observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      // A browser without the entry type still gives the frame intervals.
    }
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const end = last + ms;
      const frame = (now: number) => {
        intervals.push(now - last);
        last = now;
        if (spoke) heights.add(Math.round(spoke.getBoundingClientRect().height));
        if (now < end) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
    observer.disconnect();
    return { intervals, longFrames, spokeHeights: heights.size };
  }, MEASURE_MS);
}

/** Milliseconds of smoothing, energy and ring targets per level event, batch medians. */
function levelLogicCost(): number[] {
  let previous = restLevels();
  const means: number[] = [];
  for (let done = 0; done < LEVEL_EVENTS; done += LEVEL_BATCH) {
    const started = performance.now();
    for (let i = 0; i < LEVEL_BATCH; i++) {
      const levels = Array.from({ length: 24 }, (_, band) => Math.abs(Math.sin(done + i + band)) * 0.4);
      const step = levelStep(previous, { levels });
      if (step) {
        previous = step.levels;
        ringTargets(step.energy);
      }
    }
    means.push((performance.now() - started) / LEVEL_BATCH);
  }
  return means;
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer({ appDir: DIST, testRoutes: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  let on: FrameRun;
  let off: FrameRun;
  try {
    on = await measureFrames(await openPlaying(browser, origin, true));
    off = await measureFrames(await openPlaying(browser, origin, false));
  } finally {
    await closeInTurn(browser, server);
  }
  const ms = (value: number, digits = 1) => `${value.toFixed(digits)} ms`;
  const p95On = percentile(on.intervals, 0.95);
  const p95Off = percentile(off.intervals, 0.95);
  const rows: BenchRow[] = [
    [`frame interval p95, qvwave and particles, ${MEASURE_MS / 1000} s`, ms(p95On), `< ${TARGETS.p95Ms} ms`],
    ['frame interval, slowest, qvwave', ms(Math.max(...on.intervals)), `≤ ${TARGETS.worstMs} ms`],
    [
      'long animation frames, qvwave (count, longest)',
      `${on.longFrames.length}, ${ms(Math.max(0, ...on.longFrames), 0)}`,
      '',
    ],
    ['distinct heights of one spoke while measuring', String(on.spokeHeights), '> 1'],
    ['frame interval p95, visualizer off', ms(p95Off), ''],
    [
      'long animation frames, off (count, longest)',
      `${off.longFrames.length}, ${ms(Math.max(0, ...off.longFrames), 0)}`,
      '',
    ],
    ['p95 with qvwave / p95 off', `${(p95On / p95Off).toFixed(2)}x`, `≤ ${TARGETS.ratio}x`],
    ['visualizer logic per level event, median', ms(median(levelLogicCost()), 4), `< ${TARGETS.levelMs} ms`],
  ];
  printTable(rows, unit);
}

void runBench(main);
