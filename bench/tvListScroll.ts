// TV list benchmark: frame times while the remote's Down key moves the focus
// through the library's 10,000 liked songs and through a queue of the same
// 10,000, a key every frame, and how many of those frames showed the focused
// control out of view. Prints a table; targets are read by people, nothing
// here fails on them.
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { BENCH_PASSWORD, seededAccount } from './benchAccount';
import { printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { frameRows, machineLoadRow } from './frameRows';
import { NAME_HELPER } from './pageScripts';
import { signInByKeys } from './tvSignIn';
import { closeInTurn, runBench } from './benchRun';

const LIKES = 10_000;
const FRAMES = 400;
const TV = { width: 1280, height: 720 };
const ROW = /^Seeded song/;

interface KeyRun {
  frames: number[];
  /** Frames whose focused control was off the screen or not drawn. */
  hidden: number;
  /** Rows the focus went down by. */
  moved: number;
  /** The focused control's name once the keys stop. */
  end: string;
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Presses `key` until the focused control's name matches `name`. */
async function focusByKey(page: Page, key: string, name: RegExp, tries = 20): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (name.test(await focusedLabel(page))) return;
    await page.keyboard.press(key);
    await page.waitForTimeout(60);
  }
  throw new Error(`the focus never reached ${String(name)} (it is on "${await focusedLabel(page)}")`);
}

/** A Down key every frame, as a held remote key repeats; each frame's length and whether focus was in view. */
function pressDownEveryFrame(page: Page): Promise<KeyRun> {
  return page.evaluate(async (frames) => {
    const times: number[] = [];
    let hidden = 0;
    const start = document.activeElement?.getAttribute('aria-label') ?? '';
    const shown = () => {
      const active = document.activeElement;
      if (!active || active === document.body) return false;
      const box = active.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const tick = (now: number) => {
        times.push(now - last);
        last = now;
        if (!shown()) hidden += 1;
        for (const type of ['keydown', 'keyup'])
          window.dispatchEvent(new KeyboardEvent(type, { key: 'ArrowDown', code: 'ArrowDown', bubbles: true }));
        if (times.length < frames) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    // The last key's move lands, then the focus is read once more.
    await new Promise((resolve) => setTimeout(resolve, 600));
    if (!shown()) hidden += 1;
    const row = (label: string) => Number(/(\d+)$/.exec(label)?.[1] ?? NaN);
    const end = document.activeElement?.getAttribute('aria-label') ?? '';
    return { frames: times.slice(1), hidden, moved: Math.abs(row(end) - row(start)), end };
  }, FRAMES);
}

async function libraryLikes(page: Page): Promise<KeyRun> {
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await page.getByRole('button', { name: `Liked (${LIKES})` }).waitFor({ timeout: 30_000 });
  await focusByKey(page, 'ArrowDown', ROW);
  return pressDownEveryFrame(page);
}

async function queuePane(page: Page): Promise<KeyRun> {
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await page.getByRole('button', { name: 'Play All' }).click();
  await page.getByRole('button', { name: 'Now Playing', exact: true }).click();
  await page.getByRole('button', { name: `Up Next (${LIKES})` }).click();
  await page.getByRole('heading', { name: 'Up Next' }).waitFor();
  await focusByKey(page, 'ArrowRight', ROW);
  return pressDownEveryFrame(page);
}

function summaryRows(name: string, run: KeyRun): BenchRow[] {
  return [
    ...frameRows(name, 'keying down', run.frames),
    [`${name}: rows moved / frames with the focus out of view`, `${run.moved} / ${run.hidden}`, `> 0 / 0`],
    [`${name}: the focus ends on`, run.end, 'a row'],
  ];
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer({ appDir: 'dist', testRoutes: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  const rows: BenchRow[] = [];
  try {
    const email = await seededAccount(origin, LIKES);
    const context = await browser.newContext({ viewport: TV });
    await context.addInitScript({
      content: `${NAME_HELPER} localStorage.setItem('qv_stallo_missing_dismissed', '1');`,
    });
    const page = await context.newPage();
    await page.goto(`${origin}/?tv=1`);
    await signInByKeys(page, email, BENCH_PASSWORD);
    rows.push(...summaryRows(`TV library, ${LIKES} liked`, await libraryLikes(page)));
    rows.push(...summaryRows(`TV queue of ${LIKES}`, await queuePane(page)));
    await context.close();
  } finally {
    await closeInTurn(browser, server);
  }
  rows.push(machineLoadRow());
  printTable(rows, unit);
}

void runBench(main);
