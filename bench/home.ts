// Home benchmark: from the sign-in tap to Home interactive (the first shelf
// card shown, the main thread idle, and a tap on that card reaching a playing
// status), cold, without and with the account's cached feed; then the first tab
// switch, counted in frames from the tap to the tab's screen shown; the floor page's
// first paint of Home after the same tap, which those are held against; and
// Home's chunk. Prints a table; targets are read by people, nothing here fails on them.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { median, p95, printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { testPagePath } from '../e2e/pages/testPages';
import { browserMachineUnit } from './browserUnit';
import { readManifest, routeChunks } from './routeChunks';
import { closeInTurn, runBench } from './benchRun';

const DIST = 'dist';
const RUNS = 10;
const TARGET_MS = 1000;
/** Home interactive after the tap, at most this many times the floor page's first paint after it. */
const FLOOR_TARGET = 2;
const PASSWORD = 'correct horse battery';
const CARD = '[data-testid^="shelf-card-"]';
const FLOOR_CARD = '[data-testid^="floor-card-"]';

async function verifiedAccount(origin: string, email: string): Promise<void> {
  const register = await fetch(`${origin}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'Bench', email, password: PASSWORD }),
  });
  const { token } = (await register.json()) as { token: string };
  const mail = await fetch(`${origin}/api/test/mail?email=${encodeURIComponent(email)}`);
  const { mails } = (await mail.json()) as { mails: { code: string }[] };
  await fetch(`${origin}/api/auth/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ code: mails.at(-1)?.code }),
  });
}

/** Every media element the page plays, so the run can see a tap reach playing. */
function watchMedia(): void {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const seen = ((window as unknown as { benchMedia?: HTMLMediaElement[] }).benchMedia ??= []);
    if (!seen.includes(this)) seen.push(this);
    return play.call(this);
  };
}

/**
 * Waits until the first match of `selector` is laid out and visible, checked in every frame: a locator's
 * wait backs off to checks up to 100 ms apart, coarser than the times it would measure.
 */
async function visible(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (css) => {
      const element = document.querySelector(css);
      const box = element?.getBoundingClientRect();
      return Boolean(element && box && box.width > 0 && box.height > 0 && element.checkVisibility());
    },
    selector,
    { polling: 'raf', timeout: 20_000 },
  );
}

const idle = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })));

/** Types the account into the sign-in form at `url` and taps its button; resolves with the tap's time. */
async function tapSignIn(page: Page, url: string, email: string): Promise<number> {
  await page.goto(url);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(PASSWORD);
  const started = Date.now();
  await page.getByTestId('auth-submit-button').click();
  return started;
}

interface Run {
  shown: number;
  interactive: number;
  playing: number;
  /** Frames from the first tab tap until the tab's screen shows: 1 is the very next frame. */
  tabFrames: number;
}

/**
 * Taps the Search tab and counts animation frames from the tap until its screen is laid out and visible,
 * looked at in each frame before it paints. Kept as text: the page runs it as it is.
 */
const WATCH_TAB_SWITCH = `(() => {
  const seen = (window.benchTab = { frames: 0 });
  document.addEventListener('click', () => {
    if (seen.frames !== 0) return;
    const look = () => {
      seen.frames += 1;
      const screen = document.querySelector('[data-testid="search-screen"]');
      const box = screen && screen.getBoundingClientRect();
      if (screen && box.width > 0 && screen.checkVisibility()) seen.shown = true;
      else if (seen.frames < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true });
})()`;

async function firstTabSwitch(page: Page): Promise<number> {
  await page.evaluate(WATCH_TAB_SWITCH);
  await page.getByTestId('tab-search').click();
  await page.waitForFunction(
    () => (window as unknown as { benchTab: { shown?: boolean } }).benchTab.shown === true,
    undefined,
    {
      timeout: 20_000,
    },
  );
  return page.evaluate(() => (window as unknown as { benchTab: { frames: number } }).benchTab.frames);
}

