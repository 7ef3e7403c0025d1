// @vitest-environment jsdom
// The live reply of the chat screen: what one delta costs when a 50 KB reply
// arrives in 500 chunks, parsing its markup and redrawing it (React's
// development build, as every view benchmark here); and whether the
// reply-text code stays out of the files loaded at start. Prints a table; the
// targets are read by people, nothing here fails on them.
import { act } from '@testing-library/react';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement, useEffect, useState } from 'react';
import { INLINE_RUN, parseInlineMarkdown, parseTaviBlocks } from '../src/assistant/text/taviMarkup';
import { TaviText } from '../src/assistant/text/TaviText';
import { renderThemed } from '../src/ui/renderThemed';
import { median, printTable, type BenchRow } from './benchTable';
import { readManifest, staticClosure } from './routeChunks';

const REPLY_BYTES = 50_000;
const CHUNKS = 500;
const RUNS = 3;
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

function parseCost(reply: string): number[] {
  const size = Math.ceil(reply.length / CHUNKS);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (let end = size; end < reply.length + size; end += size) {
      const started = performance.now();
      for (const block of parseTaviBlocks(reply.slice(0, end)))
        for (const line of block.lines) parseInlineMarkdown(line);
      // The first run warms the engine's compiler up; it is not counted.
      if (run > 0) times.push(performance.now() - started);
    }
  }
  return times;
}

const live = { show: (_text: string) => undefined as void };

/** The live reply as the screen holds it: a text in state, replaced on every delta. */
function LiveReply({ first }: { first: string }) {
  const [text, setText] = useState(first);
  useEffect(() => {
    live.show = setText;
  }, []);
  return createElement(TaviText, { text, testID: 'tavi-live' });
}

async function redrawCost(reply: string): Promise<number[]> {
  const size = Math.ceil(reply.length / CHUNKS);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const view = await renderThemed(createElement(LiveReply, { first: reply.slice(0, size) }));
    for (let end = 2 * size; end < reply.length + size; end += size) {
      const text = reply.slice(0, end);
      const started = performance.now();
      act(() => live.show(text));
      if (run > 0) times.push(performance.now() - started);
    }
    view.unmount();
  }
  return times;
}

/** Whether the reply-text code sits in any file the app needs before its first screen. */
function inStartFiles(): string {
  if (!existsSync(join(DIST, '.vite', 'manifest.json'))) return 'not built';
  const marker = INLINE_RUN.source;
  const manifest = readManifest(DIST);
  const holds = (file: string) => readFileSync(join(DIST, file), 'utf8').includes(marker);
  const all = Object.values(manifest).map((chunk) => chunk.file);
  if (!all.some(holds)) return 'not found in the build';
  return [...staticClosure(manifest, ['App'])].some(holds) ? 'yes' : 'no';
}

test('live reply text benchmark', async () => {
  const reply = replyText();
  const parse = parseCost(reply);
  const redraw = await redrawCost(reply);
  const rows: BenchRow[] = [
    [
      `live reply, 50 KB in ${CHUNKS} deltas: parse and redraw, p95 per delta`,
      `${p95(redraw).toFixed(3)} ms`,
      `< ${TARGET_P95_MS} ms`,
    ],
    ['  the same, median per delta', `${median(redraw).toFixed(3)} ms`, ''],
    ['  parsing the whole reply afresh instead, p95 per delta', `${p95(parse).toFixed(3)} ms`, ''],
    ['reply-text code in the files loaded at start', inStartFiles(), 'no'],
  ];
  printTable(rows);
});
