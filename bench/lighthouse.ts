// Lighthouse, mobile preset with its simulated slow 4G and mid-range phone,
// three runs each on the floor page (Home's first screen as plain views, from
// the same build pipeline), the sign-in screen and Home of a fresh signed-in
// account, with each figure's median; Home and sign-in are held against the
// floor. Beside it the start-up JavaScript of each stack and the chunk of
// every route. Prints tables; targets are read by people, nothing here fails
// on them.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Result } from 'lighthouse';
import { chromium, type BrowserContext } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { testPagePath } from '../e2e/pages/testPages';
import { BENCH_PASSWORD, seededAccount } from './benchAccount';
import { median, printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { browserMachineUnit } from './browserUnit';
import { TAB_TABLE } from '../src/navigation/routeTable';
import { gzipBytes, readManifest, routeChunks, staticClosure } from './routeChunks';
import { closeInTurn, runBench } from './benchRun';

const DIST = 'dist';
const REPORTS = 'test-results';
const LIGHTHOUSE = join('node_modules', '.bin', 'lighthouse');
const run = promisify(execFile);
const TARGETS = { performance: 0.9, fcpMs: 2500, signedOutJsKb: 150 };
const RUNS = 3;
/** How far Home and sign-in may sit from the floor page. */
const FLOOR_MARGINS = { homeScore: 0.05, homeTbt: 1.5, homeLcpMs: 500, signInScore: 0.03 };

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

/** Empties the HTTP cache, so the next load is cold while the stored session stays. */
async function clearCache(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/** Signs in through the sign-in screen, as a listener would. */
async function signIn(context: BrowserContext, origin: string, email: string): Promise<void> {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
  await page.goto(origin);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(BENCH_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await page.getByTestId('home-screen').waitFor();
  await page.close();
}

/**
 * Runs Lighthouse's own command in plain Node: the TypeScript runner names
 * functions in a way that breaks the ones Lighthouse sends into the page.
 */
async function audit(url: string, port: number, keepStorage: boolean, report: string): Promise<Result> {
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
  writeFileSync(join(REPORTS, `lighthouse-${report}.json`), stdout);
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

/** A page's runs: each figure is the median over them; the files and audits are the median-scored run's. */
interface Audited {
  runs: readonly Result[];
  /** The run whose performance score is the median. */
  typical: Result;
}

function audited(runs: readonly Result[]): Audited {
  const byScore = [...runs].sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  const typical = byScore[Math.floor(byScore.length / 2)];
  if (!typical) throw new Error('no Lighthouse run');
  return { runs, typical };
}

const medianScore = (page: Audited, category: string) => median(page.runs.map((lhr) => score(lhr, category)));
const medianNumeric = (page: Audited, id: string) => median(page.runs.map((lhr) => numeric(lhr, id)));
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function figureRows(label: string, page: Audited, performanceTarget: string): BenchRow[] {
  const failing = failingAccessibility(page.typical);
  return [
    [
      `${label}: performance, median of ${page.runs.length}`,
      medianScore(page, 'performance').toFixed(2),
      performanceTarget,
    ],
    [`${label}: accessibility`, medianScore(page, 'accessibility').toFixed(2), 'no failing audit'],
    [`${label}: failing accessibility audits`, String(failing.length), failing.join(', ') || '0'],
    [`${label}: best practices`, medianScore(page, 'best-practices').toFixed(2), ''],
    [`${label}: first contentful paint`, seconds(medianNumeric(page, 'first-contentful-paint')), '< 2.5 s'],
    [`${label}: largest contentful paint`, seconds(medianNumeric(page, 'largest-contentful-paint')), ''],
    [`${label}: total blocking time`, `${medianNumeric(page, 'total-blocking-time').toFixed(0)} ms`, ''],
    [`${label}: bytes transferred`, `${(medianNumeric(page, 'total-byte-weight') / 1024).toFixed(0)} KiB`, ''],
  ];
}

function pageRows(stack: Stack, page: Audited, origin: string): BenchRow[] {
  const all = fetchedScripts(page.typical, origin);
  const startup = startupScripts(all, stack.shown, stack.prefetched);
  return [
    ...figureRows(stack.label, page, `≥ ${TARGETS.performance} (aim 0.95)`),
    [`${stack.label}: start-up JS, ${startup.length} files (gzip)`, kb(startup), stack.jsTarget],
    [`${stack.label}: all JS until quiet, ${all.length} files (gzip)`, kb(all), ''],
  ];
}

/** Home and sign-in against the floor page: each line's value is the page's figure less (or over) the floor's. */
function floorRows(floor: Audited, signIn: Audited, home: Audited): BenchRow[] {
  const perf = (page: Audited) => medianScore(page, 'performance');
  const tbt = (page: Audited) => medianNumeric(page, 'total-blocking-time');
  const lcp = (page: Audited) => medianNumeric(page, 'largest-contentful-paint');
  const signed = (value: number, digits: number) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;
  const { homeScore, homeTbt, homeLcpMs, signInScore } = FLOOR_MARGINS;
  return [
    ['Home performance less the floor', signed(perf(home) - perf(floor), 2), `≥ -${homeScore}`],
    [
      'Home total blocking time over the floor',
      `${(tbt(home) / Math.max(1, tbt(floor))).toFixed(2)}x`,
      `≤ ${homeTbt}x`,
    ],
    [
      'Home largest contentful paint less the floor',
      `${signed((lcp(home) - lcp(floor)) / 1000, 2)} s`,
      `≤ +${homeLcpMs / 1000} s`,
    ],
    ['sign-in performance less the floor', signed(perf(signIn) - perf(floor), 2), `≥ -${signInScore}`],
  ];
}

async function main(): Promise<void> {
  const { server, origin } = await startBenchServer({ appDir: DIST, testRoutes: true });
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'zomora-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    headless: true,
  });
  try {
    const unit = await browserMachineUnit(() => context.newPage(), origin);
    const floorRuns: Result[] = [];
    const signInRuns: Result[] = [];
    const homeRuns: Result[] = [];
    // Page by page within each round, so a machine that gets busier weighs on all three alike.
    for (let i = 0; i < RUNS; i += 1) {
      floorRuns.push(await audit(`${origin}${testPagePath('homeFloor')}`, port, false, `floor-${i + 1}`));
      signInRuns.push(await audit(`${origin}/`, port, false, `sign-in-${i + 1}`));
    }
    await signIn(context, origin, await seededAccount(origin));
    for (let i = 0; i < RUNS; i += 1) {
      await clearCache(context);
      homeRuns.push(await audit(`${origin}/home`, port, true, `home-${i + 1}`));
    }
    const floor = audited(floorRuns);
    const signInPage = audited(signInRuns);
    const home = audited(homeRuns);
    printTable(
      [
        ...figureRows('floor page (Home as plain views)', floor, ''),
        ...pageRows(SIGN_IN, signInPage, origin),
        ...pageRows(HOME, home, origin),
        ...floorRows(floor, signInPage, home),
      ],
      unit,
    );
  } finally {
    await closeInTurn(context, server);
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
    null,
  );
}

void runBench(main);
