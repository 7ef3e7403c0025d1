// Lighthouse, mobile preset with its simulated slow 4G and mid-range phone,
// on the sign-in screen and on Home of a fresh signed-in account; beside it
// the start-up JavaScript of each stack and the chunk of every route.
// Prints tables; targets are read by people, nothing here fails on them.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Result } from 'lighthouse';
import { chromium, type BrowserContext } from 'playwright-core';
import { DEFAULT_CONFIG } from '../devserver/config';
import { buildServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { BENCH_PASSWORD, seededAccount } from './benchAccount';
import { printTable, type BenchRow } from './benchTable';
import { TAB_TABLE } from '../src/navigation/routeTable';
import { gzipBytes, readManifest, routeChunks, staticClosure } from './routeChunks';

const DIST = 'dist';
const REPORTS = 'test-results';
const LIGHTHOUSE = join('node_modules', '.bin', 'lighthouse');
const run = promisify(execFile);
const TARGETS = { performance: 0.9, fcpMs: 2500, signedOutJsKb: 150 };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Signs in through the sign-in screen, as a listener would, then empties the HTTP cache for a cold load. */
async function signIn(context: BrowserContext, origin: string, email: string): Promise<void> {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
  await page.goto(origin);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(BENCH_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await page.getByTestId('home-screen').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/**
 * Runs Lighthouse's own command in plain Node: the TypeScript runner names
 * functions in a way that breaks the ones Lighthouse sends into the page.
 */
async function audit(url: string, port: number, keepStorage: boolean): Promise<Result> {
  const args = [
    url,
    `--port=${port}`,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    '--only-categories=performance,accessibility,best-practices',
    ...(keepStorage ? ['--disable-storage-reset'] : []),
  ];
  const { stdout } = await run(LIGHTHOUSE, args, { maxBuffer: 64 * 1024 * 1024 });
  // The whole report stays beside the other test results, for a closer look.
  mkdirSync(REPORTS, { recursive: true });
  writeFileSync(join(REPORTS, `lighthouse-${new URL(url).pathname.slice(1) || 'sign-in'}.json`), stdout);
  return JSON.parse(stdout) as Result;
}

const score = (lhr: Result, category: string) => lhr.categories[category]?.score ?? NaN;
const numeric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? NaN;

function failingAccessibility(lhr: Result): string[] {
  return (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
}

interface Script {
  file: string;
  gzip: number;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
}

/** The app's own scripts the page fetched, with the gzip size of each built file. */
function fetchedScripts(lhr: Result, origin: string): Script[] {
  const details = lhr.audits['network-requests']?.details as { items?: NetworkItem[] };
  return (details.items ?? [])
    .filter((item) => item.resourceType === 'Script' && item.url.startsWith(`${origin}/assets/`))
    .map((item) => {
      const file = new URL(item.url).pathname.slice(1);
      return { file, gzip: gzipBytes(DIST, file) };
    });
}

/**
 * The start of a stack: what the page fetched, less the files only the
 * other tabs' screens need (the idle prefetch fetches those once the first
 * screen is up).
 */
function startupScripts(scripts: readonly Script[], shown: readonly string[], prefetched: readonly string[]): Script[] {
  const manifest = readManifest(DIST);
  const needed = staticClosure(manifest, ['App', ...shown]);
  const later = staticClosure(manifest, prefetched);
  return scripts.filter((script) => needed.has(script.file) || !later.has(script.file));
}

const kb = (scripts: readonly Script[]) =>
  `${(scripts.reduce((sum, script) => sum + script.gzip, 0) / 1024).toFixed(1)} KB`;

interface Stack {
  label: string;
  /** The screens the page starts on. */
  shown: readonly string[];
  /** The screens the page fetches ahead once it is up. */
  prefetched: readonly string[];
  jsTarget: string;
}

const SIGN_IN: Stack = {
  label: 'sign-in',
  shown: ['AuthScreen'],
  prefetched: [],
  jsTarget: `< ${TARGETS.signedOutJsKb} KB`,
};
const HOME: Stack = {
  label: 'signed-in Home',
  shown: ['MainTabs', 'HomeScreen'],
  prefetched: TAB_TABLE.map((tab) => tab.screen).filter((screen) => screen !== 'HomeScreen'),
  jsTarget: '',
};

function pageRows({ label, shown, prefetched, jsTarget }: Stack, lhr: Result, origin: string): BenchRow[] {
  const all = fetchedScripts(lhr, origin);
  const startup = startupScripts(all, shown, prefetched);
  const failing = failingAccessibility(lhr);
  return [
    [`${label}: performance`, score(lhr, 'performance').toFixed(2), `≥ ${TARGETS.performance} (aim 0.95)`],
    [`${label}: accessibility`, score(lhr, 'accessibility').toFixed(2), 'no failing audit'],
    [`${label}: failing accessibility audits`, String(failing.length), failing.join(', ') || '0'],
    [`${label}: best practices`, score(lhr, 'best-practices').toFixed(2), ''],
    [`${label}: first contentful paint`, `${(numeric(lhr, 'first-contentful-paint') / 1000).toFixed(2)} s`, '< 2.5 s'],
    [`${label}: largest contentful paint`, `${(numeric(lhr, 'largest-contentful-paint') / 1000).toFixed(2)} s`, ''],
    [`${label}: total blocking time`, `${numeric(lhr, 'total-blocking-time').toFixed(0)} ms`, ''],
    [`${label}: bytes transferred`, `${(numeric(lhr, 'total-byte-weight') / 1024).toFixed(0)} KiB`, ''],
    [`${label}: start-up JS, ${startup.length} files (gzip)`, kb(startup), jsTarget],
    [`${label}: all JS until quiet, ${all.length} files (gzip)`, kb(all), ''],
  ];
}

async function main(): Promise<void> {
  const server = await buildServer({ ...DEFAULT_CONFIG, appDir: DIST, testRoutes: true });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'zomora-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    headless: true,
  });
  try {
    const signedOut = await audit(`${origin}/`, port, false);
    await signIn(context, origin, await seededAccount(origin));
    const home = await audit(`${origin}/home`, port, true);
    printTable([...pageRows(SIGN_IN, signedOut, origin), ...pageRows(HOME, home, origin)]);
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const chunks = routeChunks(DIST, readManifest(DIST));
  console.log('');
  printTable(
    chunks.map((chunk) => [
      `route ${chunk.route}`,
      chunk.file ? `${chunk.gzipKb.toFixed(1)} KB` : 'no chunk',
      chunk.file ? chunk.file.replace(/^assets\//, '') : 'own chunk expected',
    ]),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
