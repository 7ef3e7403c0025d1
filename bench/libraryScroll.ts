// Library benchmark: frame times while a listener scrolls a liked list of
// 10,000 tracks in the built app, and whether rows are drawn where the scroll
// stops; before it, the same 10,000 rows in each candidate list on a test page,
// so the lists compare in one run. Prints a table; targets are read by people,
// nothing here fails on them.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { testPagePath } from '../e2e/pages/testPages';
import { printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { NAME_HELPER } from './pageScripts';
import { frameRows, machineLoadRow } from './frameRows';
import { scrollAndTime, type ScrollRun } from './scrollFrames';
import { closeInTurn, runBench } from './benchRun';

/**
 * Both sides use this count: it is seeded as likes for the app's own list and passed as the row
 * count to the test page, so the figures stay comparable.
 */
const LIKES = 10_000;
const FRAMES = 400;
const STEP_PX = 90;
const PHONE = { width: 412, height: 915 };
/** Today's list and the two that recycle their rows, drawing the same rows. */
const CANDIDATES = ['flat', 'flash', 'legend'] as const;
/**
 * Derived from the tuple, so a candidate added there fails type checking until CANDIDATE_NAMES has
 * a label for it.
 */
type ListCandidate = (typeof CANDIDATES)[number];
const CANDIDATE_NAMES: Record<ListCandidate, string> = {
  flat: 'FlatList',
  flash: 'FlashList 2',
  legend: 'LegendList 3',
};
const PASSWORD = 'correct horse battery';

/**
 * Sets the account up over HTTP: register, read the mailed code through the test route, verify
 * with the bearer token, then seed the likes. The test routes must be on, which main asks for when
 * it starts the server.
 */
async function verifiedAccount(page: Page, origin: string, email: string): Promise<string> {
  const at = (path: string) => new URL(path, origin).href;
  const registered = await page.request.post(at('/api/auth/register'), {
    data: { username: 'Scroller', email, password: PASSWORD },
  });
  const { token } = (await registered.json()) as { token: string };
  const mail = await page.request.get(at(`/api/test/mail?email=${encodeURIComponent(email)}`));
  const { mails } = (await mail.json()) as { mails: { purpose: string; code: string }[] };
  // The last matching mail wins, so with two verify-email entries the second one's code is used.
  const code = mails.filter((entry) => entry.purpose === 'verify-email').at(-1)?.code;
  const headers = { Authorization: `Bearer ${token}` };
  await page.request.post(at('/api/auth/verify-email'), { headers, data: { code } });
  const seeded = await page.request.post(at('/api/test/likes'), { headers, data: { count: LIKES } });
  if (seeded.status() !== 201) throw new Error(`seeding likes failed: ${seeded.status()}`);
  return token;
}

/**
 * Expects an account already registered with PASSWORD, and returns only once the first seeded row
 * is visible, so scrolling never starts on a list that is still loading.
 */
async function openLikedList(page: Page, origin: string, email: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await page.getByTestId('home-screen').waitFor();
  // The first-run readiness card would cover the chips of a phone-sized window.
  const readiness = page.getByTestId('readiness-dismiss-button');
  // isVisible answers at once instead of waiting, so a card that is absent costs no timeout.
  if (await readiness.isVisible().catch(() => false)) await readiness.click();
  await page.getByTestId('tab-library').click();
  await page.getByTestId('library-chip-liked').click();
  await page.getByTestId('track-row-seed00000').waitFor({ timeout: 30_000 });
}

/** One candidate list on the test page, in a fresh phone-sized page. */
async function timeCandidate(browser: Browser, origin: string, list: ListCandidate): Promise<ScrollRun> {
  // A context of its own keeps one candidate's storage and cache from reaching the next.
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    // Must come before goto, because init scripts run only in documents loaded after they are
    // added.
    await page.addInitScript({ content: NAME_HELPER });
    await page.goto(new URL(testPagePath('listScroll', { list, rows: String(LIKES) }), origin).href);
    // A timeout becomes false instead of an error, so a list that draws nothing gets its own table
    // row and the remaining candidates still run.
    const drawn = await page
      .getByTestId('track-row-seed00000')
      .waitFor({ timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
    if (!drawn) return { frames: [], travelled: 0, rowsAtRest: 0 };
    // The await matters: without it, finally would close the context while the scroll was still
    // running.
    return await scrollAndTime(page, {
      list: 'bench-list',
      rowPrefix: 'track-row-seed',
      frames: FRAMES,
      stepPx: STEP_PX,
    });
  } finally {
    await context.close();
  }
}

function summaryRows(name: string, run: ScrollRun): BenchRow[] {
  // No frames is how timeCandidate reports a list whose first row never appeared.
  if (run.frames.length === 0) return [[`${name}: draws no rows here`, '0 rows', '> 0 rows']];
  return [
    ...frameRows(name, 'scrolling', run.frames),
    [`${name}: scrolled / rows in view at rest`, `${Math.round(run.travelled)} px / ${run.rowsAtRest}`, '> 0 rows'],
  ];
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer({ appDir: 'dist', testRoutes: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  const rows: BenchRow[] = [];
  try {
    // One at a time, so candidates do not compete for the processor while being timed.
    for (const candidate of CANDIDATES) {
      const run = await timeCandidate(browser, origin, candidate);
      rows.push(...summaryRows(`${CANDIDATE_NAMES[candidate]}, ${LIKES} rows`, run));
    }
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.addInitScript({ content: `${NAME_HELPER} localStorage.setItem('qv_stallo_missing_dismissed', '1');` });
    // The timestamp gives each run a new address to register.
    const email = `scroll-${Date.now()}@example.com`;
    await verifiedAccount(page, origin, email);
    await openLikedList(page, origin, email);
    const run = await scrollAndTime(page, {
      list: 'library-liked',
      rowPrefix: 'track-row-seed',
      frames: FRAMES,
      stepPx: STEP_PX,
    });
    rows.push(...summaryRows(`app's liked list of ${LIKES}`, run));
  } finally {
    await closeInTurn(browser, server);
  }
  // Reached only if nothing above threw, so a failed run closes the browser and server but prints
  // no partial table.
  rows.push(machineLoadRow());
  printTable(rows, unit);
}

void runBench(main);
