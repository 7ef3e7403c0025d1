// The long tasks of a cold signed-in start of Home on a phone-like CPU (4×
// throttled): a Chrome trace of the start, recorded as Lighthouse records
// it, each main-thread task over 50 ms with what ran in it (script files evaluated, timers, messages, frames,
// layouts) and the functions that took its time (named from the build's
// source maps when `dist` has them: `npx vite build --sourcemap`). Prints a
// table; nothing here fails on a figure.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMap, type SourceMapPayload } from 'node:module';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { HOME_SNAPSHOT_PREFIX } from '../src/browse/storageKeys';
import { seededAccount, signInOnScreen } from './benchAccount';
import { printTable, type BenchRow } from './benchTable';
import { startBenchServer } from './benchServer';
import { closeInTurn, runBench } from './benchRun';

const DIST = 'dist';
const REPORTS = 'test-results';
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
/** How long the trace runs after the navigation: past the idle prefetch and the late stores. */
const TRACE_MS = 9000;
const TOP_FUNCTIONS = 5;
const PAINTS = ['firstContentfulPaint', 'largestContentfulPaint::Candidate'];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    data?: {
      url?: string;
      functionName?: string;
      frame?: string;
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: CallFrame }[];
        samples?: number[];
        timeDeltas?: number[];
      };
      timeDeltas?: number[];
    };
    name?: string;
  };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

async function traceStart(): Promise<TraceEvent[]> {
  const { server, origin } = await startBenchServer({ appDir: DIST, testRoutes: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    await signInOnScreen(page, origin, await seededAccount(origin));
    // The cold start below draws from the account's Home snapshot, stored once the feed has come.
    await page.waitForFunction(
      (prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix)),
      HOME_SNAPSHOT_PREFIX,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.goto('about:blank');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => void events.push(...(value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.stack',
          'disabled-by-default-v8.cpu_profiler',
          'v8.execute',
          'blink.user_timing',
          'loading',
          'toplevel',
          // What Lighthouse records besides: with these on, every DOM change and style pass costs several times
          // more, and Lighthouse's blocking time counts that cost, so the trace shows the tasks it sees.
          'v8',
          'blink.console',
          'disabled-by-default-devtools.screenshot',
          'disabled-by-default-devtools.timeline.frame',
          'disabled-by-default-devtools.timeline.invalidationTracking',
          'latencyInfo',
        ],
      },
    });
    await page.goto(`${origin}/home`);
    await page.waitForTimeout(TRACE_MS);
    await cdp.send('Tracing.end');
    await done;
    return events;
  } finally {
    await closeInTurn(browser, server);
  }
}

/** The page's main thread, from the navigation's HTML parse on. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number; start: number } {
  const parse = events.find((event) => event.name === 'ParseHTML');
  if (!parse) throw new Error('no page load in the trace');
  return { pid: parse.pid, tid: parse.tid, start: parse.ts };
}

const file = (url: string | undefined) => (url ? (url.split('/').pop() ?? url) : '');

class Names {
  private readonly maps = new Map<string, SourceMap | null>();
  private readonly known = new Map<string, string>();

  name(frame: CallFrame): string {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    let name = this.known.get(key);
    if (name === undefined) {
      name = this.lookUp(frame);
      this.known.set(key, name);
    }
    return name;
  }

  /** Every frame of the app's own code in a stack, once each. */
  own(stack: readonly CallFrame[]): Set<string> {
    const names = new Set<string>();
    for (const frame of stack) {
      const name = this.name(frame);
      if (name.startsWith('src/')) names.add(name);
    }
    return names;
  }

  private lookUp(frame: CallFrame): string {
    const base = file(frame.url);
    const consumer = this.map(base);
    const at = consumer?.findEntry(frame.lineNumber, frame.columnNumber);
    if (at && 'originalSource' in at && typeof at.originalSource === 'string') {
      const source = at.originalSource.replace(/^.*node_modules\//, '~/').replace(/^.*?\/src\//, 'src/');
      return `${source}:${at.originalLine + 1}`;
    }
    return `${frame.functionName || '(anonymous)'} ${base}`;
  }

  private map(base: string): SourceMap | null {
    if (this.maps.has(base)) return this.maps.get(base) ?? null;
    const path = join(DIST, 'assets', `${base}.map`);
    const consumer = existsSync(path)
      ? new SourceMap(JSON.parse(readFileSync(path, 'utf8')) as SourceMapPayload)
      : null;
    this.maps.set(base, consumer);
    return consumer;
  }
}

interface Sample {
  ts: number;
  /** Innermost first. */
  stack: CallFrame[];
}