async function oneRun(browser: Browser, origin: string, email: string, snapshot: Record<string, string>): Promise<Run> {
  const context = await browser.newContext();
  await context.addInitScript((entries: Record<string, string>) => {
    localStorage.setItem('qv_stallo_missing_dismissed', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, snapshot);
  await context.addInitScript(watchMedia);
  const page = await context.newPage();
  try {
    const started = await tapSignIn(page, origin, email);
    await visible(page, CARD);
    const shown = Date.now() - started;
    await idle(page);
    const interactive = Date.now() - started;
    await page.locator(CARD).first().click();
    await page.waitForFunction(
      () =>
        ((window as unknown as { benchMedia?: HTMLMediaElement[] }).benchMedia ?? []).some(
          (media) => !media.paused && media.currentTime > 0,
        ),
      undefined,
      { timeout: 20_000 },
    );
    const playing = Date.now() - started;
    return { shown, interactive, playing, tabFrames: await firstTabSwitch(page) };
  } finally {
    await context.close();
  }
}

/** The floor page's tap: the same request, then Home's first screen as plain views. */
async function floorRun(browser: Browser, origin: string, email: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    const started = await tapSignIn(page, new URL(testPagePath('signInFloor'), origin).href, email);
    await visible(page, FLOOR_CARD);
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

/** The account's snapshot as a first sign-in leaves it in the browser's storage. */
async function takeSnapshot(browser: Browser, origin: string, email: string): Promise<Record<string, string>> {
  const context = await browser.newContext();
  await context.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
  const page = await context.newPage();
  try {
    await tapSignIn(page, origin, email);
    await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('qv_home_snapshot_v2:')));
    return await page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith('qv_home_snapshot_v2:'))
          .map((key) => [key, localStorage.getItem(key) ?? '']),
      ),
    );
  } finally {
    await context.close();
  }
}

const figure = (values: readonly number[]) => `${median(values).toFixed(0)} / ${p95(values).toFixed(0)} ms`;

function rowsOf(label: string, runs: readonly Run[], floorMs: number): BenchRow[] {
  const of = (pick: (run: Run) => number) => runs.map(pick);
  const interactive = median(of((run) => run.interactive));
  const floorBound = FLOOR_TARGET * floorMs;
  return [
    [`${label}: first card shown, median / p95`, figure(of((run) => run.shown)), ''],
    [`${label}: interactive, median / p95`, figure(of((run) => run.interactive)), `< ${TARGET_MS} ms`],
    [
      `${label}: interactive median / ${FLOOR_TARGET}× floor's first paint`,
      `${interactive.toFixed(0)} / ${floorBound.toFixed(0)} ms`,
      `${(interactive / floorMs).toFixed(2)}× the floor, target ≤ ${FLOOR_TARGET}× ${interactive <= floorBound ? '✓' : '✗'}`,
    ],
    [`${label}: card tap playing, median / p95`, figure(of((run) => run.playing)), ''],
    [
      `${label}: first tab switch, frames from the tap to its screen, median / most`,
      `${median(of((run) => run.tabFrames)).toFixed(0)} / ${Math.max(...of((run) => run.tabFrames))}`,
      'the next frame (1)',
    ],
  ];
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer({ appDir: DIST, testRoutes: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  const email = `bench-home-${Date.now()}@example.com`;
  const cold: Run[] = [];
  const cached: Run[] = [];
  const floor: number[] = [];
  try {
    await verifiedAccount(origin, email);
    const snapshot = await takeSnapshot(browser, origin, email);
    // Alternated, so a machine that gets busier during the bench weighs on both alike.
    for (let i = 0; i < RUNS; i += 1) {
      cold.push(await oneRun(browser, origin, email, {}));
      cached.push(await oneRun(browser, origin, email, snapshot));
      floor.push(await floorRun(browser, origin, email));
    }
  } finally {
    await closeInTurn(browser, server);
  }
  const home = routeChunks(DIST, readManifest(DIST)).find((chunk) => chunk.screen === 'HomeScreen');
  const floorMs = median(floor);
  printTable(
    [
      [`floor page: sign-in tap to Home's first paint (${RUNS} runs), median / p95`, figure(floor), ''],
      ...rowsOf(`sign-in tap to Home, no snapshot (${RUNS} runs)`, cold, floorMs),
      ...rowsOf(`sign-in tap to Home, with snapshot (${RUNS} runs)`, cached, floorMs),
      ['Home chunk (gzip)', home?.file ? `${home.gzipKb.toFixed(1)} KB` : 'none', ''],
    ],
    unit,
  );
}

void runBench(main);
