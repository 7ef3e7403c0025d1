// The focus walk: from where a TV page puts the focus, every arrow key from
// every control the keys reach, each control explored once: the nearest one
// with keys left to try is found breadth-first over the moves seen so far.
// After every key each frame must show the focus on a visible control, no key
// may jump over a control in its way, and every control must be reached.
import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  probeConnected,
  probeKeys,
  probeSettled,
  probeTowards,
  type ProbeControl,
  type ProbeSettled,
} from './tvFocusProbe';

const ARROWS = ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'] as const;
type Arrow = (typeof ARROWS)[number];
const KEY_CODES: Record<Arrow, number> = { ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40 };

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * A real press of an arrow through the browser's input, as `keyboard.press` sends it, but with its key-down and
 * key-up sent at once: one round trip to the browser, not two. The browser handles them in order.
 */
async function pressArrow(page: Page, key: Arrow): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const cdp = await session;
  const code = KEY_CODES[key];
  const event = { key, code: key, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code };
  await Promise.all([
    cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...event }),
    cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event }),
  ]);
}

export interface KeyOutcome {
  id: number;
  name: string;
  /** What went wrong on the way, one line per fault; empty when all was well. */
  faults: string[];
  controls: ProbeControl[];
  keyFrom: number;
}

/** The frames since the last key (all of them, however long ago it was), and where the focus settled. */
export async function settledAfterKey(page: Page, what: string): Promise<KeyOutcome> {
  return checkSettled(what, await probeSettled(page, await probeKeys(page)));
}

function checkSettled(key: string, settled: ProbeSettled): KeyOutcome {
  const faults: string[] = [];
  const bad = settled.frames.filter(([, , problem]) => problem !== '');
  if (bad.length > 0) {
    const [frame, , problem] = bad[0] ?? [0, 0, ''];
    const first = settled.frames[0]?.[0] ?? frame;
    faults.push(`${key}: focus ${problem} in frame ${frame - first + 1} of ${settled.frames.length}`);
  }
  if (settled.skipped.length > 0) faults.push(`${key} jumps over ${settled.skipped.map((n) => `"${n}"`).join(', ')}`);
  if (settled.id !== 0 && settled.engine) faults.push(`${key}: settled on "${settled.name}" while ${settled.engine}`);
  return { id: settled.id, name: settled.name, faults, controls: settled.controls, keyFrom: settled.keyFrom };
}

export interface WalkReport {
  page: string;
  controls: number;
  keys: number;
  keyMs: number;
  faults: string[];
}

interface Node {
  name: string;
  edges: Map<Arrow, number>;
}

const explored = (id: number, node: Node) => id === 0 || node.edges.size === ARROWS.length;

/** The moves seen on one page, kept so the walk can find its way back to any control it met. */
let graphs = 0;

export class FocusGraph {
  private readonly nodes = new Map<number, Node>();
  private readonly seen = new Map<number, string>();
  private readonly faults = new Set<string>();
  private at = 0;
  private sent = 0;
  /** The probe tells each graph of a control once. */
  private readonly reader = `graph ${(graphs += 1)}`;
  keys = 0;
  /** How long the walk's keys took, from each press to its settled look. */
  keyMs = 0;

  constructor(private readonly page: Page) {}

  private node(id: number, name: string): Node {
    let held = this.nodes.get(id);
    if (!held) {
      held = { name, edges: new Map() };
      this.nodes.set(id, held);
    }
    return held;
  }

  private collect(controls: ProbeControl[]): void {
    for (const control of controls) if (!this.seen.has(control.id)) this.seen.set(control.id, control.name);
  }

  /** Where the focus is now, taken as the walk's place. */
  async here(): Promise<KeyOutcome> {
    this.sent = await probeKeys(this.page);
    const settled = await probeSettled(this.page, this.sent, { reader: this.reader, frames: 'none' });
    const outcome = checkSettled('start', settled);
    this.at = outcome.id;
    this.node(outcome.id, outcome.name);
    this.collect(outcome.controls);
    return outcome;
  }

  /** The key goes out while the wait for its frames is already on its way: one round trip less per key. */
  private async press(key: Arrow): Promise<number> {
    const started = performance.now();
    const options = { move: key, reader: this.reader, frames: 'sinceLook' as const };
    const [settled] = await Promise.all([probeSettled(this.page, this.sent + 1, options), pressArrow(this.page, key)]);
    const outcome = checkSettled(key, settled);
    this.keyMs += performance.now() - started;
    this.sent += 1;
    this.keys += 1;
    if (outcome.keyFrom !== this.at) {
      const settled = this.nodes.get(this.at)?.name;
      // The key left from where it found the focus; one the walk never saw there means the focus did not settle.
      if (this.nodes.has(outcome.keyFrom)) this.at = outcome.keyFrom;
      else this.faults.add(`after settling on "${settled}", the focus moves on before the next key`);
    }
    const from = this.nodes.get(this.at);
    outcome.faults.forEach((fault) => this.faults.add(`${key} from "${from?.name}": ${fault}`));
    this.node(outcome.id, outcome.name);
    from?.edges.set(key, outcome.id);
    this.at = outcome.id;
    this.collect(outcome.controls);
    return outcome.id;
  }

