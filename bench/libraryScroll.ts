// Library benchmark: frame times while a listener scrolls a liked list of
// 10,000 tracks in the built app, and whether rows are drawn where the scroll
// stops. Prints a table; targets are read by people, nothing here fails on them.
import os from 'node:os';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { median, printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';

const LIKES = 10_000;
const FRAMES = 400;
const STEP_PX = 90;
const TARGETS = { medianMs: 17, p95Ms: 33 };
const PASSWORD = 'correct horse battery';

/** tsx names the functions handed to the page with a helper the page lacks. */
const NAME_HELPER = 'window.__name = (fn) => fn;';

async function verifiedAccount(page: Page, origin: string, email: string): Promise<string> {
  const at = (path: string) => new URL(path, origin).href;
  const registered = await page.request.post(at('/api/auth/register'), {
    data: { username: 'Scroller', email, password: PASSWORD },
  });
  const { token } = (await registered.json()) as { token: string };
  const mail = await page.request.get(at(`/api/test/mail?email=${encodeURIComponent(email)}`));
  const { mails } = (await mail.json()) as { mails: { purpose: string; code: string }[] };
  const code = mails.filter((entry) => entry.purpose === 'verify-email').at(-1)?.code;
  const headers = { Authorization: `Bearer ${token}` };
  await page.request.post(at('/api/auth/verify-email'), { headers, data: { code } });
  const seeded = await page.request.post(at('/api/test/likes'), { headers, data: { count: LIKES } });
  if (seeded.status() !== 201) throw new Error(`seeding likes failed: ${seeded.status()}`);
  return token;
}

async function openLikedList(page: Page, origin: string, email: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await page.getByTestId('home-screen').waitFor();
  // The first-run readiness card would cover the chips of a phone-sized window.
  const readiness = page.getByTestId('readiness-dismiss-button');
  if (await readiness.isVisible().catch(() => false)) await readiness.click();
  await page.getByTestId('tab-library').click();
  await page.getByTestId('library-chip-liked').click();
  await page.getByTestId('track-row-seed00000').waitFor({ timeout: 30_000 });
}

interface ScrollRun {
  frames: number[];
  travelled: number;
  rowsAtRest: number;
}

/** Scrolls the list a step every frame and keeps each frame's duration. */
function scrollAndTime(page: Page): Promise<ScrollRun> {
  return page.evaluate(
    async ({ frames, step }) => {
      const list = document.querySelector<HTMLElement>('[data-testid="library-liked"]');
      if (!list) throw new Error('no liked list');
      const times: number[] = [];
      const start = list.scrollTop;
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const tick = (now: number) => {
          times.push(now - last);
          last = now;
          list.scrollTop += step;
          if (times.length < frames) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      });
      // Rows drawn when the scroll stops: give the list a moment to fill the window.
      await new Promise((resolve) => setTimeout(resolve, 600));
      const box = list.getBoundingClientRect();
      const rowsAtRest = [...list.querySelectorAll('[data-testid^="track-row-seed"]')].filter((row) => {
        const rect = row.getBoundingClientRect();
        return rect.bottom > box.top && rect.top < box.bottom;
      }).length;
      return { frames: times.slice(1), travelled: list.scrollTop - start, rowsAtRest };
    },
    { frames: FRAMES, step: STEP_PX },
  );
}

const share = (values: readonly number[], over: number) =>
  values.length === 0 ? '0' : ((100 * values.filter((value) => value > over).length) / values.length).toFixed(1);

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
};

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer({ appDir: 'dist', testRoutes: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  let run: ScrollRun = { frames: [], travelled: 0, rowsAtRest: 0 };
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript({ content: `${NAME_HELPER} localStorage.setItem('qv_stallo_missing_dismissed', '1');` });
    const email = `scroll-${Date.now()}@example.com`;
    await verifiedAccount(page, origin, email);
    await openLikedList(page, origin, email);
    run = await scrollAndTime(page);
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const rows: BenchRow[] = [
    [`liked list of ${LIKES}: frame time while scrolling, median`, ms(median(run.frames)), `< ${TARGETS.medianMs} ms`],
    [
      `liked list of ${LIKES}: frame time while scrolling, 95th percentile`,
      ms(percentile(run.frames, 0.95)),
      `< ${TARGETS.p95Ms} ms`,
    ],
    [`liked list of ${LIKES}: frames over 17 ms`, `${share(run.frames, 17)} %`, ''],
    [`liked list of ${LIKES}: scrolled`, `${Math.round(run.travelled)} px`, ''],
    ['machine load (1 min) while measured', os.loadavg()[0]!.toFixed(1), ''],
    ['rows drawn in view when the scroll stops', String(run.rowsAtRest), '> 0'],
  ];
  printTable(rows, unit);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
