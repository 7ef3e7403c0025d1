// Playlist benchmark: how soon a 1,000-entry playlist shows its first rows
// after the backend's answer, and the frame times while it scrolls.
// Prints a table; targets are read by people, nothing here fails on them.
import { chromium, type Page } from 'playwright-core';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { BENCH_PASSWORD, seededAccount } from './benchAccount';
import { median, printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { closeInTurn, runBench } from './benchRun';

/**
 * `seed` checks this number against the backend's answer, so the playlist is sure to have the size
 * the table names.
 */
const ENTRIES = 1000;
const LOADS = 5;
/**
 * 180 steps of 60 px ask for 10,800 px of scrolling in all.
 */
const SCROLL_FRAMES = 180;
const SCROLL_STEP_PX = 60;
// The frame targets are the liked list's.
const TARGETS = { firstRowsMs: 300, frameMedianMs: 17, frameP95Ms: 33 };

/**
 * Set by `WATCH_ROWS` in the page: null from the start of each load until the first entry row
 * exists.
 */
declare global {
  interface Window {
    firstRowAt: number | null;
  }
}

/** Notes when the first entry row of the list is in the page. */
const WATCH_ROWS = `
  window.firstRowAt = null;
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="playlist-track-list"] [data-testid^="track-row-"]')) {
      window.firstRowAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
  localStorage.setItem('qv_stallo_missing_dismissed', '1');
`;

/**
 * Sends one JSON request to the backend: `/auth/login` becomes `/api/auth/login` at the origin. A
 * null token leaves the Authorization header out, as the login itself needs.
 */
async function call(origin: string, method: string, path: string, token: string | null, body?: object) {
  const reply = await fetch(new URL(`/api${path}`, origin), {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // `fetch` resolves on error statuses too, so without this check a refused request would surface
  // later as a missing field.
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** An account with one playlist of `ENTRIES` entries: the catalogue over and over, each round another version. */
async function seed(origin: string): Promise<{ email: string; playlistId: string }> {
  const email = await seededAccount(origin);
  const { token } = (await call(origin, 'POST', '/auth/login', null, { email, password: BENCH_PASSWORD })) as {
    token: string;
  };
  // With a catalogue of 30 tracks, entry 29 is still in round 0 and has no version name, while
  // entry 30 is the first track again as "Take 2". Entries of the same track thus differ in their
  // version.
  const tracks = Array.from({ length: ENTRIES }, (_, i) => {
    const track = DEMO_CATALOGUE.tracks[i % DEMO_CATALOGUE.tracks.length]!;
    const round = Math.floor(i / DEMO_CATALOGUE.tracks.length);
    return round === 0 ? { video_id: track.id } : { video_id: track.id, version_name: `Take ${round + 1}` };
  });
  const made = await call(origin, 'POST', '/playlists', token, { name: 'Thousand', tracks });
  // Stops the run if the backend kept fewer entries than were sent, since the times would then
  // belong to a smaller list.
  if (made.track_count !== ENTRIES) throw new Error(`the playlist holds ${String(made.track_count)} entries`);
  return { email, playlistId: String(made.playlist_id) };
}

async function signIn(page: Page, origin: string, email: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(BENCH_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  // The home screen marks the end of signing in. The next step is a full page load, which would
  // cut off a login still under way.
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
}

/** Milliseconds from the end of the detail's answer to the first row in the page. */
async function timeFirstRows(page: Page, origin: string, playlistId: string): Promise<number> {
  // A full load each time: the init script runs again and sets `firstRowAt` back to null, so the
  // wait can't be met by the previous load's row.
  await page.goto(new URL(`/playlist/${playlistId}`, origin).href);
  await page.waitForFunction(() => window.firstRowAt !== null, null, { timeout: 30_000 });
  // Both times count from the start of the same page load, so they can be subtracted: an answer
  // ending at 420 ms and a row at 510 ms give 90 ms.
  return page.evaluate((id) => {
    // The exact path picks out the playlist's own answer. It must be among this load's resource
    // entries, or reading `responseEnd` fails.
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === `/api/playlists/${id}`) as PerformanceResourceTiming;
    return (window.firstRowAt ?? 0) - answer.responseEnd;
  }, playlistId);
}

/** The time between frames while the list scrolls down a step every frame. */
async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    async ([frames, step]) => {
      const rows = document.querySelector('[data-testid="playlist-track-list"] [data-testid^="track-row-"]');
      let scroller = rows?.parentElement ?? null;
      // Climbs from the row's parent to the nearest ancestor whose content is taller than its box.
      // The extra pixel passes over elements that differ only by rounding.
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
      if (!scroller) throw new Error('no scrolling list');
      const target = scroller;
      const gaps: number[] = [];
      // One frame is taken as the baseline before any scrolling, so 180 steps yield exactly 180
      // gaps.
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < frames; i += 1) {
        // The step is made right after a frame, so the work it causes falls into the gap that ends
        // with the next one.
        target.scrollTop += step;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        gaps.push(now - last);
        last = now;
      }
      return gaps;
    },
    [SCROLL_FRAMES, SCROLL_STEP_PX] as const,
  );
}

/**
 * Picks a measured value without interpolating: for 180 gaps and a share of 0.95 it is index 171
 * of the sorted copy. The index is capped at the last value, and an empty list gives 0.
 */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer({ appDir: 'dist', testRoutes: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  const firstRows: number[] = [];
  let frames: number[] = [];
  try {
    const { email, playlistId } = await seed(origin);
    // A fixed phone-sized viewport keeps the number of visible rows the same from run to run.
    const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
    await page.addInitScript({ content: WATCH_ROWS });
    await signIn(page, origin, email);
    // One unmeasured load first, so that fetching the app's files for this screen doesn't count in
    // the samples.
    await timeFirstRows(page, origin, playlistId);
    for (let i = 0; i < LOADS; i += 1) firstRows.push(await timeFirstRows(page, origin, playlistId));
    // Scrolls the page that the last load left open, with the list still at its top.
    frames = await scrollFrames(page);
  } finally {
    await closeInTurn(browser, server);
  }
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const rows: BenchRow[] = [
    [
      `first rows of ${ENTRIES} entries after the answer, median of ${LOADS}`,
      ms(median(firstRows)),
      `≤ ${TARGETS.firstRowsMs} ms`,
    ],
    [`frame time while scrolling, median of ${SCROLL_FRAMES}`, ms(median(frames)), `≤ ${TARGETS.frameMedianMs} ms`],
    [`frame time while scrolling, 95th percentile`, ms(percentile(frames, 0.95)), `≤ ${TARGETS.frameP95Ms} ms`],
  ];
  printTable(rows, unit);
}

void runBench(main);
