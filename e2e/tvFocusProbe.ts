// A probe injected into the TV page: every animation frame it records which
// element has the focus and whether that is a drawn TV control the viewer can
// see, so a walk can check each frame after a key, not a sample now and then.
import type { Page } from '@playwright/test';

/** What the probe records for one frame: the focused control's id (0 for none) and what is wrong, if anything. */
export type ProbeFrame = [frame: number, id: number, problem: string];

export interface ProbeControl {
  id: number;
  name: string;
}

export interface ProbeSettled {
  frames: ProbeFrame[];
  id: number;
  name: string;
  /** The focus as the spatial navigation holds it disagrees with the page's focus. */
  engine: string;
  /** The page's controls once settled that the reader was not told of before. */
  controls: ProbeControl[];
  /** The focused control when the key arrived (0 for none): the place the key really moved from. */
  keyFrom: number;
  /** Controls the key jumped over on its way. */
  skipped: string[];
}

interface ProbeWindow {
  __tvProbe?: {
    keys: number;
    frame: number;
    keyFrame: number;
    keyFrom: number;
    log: ProbeFrame[];
    waiters: Set<() => void>;
    idOf(node: Element): number;
    nameOf(node: Element): string;
    problemOf(node: Element | null): string;
    engineProblem(node: Element | null): string;
    controls(): ProbeControl[];
    news(reader: string): ProbeControl[];
    skipped(fromId: number, toId: number, key: string): string[];
    towards(id: number, flip: boolean): string | null;
    connected(id: number): boolean;
  };
}

