// The live reply of the chat screen in the built app's code, in Chromium:
// what one delta costs when a 50 KB reply arrives in 500 chunks, one a frame
// (parsing its markup and redrawing it, then with the page's layout), and
// whether the reply-text code stays out of the files loaded at start. Prints
// a table; the targets are read by people, nothing here fails on them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { testPagePath } from '../e2e/pages/testPages';
import { INLINE_RUN } from '../src/assistant/text/taviMarkup';
import { median, printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { readManifest, staticClosure } from './routeChunks';
import { closeInTurn, runBench } from './benchRun';

const REPLY_BYTES = 50_000;
const CHUNKS = 500;
const TARGET_P95_MS = 4;
const DIST = 'dist';

/** A long reply in the assistant's markup: headings, paragraphs, both lists, inline runs. */
function replyText(): string {
  const piece = [
    '## Night drive, part one',
    'Here is a **calm** set for the road, with *soft* synths and a `slow` tempo.',
    'Each pick keeps the mood, from __dusk__ to the small hours.',
    '',
    '- **Blue Room** · Paper Moons',
    '- Sea Glass · *Tidal*',
    '- Low Tide · `4:12`',
    '',
    '1. Start quiet',
    '2. Build to the **chorus**',
    '3. Land soft',
    '',
  ].join('\n');
  return piece.repeat(Math.ceil(REPLY_BYTES / piece.length)).slice(0, REPLY_BYTES);
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

interface DeltaTimes {
  draw: number[];
  withLayout: number[];
  shown: number;
}

/** Feeds the reply to the page one delta a frame; the first pass warms the engine up and is not counted. */
async function feed(browser: Browser, origin: string, reply: string): Promise<DeltaTimes> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(new URL(testPagePath('taviText'), origin).href);
  await page.waitForFunction(() => typeof window.showLiveReply === 'function');
  const times = await page.evaluate(
    async ({ text, chunks }) => {
      const size = Math.ceil(text.length / chunks);
      const draw: number[] = [];
      const withLayout: number[] = [];
      for (let pass = 0; pass < 2; pass += 1) {
        await window.showLiveReply?.('');
        for (let end = size; end < text.length + size; end += size) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const started = performance.now();
          const drawn = (await window.showLiveReply?.(text.slice(0, end))) ?? 0;
          void document.body.offsetHeight;
          if (pass === 0) continue;
          draw.push(drawn);
          withLayout.push(performance.now() - started);
        }
      }
      return { draw, withLayout, shown: document.querySelector('[data-testid="tavi-live"]')?.textContent?.length ?? 0 };
    },
    { text: reply, chunks: CHUNKS },
  );
  await page.context().close();
  return times;
}

/** Whether the reply-text code sits in any file the app needs before its first screen. */
function inStartFiles(): string {
  if (!existsSync(join(DIST, '.vite', 'manifest.json'))) return 'not built';
  const marker = INLINE_RUN.source;
  const manifest = readManifest(DIST);
  const holds = (file: string) => readFileSync(join(DIST, file), 'utf8').includes(marker);
  if (!Object.values(manifest).some((chunk) => holds(chunk.file))) return 'not found in the build';
  return [...staticClosure(manifest, ['App'])].some(holds) ? 'yes' : 'no';
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  let times: DeltaTimes;
  try {
    times = await feed(browser, origin, replyText());
  } finally {
    await closeInTurn(browser, server);
  }
  if (times.shown === 0) throw new Error('the live reply drew nothing');
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const rows: BenchRow[] = [
    [
      `live reply, 50 KB in ${CHUNKS} deltas: parse and redraw, p95 per delta`,
      ms(p95(times.draw)),
      `< ${TARGET_P95_MS} ms`,
    ],
    ['  the same, median per delta', ms(median(times.draw)), ''],
    ['  with the page laid out after each delta, p95', ms(p95(times.withLayout)), ''],
    ['reply-text code in the files loaded at start', inStartFiles(), 'no'],
  ];
  printTable(rows, unit);
}

void runBench(main);