  /** The keys to the nearest control that `wanted` picks, by the moves known so far. */
  private route(wanted: (id: number, node: Node) => boolean): Arrow[] | null {
    const back = new Map<number, { from: number; key: Arrow } | null>([[this.at, null]]);
    const queue = [this.at];
    while (queue.length > 0) {
      const id = queue.shift() ?? 0;
      const here = this.nodes.get(id);
      if (!here) continue;
      if (wanted(id, here)) {
        const path: Arrow[] = [];
        for (let step = back.get(id); step; step = back.get(step.from)) path.unshift(step.key);
        return path;
      }
      for (const [key, to] of here.edges) {
        if (back.has(to)) continue;
        back.set(to, { from: id, key });
        queue.push(to);
      }
    }
    return null;
  }

  /** Goes to a control `wanted` picks: by known moves, else towards it on screen. */
  private async seek(wanted: (id: number, node: Node) => boolean, target?: number): Promise<boolean> {
    for (let tries = 0; tries < 40; tries += 1) {
      const here = this.nodes.get(this.at);
      if (here && wanted(this.at, here)) return true;
      const path = this.route(wanted);
      if (path) {
        for (const key of path) {
          const expected = this.nodes.get(this.at)?.edges.get(key);
          if ((await this.press(key)) !== expected) break;
        }
        continue;
      }
      if (target === undefined) return false;
      const before = this.at;
      const key = (await probeTowards(this.page, target, tries % 2 === 1)) as Arrow | 'here' | null;
      if (key === null) return false;
      if (key !== 'here') await this.press(key);
      if (this.at === before && key !== 'here') continue;
    }
    return false;
  }

  /** Every arrow from every control the keys reach. */
  async explore(): Promise<void> {
    for (let guard = 0; guard < 8000; guard += 1) {
      const here = this.nodes.get(this.at);
      const untried = here && this.at !== 0 ? ARROWS.find((key) => !here.edges.has(key)) : undefined;
      if (untried) {
        await this.press(untried);
        continue;
      }
      if (await this.seek((id, node) => !explored(id, node))) continue;
      // No known move leads on: head for an unexplored control by where it stands.
      const open = [...this.nodes].filter(([id, node]) => !explored(id, node)).map(([id]) => id);
      const [next] = await probeConnected(this.page, open);
      if (next === undefined || !(await this.seek((id) => id === next, next))) break;
    }
  }

  /** Puts the focus on the first control whose name matches, if the walk met one. */
  async goTo(name: RegExp): Promise<boolean> {
    await this.here();
    const match = (_id: number, node: Node) => name.test(node.name);
    const target = [...this.nodes].find(([id, node]) => match(id, node))?.[0];
    return this.seek(match, target);
  }

  async goToStart(start: number): Promise<boolean> {
    await this.here();
    return this.seek((id) => id === start, start);
  }

  /** What went wrong, and every control of the page that was never reached. */
  async report(label: string): Promise<WalkReport> {
    const missing = [...this.seen.keys()].filter((id) => !this.nodes.has(id));
    for (const id of await probeConnected(this.page, missing)) {
      this.faults.add(`"${this.seen.get(id)}" is never reached by the arrow keys`);
    }
    const open = [...this.nodes].filter(([id, node]) => !explored(id, node)).map(([id]) => id);
    for (const id of await probeConnected(this.page, open)) {
      this.faults.add(`the walk could not come back to "${this.nodes.get(id)?.name}" to try all its keys`);
    }
    return { page: label, controls: this.nodes.size, keys: this.keys, keyMs: this.keyMs, faults: [...this.faults] };
  }
}

export interface WalkOptions {
  /** Where to leave the focus once every key is tried: the start, or a control by its name. */
  endOn?: 'start' | RegExp;
}

/** Walks the page from the focused control; the graph stays for later trips on the same page. */
export async function walkFocus(
  page: Page,
  label: string,
  options: WalkOptions = {},
): Promise<WalkReport & { graph: FocusGraph }> {
  const graph = new FocusGraph(page);
  const start = await graph.here();
  expect(start.id, `${label}: the page puts the focus on no control`).not.toBe(0);
  await graph.explore();
  if (options.endOn === 'start') await graph.goToStart(start.id);
  else if (options.endOn) await graph.goTo(options.endOn);
  return { ...(await graph.report(label)), graph };
}