/** Installed before the app's scripts in every page of the context. */
function probe(): void {
  if (window !== window.top) return;
  const ids = new WeakMap<Element, number>();
  const nodes = new Map<number, WeakRef<Element>>();
  let next = 1;
  const RAIL = /^(Home|Ana Sayfa)$/;

  // What is found by walking the whole page (its controls, the rail) is found again only after the page changed: a
  // node or attribute, a scroll, a resize, a loaded image or font, a CSS animation or transition; and while an
  // animation runs, on every look.
  let changes = 0;
  const touch = () => {
    changes += 1;
  };
  const observer = new MutationObserver(touch);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const EVENTS = ['scroll', 'resize', 'load', 'error', 'animationstart', 'animationend', 'animationcancel'];
  for (const type of [...EVENTS, 'transitionrun', 'transitionend', 'transitioncancel'])
    addEventListener(type, touch, true);
  document.fonts?.addEventListener('loadingdone', touch);
  const running = () => document.getAnimations().some((animation) => animation.playState === 'running');
  const cached = <T>(make: () => T): (() => T) => {
    let at = -1;
    let value: T;
    return () => {
      if (observer.takeRecords().length > 0) touch();
      if (at !== changes) {
        value = make();
        at = running() ? -1 : changes;
      }
      return value;
    };
  };

  const nameOf = (node: Element): string => {
    const label = node.getAttribute('aria-label');
    if (label) return label;
    const text = (node as HTMLElement).innerText?.trim().split('\n')[0];
    return text || node.getAttribute('placeholder') || node.tagName.toLowerCase();
  };
  const idOf = (node: Element): number => {
    let id = ids.get(node);
    if (!id) {
      id = next;
      next += 1;
      ids.set(node, id);
      nodes.set(id, new WeakRef(node));
    }
    return id;
  };
  const isControl = (node: Element): boolean => {
    // A switch's own checkbox is no TV control: the card around it is.
    if (node.matches('input[type="checkbox"], input[type="radio"]')) return false;
    if (node.matches('input, textarea'))
      return !(node as HTMLInputElement).disabled && (node as HTMLElement).tabIndex >= 0;
    return (
      node.getAttribute('role') === 'button' &&
      (node as HTMLElement).tabIndex >= 0 &&
      node.getAttribute('aria-disabled') !== 'true'
    );
  };
  // Transparent for good, not on its way in: a dialog fading in is drawn from its first frame.
  const transparent = (node: Element): boolean => {
    for (let up: Element | null = node; up; up = up.parentElement) {
      if (getComputedStyle(up).opacity !== '0') continue;
      if (!up.getAnimations().some((animation) => animation.playState === 'running')) return true;
    }
    return false;
  };
  const drawn = (node: Element): boolean => {
    const shown =
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
      (node.checkVisibility({ visibilityProperty: true }) && !transparent(node));
    if (!shown) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // The rail: the column that holds the home section's button.
  const railOf = cached((): Element | null => {
    const home = [...document.querySelectorAll('[role="button"]')].find((node) => RAIL.test(nameOf(node)));
    let rail: Element | null = home ?? null;
    while (rail?.parentElement && rail.parentElement.getBoundingClientRect().width < innerWidth / 3) {
      rail = rail.parentElement;
    }
    return rail;
  });
  const describe = (node: Element) => `${node.tagName.toLowerCase()} "${nameOf(node).slice(0, 40)}"`;

  const problemOf = (node: Element | null): string => {
    if (!node || node === document.body || node === document.documentElement) return 'on the page body';
    if (!node.isConnected) return 'on a removed element';
    if (!isControl(node)) return `on ${describe(node)}, which is no enabled control`;
    if (!drawn(node)) return 'on a hidden control';
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'outside the viewport';
    for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) return 'scrolled out of sight';
    }
    const rail = railOf();
    if (rail && !rail.contains(node)) {
      const edge = rail.getBoundingClientRect();
      if (x >= edge.left && x <= edge.right && y >= edge.top && y <= edge.bottom) return 'behind the rail';
    }
    const hit = document.elementFromPoint(x, y);
    if (hit && !node.contains(hit)) return `covered by ${describe(hit)}`;
    return '';
  };

  // The spatial navigation marks the control it holds; the page's focus must be on that one.
  const engineProblem = (node: Element | null): string => {
    const marked = [...document.querySelectorAll('[data-focused="true"]')];
    if (node && marked.length === 1 && marked[0] === node) return '';
    return `navigation holds ${marked.map(describe).join(', ') || 'nothing'}`;
  };

  // The box a control takes in the layout, without the grown look of the focus.
  const layoutBox = (node: Element) => {
    const box = node.getBoundingClientRect();
    const scale = /^matrix\(([^,]+),[^,]+,[^,]+,([^,]+),/.exec(getComputedStyle(node).transform);
    const sx = scale ? Number(scale[1]) || 1 : 1;
    const sy = scale ? Number(scale[2]) || 1 : 1;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const w = box.width / sx;
    const h = box.height / sy;
    return { left: cx - w / 2, right: cx + w / 2, top: cy - h / 2, bottom: cy + h / 2 };
  };
  type Box = ReturnType<typeof layoutBox>;
  const overlap = (a0: number, a1: number, b0: number, b1: number) =>
    Math.min(a1, b1) - Math.max(a0, b0) >= Math.min(a1 - a0, b1 - b0) / 2;

  // The controls a key jumped over: they lie wholly between where it started and where it
  // landed and in line with where it started, so a viewer expects the focus to stop on them first.
  const skipped = (fromId: number, toId: number, key: string): string[] => {
    const from = nodes.get(fromId)?.deref();
    const to = nodes.get(toId)?.deref();
    if (!from?.isConnected || !to?.isConnected || from === to) return [];
    const vertical = key === 'ArrowUp' || key === 'ArrowDown';
    const forward = key === 'ArrowRight' || key === 'ArrowDown';
    const a = layoutBox(from);
    const b = layoutBox(to);
    const span = (box: Box): [number, number] => (vertical ? [box.left, box.right] : [box.top, box.bottom]);
    const [a0, a1] = span(a);
    const lead = (box: Box) => (vertical ? (forward ? box.top : -box.bottom) : forward ? box.left : -box.right);
    const tail = (box: Box) => (vertical ? (forward ? box.bottom : -box.top) : forward ? box.right : -box.left);
    const slack = 1;
    return drawnControls()
      .filter((node) => node !== from && node !== to)
      .filter((node) => {
        const c = layoutBox(node);
        const [c0, c1] = span(c);
        const inLine = Math.min(c1, a1) - Math.max(c0, a0) > slack;
        return inLine && lead(c) >= tail(a) - slack && tail(c) <= lead(b) + slack;
      })
      .map((node) => nameOf(node));
  };

  // The arrow key that points from the focused control towards control `id`; `flip` takes the other axis.
  const towards = (id: number, flip: boolean): string | null => {
    const target = nodes.get(id)?.deref();
    const active = document.activeElement;
    if (!target?.isConnected || !active || active === document.body) return null;
    if (target === active) return 'here';
    const a = layoutBox(active);
    const b = layoutBox(target);
    const dx = (b.left + b.right) / 2 - (a.left + a.right) / 2;
    const dy = (b.top + b.bottom) / 2 - (a.top + a.bottom) / 2;
    const sameRow = overlap(a.top, a.bottom, b.top, b.bottom);
    let vertical = !sameRow && (overlap(a.left, a.right, b.left, b.right) || Math.abs(dy) > Math.abs(dx));
    if (flip && !sameRow) vertical = !vertical;
    if (vertical) return dy > 0 ? 'ArrowDown' : 'ArrowUp';
    return dx > 0 ? 'ArrowRight' : 'ArrowLeft';
  };

  const drawnControls = cached((): Element[] => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter((node) => node.checkVisibility());
    const scope: ParentNode = dialogs.at(-1) ?? document;
    return [...scope.querySelectorAll('[role="button"], input, textarea')].filter(
      (node) => isControl(node) && drawn(node),
    );
  });
  const controls = (): ProbeControl[] => drawnControls().map((node) => ({ id: idOf(node), name: nameOf(node) }));
  // Each reader (one walk of one page) is told of a control once: its name as it first showed.
  const told = new Map<string, Set<number>>();
  const news = (reader: string): ProbeControl[] => {
    const known = told.get(reader) ?? new Set<number>();
    told.set(reader, known);
    const fresh: ProbeControl[] = [];
    for (const node of drawnControls()) {
      const id = idOf(node);
      if (known.has(id)) continue;
      known.add(id);
      fresh.push({ id, name: nameOf(node) });
    }
    return fresh;
  };

  const state = {
    keys: 0,
    frame: 0,
    keyFrame: 0,
    keyFrom: 0,
    log: [] as ProbeFrame[],
    waiters: new Set<() => void>(),
    idOf,
    nameOf,
    problemOf,
    engineProblem,
    controls,
    news,
    skipped,
    towards,
    connected: (id: number) => nodes.get(id)?.deref()?.isConnected === true,
  };
  (window as unknown as Record<string, unknown>).__tvProbe = state;
  // The log runs from the last settled look, so the frames between that look and the next key are checked too.
  addEventListener(
    'keydown',
    () => {
      const active = document.activeElement;
      state.keys += 1;
      state.keyFrame = state.frame;
      state.keyFrom = active && active !== document.body ? idOf(active) : 0;
    },
    true,
  );
  const tick = () => {
    state.frame += 1;
    const active = document.activeElement;
    const focused = active && active !== document.body ? active : null;
    state.log.push([state.frame, focused ? idOf(focused) : 0, problemOf(active)]);
    if (state.log.length > 400) state.log.shift();
    // A wait for the focus to settle looks at each frame as soon as it is logged.
    state.waiters.forEach((waiter) => waiter());
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export async function installFocusProbe(page: Page): Promise<void> {
  await page.addInitScript(probe);
}

/** How many keys the page has seen. */
export function probeKeys(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__tvProbe?.keys ?? 0);
}