/** The profiler's samples on the main thread, each with its innermost frame. */
function samples(events: readonly TraceEvent[], pid: number): Sample[] {
  const nodes = new Map<number, { parent?: number; callFrame: CallFrame }>();
  const out: Sample[] = [];
  const stackOf = (id: number): CallFrame[] => {
    const stack: CallFrame[] = [];
    for (let node = nodes.get(id); node; node = node.parent === undefined ? undefined : nodes.get(node.parent))
      stack.push(node.callFrame);
    return stack;
  };
  const profiles = events.filter((event) => event.pid === pid && event.name === 'Profile');
  const start = profiles[0]?.args?.data as { startTime?: number } | undefined;
  let ts = start?.startTime ?? 0;
  for (const chunk of events.filter((event) => event.pid === pid && event.name === 'ProfileChunk')) {
    const profile = chunk.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = chunk.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      ts += deltas[i] ?? 0;
      if (nodes.has(id)) out.push({ ts, stack: stackOf(id) });
    });
  }
  return out;
}

const WHAT_RAN: Record<string, string> = {
  EvaluateScript: 'evaluate',
  'v8.evaluateModule': 'module',
  TimerFire: 'timer',
  FireAnimationFrame: 'frame',
  FireIdleCallback: 'idle',
  HandlePostMessage: 'message',
  'v8.compileModule': 'compile',
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  ParseHTML: 'html',
  EventDispatch: 'event',
  FunctionCall: 'call',
  XHRReadyStateChange: 'xhr',
  RunMicrotasks: 'microtasks',
};

/** The names that took the most samples, each with its share of the task's samples. */
function shares(counts: ReadonlyMap<string, number>, total: number): string {
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_FUNCTIONS)
    .map(([name, n]) => `${name} ${Math.round((100 * n) / Math.max(1, total))}%`)
    .join('; ');
}

function longTaskRows(events: readonly TraceEvent[]): BenchRow[] {
  const { pid, tid, start: navigation } = mainThread(events);
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid);
  const tasks = onMain.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && event.ts >= navigation && (event.dur ?? 0) / 1000 > LONG_TASK_MS,
  );
  const profilerStart = onMain.filter((event) => event.name === 'V8.InvokeApiInterruptCallbacks');
  // The profiler's own start is not the page's work.
  const longTasks = tasks.filter(
    (task) => !profilerStart.some((event) => event.ts >= task.ts && (event.dur ?? 0) > (task.dur ?? 0) / 2),
  );
  const sampled = samples(events, pid);
  const names = new Names();
  const rows: BenchRow[] = [];
  let blocking = 0;
  for (const task of longTasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((event) => event.ts >= task.ts && event.ts < end && event.ph === 'X');
    const kinds = new Map<string, number>();
    for (const event of inside) {
      const kind = WHAT_RAN[event.name];
      if (!kind) continue;
      const label = event.args?.data?.url ? `${kind} ${file(event.args.data.url)}` : kind;
      kinds.set(label, (kinds.get(label) ?? 0) + (event.dur ?? 0) / 1000);
    }
    const selfTime = new Map<string, number>();
    const ownTime = new Map<string, number>();
    for (const sample of sampled.filter((s) => s.ts >= task.ts && s.ts < end)) {
      const inner = sample.stack[0];
      const name = inner ? names.name(inner) : '?';
      selfTime.set(name, (selfTime.get(name) ?? 0) + 1);
      for (const own of names.own(sample.stack)) ownTime.set(own, (ownTime.get(own) ?? 0) + 1);
    }
    const ms = (task.dur ?? 0) / 1000;
    blocking += ms - LONG_TASK_MS;
    const ran = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([label, time]) => `${label} ${time.toFixed(0)}`)
      .join('; ');
    const total = [...selfTime.values()].reduce((sum, n) => sum + n, 0);
    rows.push([`${((task.ts - navigation) / 1000).toFixed(0)} ms → ${ms.toFixed(0)} ms`, ran, shares(selfTime, total)]);
    rows.push(['  own code (inclusive)', '', shares(ownTime, total)]);
  }
  for (const paint of onMain.filter((event) => PAINTS.includes(event.name) && event.ts >= navigation))
    rows.push([`${((paint.ts - navigation) / 1000).toFixed(0)} ms`, paint.name, '']);
  rows.push([`${longTasks.length} tasks over ${LONG_TASK_MS} ms`, `blocking ${blocking.toFixed(0)} ms`, '']);
  return rows;
}

async function main(): Promise<void> {
  const events = await traceStart();
  // The whole trace stays beside the other test results, for DevTools' Performance panel.
  mkdirSync(REPORTS, { recursive: true });
  writeFileSync(join(REPORTS, 'home-trace.json'), JSON.stringify({ traceEvents: events }));
  printTable(longTaskRows(events), null);
}

void runBench(main);
