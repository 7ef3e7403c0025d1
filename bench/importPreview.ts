// Import benchmark: how long the stand-in takes to match a 5,000-row list, and
// how soon it answers a health check while four such previews run at once.
// The stand-in runs in its own process, so this one's reading of the answers
// never delays it. Prints a table; targets are read by people, nothing fails on them.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { IMPORT_ROWS_MAX } from '../devserver/limits';
import { median, nodeMachineUnit, printTable, type BenchRow } from './benchTable';
import { runBench } from './benchRun';

const PARALLEL = 4;
const WARM_UPS = 3;
const RUNS = 5;
const PROBE_EVERY_MS = 20;
const TARGETS = { healthMs: 100 };

const LIST = Array.from({ length: IMPORT_ROWS_MAX }, (_, i) =>
  i % 2 ? 'Harbor Lights - Night Drive' : `Nobody ${i} - Song ${i}`,
).join('\n');

function startStandIn(): Promise<{ origin: string; stop: () => void }> {
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['devserver/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The stand-in stopped (${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const origin = /listening on (\S+)/.exec(String(chunk))?.[1];
      if (origin) resolve({ origin, stop: () => child.kill('SIGTERM') });
    });
  });
}

async function token(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'Bench', email: `bench-${Date.now()}@example.com`, password: 'bench horse' }),
  });
  return ((await reply.json()) as { token: string }).token;
}

async function previewMs(origin: string, auth: string): Promise<number> {
  const started = performance.now();
  const reply = await fetch(`${origin}/api/playlists/import/preview`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${auth}` },
    body: JSON.stringify({ text: LIST, filename: 'list.txt' }),
  });
  // Read, not parsed: the answer's size is the stand-in's work, its parsing would be ours.
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`preview: ${reply.status}`);
  return performance.now() - started;
}

async function healthMs(origin: string): Promise<number> {
  const started = performance.now();
  await (await fetch(`${origin}/api/health`)).arrayBuffer();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const { origin, stop } = await startStandIn();
  try {
    const auth = await token(origin);
    // The first few previews of a fresh process run before its code is optimised.
    for (let i = 0; i < WARM_UPS; i += 1) await previewMs(origin, auth);
    const alone: number[] = [];
    for (let i = 0; i < RUNS; i += 1) alone.push(await previewMs(origin, auth));

    let running = true;
    const previews = Promise.all(Array.from({ length: PARALLEL }, () => previewMs(origin, auth))).finally(() => {
      running = false;
    });
    const probes: number[] = [];
    while (running) {
      probes.push(await healthMs(origin));
      await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
    }
    const together = Math.max(...(await previews));

    const rows: BenchRow[] = [
      [`one ${IMPORT_ROWS_MAX}-row preview, median`, `${median(alone).toFixed(0)} ms`, 'read by people'],
      [`${PARALLEL} previews at once, slowest`, `${together.toFixed(0)} ms`, 'read by people'],
      [`health during them, median (${probes.length})`, `${median(probes).toFixed(1)} ms`, `≤ ${TARGETS.healthMs} ms`],
      ['health during them, slowest', `${Math.max(...probes).toFixed(1)} ms`, `≤ ${TARGETS.healthMs} ms`],
    ];
    printTable(rows, nodeMachineUnit());
  } finally {
    stop();
  }
}

void runBench(main);