/** Which frames a settled look gives: all since the last look, only those since the last key, or none. */
export type ProbeFrames = 'sinceLook' | 'sinceKey' | 'none';

export interface SettleOptions {
  /** The arrow just pressed, to find the controls it jumped over from where it found the focus. */
  move?: string;
  /** Who is told of the controls it has not seen yet; none are told without one. */
  reader?: string;
  frames?: ProbeFrames;
  /** How many frames in a row the focus stays put to count as settled. */
  still?: number;
}

/**
 * Waits until `keys` keys have arrived and the focus has stayed on one element
 * for `still` frames (at least `still` frames after the last key), then gives
 * the frames asked for and where the focus settled.
 */
export function probeSettled(page: Page, keys: number, options: SettleOptions = {}): Promise<ProbeSettled> {
  const { move, reader = '', frames = 'sinceKey', still = 2 } = options;
  return page.evaluate(
    ([wanted, stillFrames, key, who, which]) =>
      new Promise<ProbeSettled>((resolve) => {
        const state = (window as unknown as ProbeWindow).__tvProbe;
        if (!state) throw new Error('The focus probe is not installed');
        const check = () => {
          if (state.keys < wanted || state.frame - state.keyFrame < stillFrames) return;
          const last = state.log.slice(-stillFrames);
          if (last.length !== stillFrames || last.some((entry) => entry[1] !== last[0]?.[1])) return;
          state.waiters.delete(check);
          const active = document.activeElement;
          const focused = active && active !== document.body ? active : null;
          const id = focused ? state.idOf(focused) : 0;
          const log = state.log;
          state.log = [];
          resolve({
            frames: which === 'none' ? [] : which === 'sinceKey' ? log.filter(([at]) => at > state.keyFrame) : log,
            id,
            name: focused ? state.nameOf(focused) : '',
            engine: state.engineProblem(focused),
            controls: who ? state.news(who) : [],
            skipped: key ? state.skipped(state.keyFrom, id, key) : [],
            keyFrom: state.keyFrom,
          });
        };
        state.waiters.add(check);
        check();
      }),
    [keys, still, move ?? '', reader, frames] as const,
  );
}

/** The enabled, drawn controls of the page, or of its top dialog while one is open. */
export function probeControls(page: Page): Promise<ProbeControl[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__tvProbe?.controls() ?? []);
}

export function probeConnected(page: Page, ids: number[]): Promise<number[]> {
  return page.evaluate((list) => list.filter((id) => (window as unknown as ProbeWindow).__tvProbe?.connected(id)), ids);
}

/** The arrow key towards control `id` from the focus, 'here' when it has it, or null when it is gone. */
export function probeTowards(page: Page, id: number, flip: boolean): Promise<string | null> {
  return page.evaluate(
    ([target, other]) => (window as unknown as ProbeWindow).__tvProbe?.towards(target, other) ?? null,
    [id, flip] as const,
  );
}
