// Search typing benchmark: 20 characters typed 50 ms apart into the real
// Search screen in local mode, with 24 stored searches, 36 cached suggestion
// answers and 10,000 downloaded tracks. For each keystroke: the time from the
// key event to the end of the next frame after it (the field and suggestions
// drawn), and the main-thread work the keystroke caused. Prints a table; the
// target is read by people, nothing here fails on it.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { testPagePath } from '../e2e/pages/testPages';
import { printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { closeInTurn, runBench } from './benchRun';

const RECORDS = 10_000;
const HISTORY = 24;
const CACHED = 36;
const TEXT = 'night drive 12 nova ';
const KEY_GAP_MS = 50;
const TARGET_MS = 16;

const WORDS = ['Night', 'Drive', 'Harbor', 'Lights', 'Nova', 'Glass', 'Paper', 'Moon', 'Echo', 'Field', 'Tidal', 'Sea'];

function storedRecords(count: number): string {
  const records = Array.from({ length: count }, (_, i) => ({
    id: `D${String(i).padStart(21, '0')}`,
    title: `${WORDS[i % WORDS.length]} Drive ${i}`,
    artist: `Nova Band, Guest ${i % 13}`,
    album: `${WORDS[(i * 5) % WORDS.length]} Sessions`,
    duration: 180 + (i % 120),
    localUri: `file:///documents/downloads/D${i}.mp3`,
    downloadedAt: 1_700_000_000_000 - i * 1000,
    sizeBytes: 4_000_000,
    qvSignature: 'zomora-download-v1',
  }));
  // The downloads store hands the list's JSON text to the storage, which encodes it once more.
  return JSON.stringify(JSON.stringify(records));
}

function storedHistory(): string {
  const modes = ['songs', 'artists', 'local', 'playlists'];
  return JSON.stringify(
    Array.from({ length: HISTORY }, (_, i) => ({
      query: `${WORDS[i % WORDS.length]} ${i}`,
      mode: modes[i % modes.length],
      at: 1_700_000_000_000 - i * 60_000,
    })),
  );
}

interface KeyTimes {
  toFrame: number[];
  work: number[];
}

/** Timestamps every key's event and the end of the frame that follows its handling. */
async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times = { toFrame: [] as number[], work: [] as number[] };
    Object.assign(window, { keyTimes: times });
    document.addEventListener(
      'keydown',
      (event) => {
        const at = event.timeStamp;
        // Runs after this key's handlers (the input event comes in the same task).
        const channel = new MessageChannel();
        channel.port1.onmessage = () => times.work.push(performance.now() - at);
        channel.port2.postMessage(null);
        // After the next frame's callbacks the frame is laid out and painted; a message then runs right after it.
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => times.toFrame.push(performance.now() - at);
          after.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

interface TypingRun extends KeyTimes {
  /** Rows of the local search once the typing paused. */
  shown: number;
}

/** Types the text into a fresh Search screen whose device holds `records` downloads. */
async function typeInto(browser: Browser, origin: string, records: number): Promise<TypingRun> {
  const page = await (await browser.newContext()).newPage();
  await page.addInitScript(
    ([downloads, history]) => {
      localStorage.setItem('qv_downloads', downloads);
      localStorage.setItem('qv_search_history', history);
    },
    [storedRecords(records), storedHistory()] as const,
  );
  await page.goto(new URL(testPagePath('search', { cached: String(CACHED) }), origin).href);
  await page.getByTestId('search-mode-local').click();
  const input = page.getByTestId('search-input');
  await input.click();
  // One warm-up burst, cleared, so the measured one does not pay for first renders.
  await page.keyboard.type('nig', { delay: KEY_GAP_MS });
  await page.getByTestId('search-clear-button').click();
  await input.click();
  await watchKeys(page);
  await page.keyboard.type(TEXT, { delay: KEY_GAP_MS });
  await page.waitForFunction(
    (count) => (window as unknown as { keyTimes: KeyTimes }).keyTimes.toFrame.length >= count,
    TEXT.length,
  );
  const times = await page.evaluate(() => (window as unknown as { keyTimes: KeyTimes }).keyTimes);
  const rows = page.locator('[data-testid^="track-row-"]');
  if (records > 0) await rows.first().waitFor({ timeout: 15_000 });
  const shown = await rows.count();
  await page.context().close();
  return { ...times, shown };
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  let full: TypingRun;
  let bare: TypingRun;
  try {
    full = await typeInto(browser, origin, RECORDS);
    bare = await typeInto(browser, origin, 0);
  } finally {
    await closeInTurn(browser, server);
  }
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const rows: BenchRow[] = [
    [
      `typing ${TEXT.length} keys ${KEY_GAP_MS} ms apart, local mode, ${RECORDS} downloads, key to next painted frame, p95`,
      ms(percentile(full.toFrame, 95)),
      `< ${TARGET_MS} ms`,
    ],
    ['typing with the downloads, key to next painted frame, slowest', ms(Math.max(...full.toFrame)), ''],
    ['typing with the downloads, main-thread work per key, p95', ms(percentile(full.work, 95)), ''],
    [
      'typing without downloads (the screen alone), key to next painted frame, p95',
      ms(percentile(bare.toFrame, 95)),
      '',
    ],
    ['typing without downloads, main-thread work per key, p95', ms(percentile(bare.work, 95)), ''],
    [`rows of the local search after the pause (of ${RECORDS} downloads)`, String(full.shown), '1'],
  ];
  printTable(rows, unit);
}

void runBench(main).then(() => process.exit(0));
