#!/usr/bin/env node
// The project's two commands (and the benchmark), with all set-up included:
//   node scripts/run.mjs start   build the web app and serve it with the stand-in backend
//   node scripts/run.mjs test    typecheck, lint, unit tests, build, end-to-end tests
//   node scripts/run.mjs bench   start-up size and time, Lighthouse beside a bare floor page, chunks per route, the long tasks
//                                of a cold Home on a 4× slower CPU, player start and status,
//                                scrolling a long liked list, sign-in to an interactive Home, a long playlist's
//                                first rows and scrolling, typing into Search, the recommendation engine, a
//                                smart-queue top-up merge, the feed of a streamed assistant reply and its live text, lyric status events
//                                and romanization, ranking downloads for the TV search and the TV player's
//                                redraws per position tick, keying down the TV's long lists, and the stand-in's answers while long import previews run;
//                                every time beside its ratio to a machine unit
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSettings } from './startSettings.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, 'test-results');
const BIN = (name) => join(ROOT, 'node_modules', '.bin', name);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** Installs the locked dependencies when they are missing or older than the lockfile. */
function ensureDependencies() {
  const marker = join(ROOT, 'node_modules', '.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1);
}

function build(env = {}) {
  return run(BIN('vite'), ['build', '--logLevel', 'warn'], { NODE_ENV: 'production', ...env });
}

function start() {
  // Pairing, sharing and invite links then lead back to this server, not to the product site.
  const { port, siteUrl } = startSettings(process.env);
  if (!build({ ZOMORA_SITE_URL: siteUrl })) process.exit(1);
  const server = spawn(BIN('tsx'), ['devserver/main.ts', '--app', 'dist', '--port', port, '--site-url', siteUrl], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('listening')) {
      console.log(
        `\nZomora is running: open http://127.0.0.1:${port}/ (TV experience: http://127.0.0.1:${port}/?tv=1)`,
      );
    }
  });
  server.on('exit', (code) => process.exit(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function test() {
  mkdirSync(RESULTS, { recursive: true });
  const counts = { passed: 0, failed: 0 };
  const failedSteps = [];
  const step = (name, ok) => {
    if (!ok) failedSteps.push(name);
    return ok;
  };

  step('typecheck', run(BIN('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
  step('lint', run(BIN('eslint'), ['.']) && run(BIN('prettier'), ['--check', '.', '--log-level', 'warn']));

  const unitReport = join(RESULTS, 'unit.json');
  step(
    'unit tests',
    run(BIN('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]),
  );
  const unit = readJson(unitReport);
  if (unit) {
    counts.passed += unit.numPassedTests;
    counts.failed += unit.numFailedTests;
  }

  if (step('build', build())) {
    const e2eReport = join(RESULTS, 'e2e.json');
    step('e2e tests', run(BIN('playwright'), ['test']));
    const stats = readJson(e2eReport)?.stats;
    if (stats) {
      counts.passed += stats.expected + stats.flaky;
      counts.failed += stats.unexpected;
    }
  } else {
    failedSteps.push('e2e tests (not run: build failed)');
  }

  if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
  process.exit(failedSteps.length || counts.failed ? 1 : 0);
}

function bench() {
  if (!build()) process.exit(1);
  // The test pages (the floor page, the machine unit) are built once for every script below.
  if (!run(BIN('vite'), ['build', '--config', 'e2e/pages/vite.config.mts'])) process.exit(1);
  const built = { ZOMORA_TEST_PAGES_BUILT: '1' };
  const benches = [
    'bench/startup.ts',
    'bench/lighthouse.ts',
    'bench/homeLongTasks.ts',
    'bench/player.ts',
    'bench/libraryScroll.ts',
    'bench/nowPlaying.ts',
    'bench/home.ts',
    'bench/playlist.ts',
    'bench/searchTyping.ts',
    'bench/taviLiveText.ts',
    'bench/tvHome.ts',
    'bench/tvListScroll.ts',
    'bench/importPreview.ts',
  ];
  const ok =
    benches.every((file) => run(BIN('tsx'), [file], built)) &&
    // The recommendation and lyrics benchmarks run in the app's module setting, which the unit-test runner provides.
    run(BIN('vitest'), ['run', '--config', 'bench/vitest.bench.mts']);
  process.exit(ok ? 0 : 1);
}

const COMMANDS = { start, test, bench };
const command = COMMANDS[process.argv[2]];
if (!command) {
  console.error('Usage: node scripts/run.mjs start|test|bench');
  process.exit(2);
}
ensureDependencies();
command();
