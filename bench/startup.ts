// Start-up benchmark: bundle sizes and cold-load timings of the built app.
// Prints a table; targets are read by people, nothing here fails on them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { median, printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { closeInTurn, runBench } from './benchRun';

/**
 * Relative to the working directory. The server gets the same folder, so the sizes read from disk
 * belong to the files the browser loaded.
 */
const DIST = 'dist';
const COLD_LOADS = 10;
const TARGETS = { entryKb: 110, rootMountMs: 400 };

/**
 * Compresses the file here, with zlib's default level, and counts 1024 bytes to a KB; it does not
 * measure what went over the wire.
 */
const gzipKb = (path: string) => gzipSync(readFileSync(join(DIST, path))).length / 1024;

/**
 * Returns the path without its leading slash, so `src="/assets/a.js"` gives `assets/a.js`. That is
 * the form the page's resource list is cut to as well, which lets the two be merged without
 * duplicates.
 */
function entryChunk(): string {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const match = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html);
  if (!match?.[1]) throw new Error('No entry script in dist/index.html: build first');
  return match[1];
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer({ appDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  const bootPaint: number[] = [];
  const rootMount: number[] = [];
  let startupFiles: string[] = [];
  try {
    for (let i = 0; i < COLD_LOADS; i += 1) {
      // A new context starts with an empty cache and storage, which makes each load cold although
      // the browser process stays up.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(origin);
      // Performance entries stay on the timeline, so a mark set before this wait began is still
      // found.
      await page.waitForFunction(() => performance.getEntriesByName('zomora-root-mount').length > 0);
      await page.waitForFunction(() => performance.getEntriesByName('zomora-boot-paint').length > 0);
      await page.waitForSelector('[data-testid="app-root"]');
      // The signed-out start is whole once the sign-in card shows and nothing more is on its way.
      await page.waitForSelector('[data-testid="auth-card"]');
      await page.waitForLoadState('networkidle');
      // Start times count from the page's navigation. Despite its name, `scripts` takes every
      // same-origin resource, fonts and styles included; the HTML document is a navigation entry
      // and is not among them.
      const marks = await page.evaluate(() => ({
        boot: performance.getEntriesByName('zomora-boot-paint')[0]?.startTime ?? NaN,
        root: performance.getEntriesByName('zomora-root-mount')[0]?.startTime ?? NaN,
        scripts: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin)
          .map((url) => url.pathname.slice(1)),
      }));
      bootPaint.push(marks.boot);
      rootMount.push(marks.root);
      // Each load replaces the list, so the size rows describe the last one.
      startupFiles = marks.scripts;
      await context.close();
    }
  } finally {
    await closeInTurn(browser, server);
  }
  const entry = entryChunk();
  // The set counts the entry once even though the page also lists it, and the disk check drops
  // requests that match no built file, which `gzipKb` could not read.
  const atStart = [...new Set([entry, ...startupFiles])].filter((file) => existsSync(join(DIST, file)));
  // The JavaScript and font rows are parts of the "loaded at start" total, so they must not be
  // added to it.
  const rows: BenchRow[] = [
    ['entry chunk (gzip)', `${gzipKb(entry).toFixed(1)} KB`, `≤ ${TARGETS.entryKb} KB`],
    [
      `loaded at start, ${atStart.length} files (gzip)`,
      `${atStart.reduce((sum, f) => sum + gzipKb(f), 0).toFixed(1)} KB`,
      '',
    ],
    [
      'JavaScript at start (gzip)',
      `${atStart
        .filter((f) => f.endsWith('.js'))
        .reduce((sum, f) => sum + gzipKb(f), 0)
        .toFixed(1)} KB`,
      '',
    ],
    ...atStart
      .filter((f) => f.endsWith('.woff2'))
      .map((f): BenchRow => [`font at start: ${f.replace(/^assets\//, '')}`, `${gzipKb(f).toFixed(1)} KB`, '']),
    [`boot view first paint, median of ${COLD_LOADS}`, `${median(bootPaint).toFixed(0)} ms`, ''],
    [`root mounted, median of ${COLD_LOADS}`, `${median(rootMount).toFixed(0)} ms`, `≤ ${TARGETS.rootMountMs} ms`],
  ];
  printTable(rows, unit);
}

void runBench(main);
