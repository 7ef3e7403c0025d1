// TV benchmark: from the shell's mount to four shelves drawn from a snapshot,
// and one arrow-key move on a home of 12 shelves of 14 tiles; and that the
// phone's entry chunk carries none of the TV's code.
// Prints a table; targets are read by people, nothing here fails on them.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { median, p95, printTable } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { signInByKeys } from './tvSignIn';
import { closeInTurn, runBench } from './benchRun';

/**
 * Both the bench server and the file checks read this folder relative to the working directory, so
 * the app has to be built and the benchmark started from the folder above it.
 */
const DIST = 'dist';
const RUNS = 8;
const MOVES = 30;
const PASSWORD = 'correct horse battery';

/**
 * Registers, reads the code from the test-only mail route and posts it back with the new session's
 * token. The returned id is needed later, because the stored snapshot's key ends in it.
 */
async function verifiedAccount(origin: string, email: string): Promise<string> {
  const register = await fetch(`${origin}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'Bench', email, password: PASSWORD }),
  });
  const { token, user } = (await register.json()) as { token: string; user: { user_id: string } };
  const mail = await fetch(`${origin}/api/test/mail?email=${encodeURIComponent(email)}`);
  const { mails } = (await mail.json()) as { mails: { code: string }[] };
  await fetch(`${origin}/api/auth/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ code: mails.at(-1)?.code }),
  });
  return user.user_id;
}

/** Twelve shelves of fourteen distinct tiles each, as a stored home snapshot. */
function bigSnapshot(): string {
  const tracks = DEMO_CATALOGUE.tracks;
  // Shelf s starts s tracks into the catalogue and wraps at its end, so tile 3 of shelf 2 shows
  // track 5. The id comes after the spread so that it replaces the track's own: a track used twice
  // still makes two distinct tiles.
  const shelves = Array.from({ length: 12 }, (_, s) => ({
    key: `bench_${s}`,
    title: `Bench shelf ${s + 1}`,
    tracks: Array.from({ length: 14 }, (_, t) => ({ ...tracks[(s + t) % tracks.length], id: `bench-${s}-${t}` })),
  }));
  return JSON.stringify({ payload: { shelves, recent: [], community_playlists: [] }, savedAt: Date.now() });
}

/** Records when the shell's rail appears and when four shelf headings have been drawn. */
function watchShell(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it. Every load runs it again and starts with empty marks.
  const marks: Record<string, number> = {};
  (window as unknown as { tvMarks: Record<string, number> }).tvMarks = marks;
  // The callback runs once the DOM has changed but before the browser paints, so a mark gives the
  // time the nodes were inserted. Each mark is set only while undefined, which keeps the first
  // sighting.
  new MutationObserver(() => {
    if (marks.shell === undefined && document.querySelector('[aria-label="Home"]')) marks.shell = performance.now();
    if (
      marks.shelves === undefined &&
      [...document.querySelectorAll('[role="heading"]')].filter((h) => h.textContent?.startsWith('Bench shelf'))
        .length >= 4
    ) {
      marks.shelves = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Milliseconds from one arrow key's keydown to the focus landing on the next tile. */
async function oneMove(page: Page, key: string): Promise<number> {
  // Not awaited here: the promise settles only after the key is pressed, and the key is pressed
  // below. Awaiting it at this point would run into the 3-second timeout each time.
  const measuring = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let start = 0;
        // Capturing on the window starts the clock before handlers deeper in the page see the key,
        // so their work counts in the result.
        window.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
        document.addEventListener('focusin', () => resolve(performance.now() - start), { once: true });
        // A key at the end of a row moves nothing: that move is left out.
        setTimeout(() => resolve(Number.NaN), 3000);
      }),
  );
  // Gives the script above time to reach the page and add its listeners. A key pressed earlier
  // could move the focus unseen.
  await page.waitForTimeout(20);
  await page.keyboard.press(key);
  return measuring;
}

/**
 * Follows index.html to its module script and searches that one file for texts that belong to the
 * TV code. Chunks the entry imports are not searched. If no script tag matches, the path is the
 * folder itself and reading it throws.
 */
function phoneEntryHasTvCode(): boolean {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1] ?? '';
  const text = readFileSync(join(DIST, entry), 'utf8');
  return /norigin|Who is listening\?|Pair via Phone QR/.test(text);
}

async function main(): Promise<void> {
  // The test routes have to be on, since verifiedAccount reads its code from one of them.
  const { server, origin } = await startBenchServer({ appDir: DIST, testRoutes: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  const mounts: number[] = [];
  const moves: number[] = [];
  try {
    const email = `bench-tv-${Date.now()}@example.com`;
    const userId = await verifiedAccount(origin, email);
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
    // Init scripts run before the page's own scripts on every navigation, so the observer is in
    // place before the shell mounts, also after each reload.
    await context.addInitScript(watchShell);
    const page = await context.newPage();
    await page.goto(`${origin}/?tv=1`);
    await signInByKeys(page, email, PASSWORD);
    // From here the feed never answers: every load shows the stored snapshot.
    await page.route('**/api/music/home*', () => {});
    const snapshot = bigSnapshot();
    for (let i = 0; i < RUNS; i += 1) {
      // The snapshot is already JSON text and is stringified once more, so the stored value is a
      // JSON string that holds JSON. Writing it before every reload gives each run the same start.
      await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
        `qv_home_snapshot_v2:${userId}`,
        snapshot,
      ] as const);
      await page.reload();
      await page.waitForFunction(
        () => {
          const marks = (window as unknown as { tvMarks?: Record<string, number> }).tvMarks;
          return marks?.shell !== undefined && marks.shelves !== undefined;
        },
        undefined,
        { timeout: 20_000 },
      );
      const marks = await page.evaluate(() => (window as unknown as { tvMarks: Record<string, number> }).tvMarks);
      // Both marks come from the same load's clock, so the time before the shell appears drops
      // out: a shell at 180 ms and shelves at 420 ms give 240 ms.
      mounts.push((marks.shelves ?? NaN) - (marks.shell ?? NaN));
    }
    // The keys start from a known place: only once Play Now has the focus does Down lead on from
    // it, and the short wait lets that move finish before timing begins.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Play Now');
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(200);
    for (let i = 0; i < MOVES; i += 1) {
      // Moves 0 to 4 go right and 5 to 9 go left, so every ten moves end where they began. Thirty
      // moves make three such rounds, and five steps stay well within a row of 14.
      const took = await oneMove(page, i % 10 < 5 ? 'ArrowRight' : 'ArrowLeft');
      if (Number.isFinite(took)) moves.push(took);
    }
    await context.close();
  } finally {
    await closeInTurn(browser, server);
  }
  const tvChunks = readdirSync(join(DIST, 'assets')).filter((file) => /^Tv.*\.js$/.test(file));
  printTable(
    [
      [
        'shell mount to four shelves from a snapshot, median / p95',
        `${median(mounts).toFixed(0)} / ${p95(mounts).toFixed(0)} ms`,
        '< 300 ms',
      ],
      [
        'one arrow-key move on 12 x 14 tiles, median / p95',
        `${median(moves).toFixed(1)} / ${p95(moves).toFixed(1)} ms`,
        '< 16 ms',
      ],
      ['TV code in the phone entry chunk', phoneEntryHasTvCode() ? 'yes' : 'none', 'none'],
      ['TV chunks', String(tvChunks.length), ''],
    ],
    unit,
  );
}

void runBench(main);
