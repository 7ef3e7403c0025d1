// The kit's own record of the TV controls in the browser, and the keeper that
// moves the focus on the moment a control leaves, turns disabled or a page
// opens or closes: in the same frame, before anything is painted, so the
// focus never rests on the page body. The spatial navigation is told after.
import { getCurrentFocusKey, setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { replacementFor, type Box, type KeptControl, type LostControl } from './focusKeeper';

export interface TvControl extends KeptControl {
  node(): HTMLElement | null;
}

export const controls = new Map<string, TvControl>();
const fallbacks: string[] = [];

export function boxOf(node: HTMLElement | null): Box | null {
  if (!node?.isConnected) return null;
  const rect = node.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

export function addFallback(key: string): () => void {
  fallbacks.push(key);
  return () => {
    const at = fallbacks.lastIndexOf(key);
    if (at >= 0) fallbacks.splice(at, 1);
  };
}

const live = (key: string | null | undefined): HTMLElement | null => {
  const control = key ? controls.get(key) : undefined;
  const node = control?.enabled ? control.node() : null;
  return node?.isConnected ? node : null;
};

/** The key of the control the page's focus is on, when that is a live, enabled TV control. */
export function holderKey(): string | null {
  const active = document.activeElement;
  if (!active || active === document.body) return null;
  for (const [key, control] of controls) if (control.node() === active && live(key)) return key;
  return null;
}

/** Whether the page's focus is on a live control inside `region`, or on none at all. */
export function focusIsFreeOr(region: string): boolean {
  const holder = holderKey();
  return holder === null || controls.get(holder)?.regions.includes(region) === true;
}

/** Puts the focus on a control at once; the spatial navigation follows. */
export function focusNow(key: string): boolean {
  const node = live(key);
  if (!node) return false;
  // Scrolling it into view is left to the navigation's focus callback: a dialog's first
  // frame is not placed yet, and scrolling to it would move the whole page.
  if (document.activeElement !== node) node.focus({ preventScroll: true });
  if (getCurrentFocusKey() !== key) void setFocus(key);
  return true;
}

/** The enabled control inside `container` that a reader meets first: the topmost, then the leftmost. */
export function firstControlIn(container: Element): string | null {
  let best: { key: string; top: number; left: number } | null = null;
  for (const [key, control] of controls) {
    const node = live(key);
    if (!node || !container.contains(node)) continue;
    const box = control.box();
    if (!box || box.width === 0 || box.height === 0) continue;
    const top = Math.round(box.y);
    if (!best || top < best.top || (top === best.top && box.x < best.left)) best = { key, top, left: box.x };
  }
  return best?.key ?? null;
}

// What the keeper does once the commit that asked for it is done: hand the focus
// back to a page's opener, or find a new home for a control that went away.
let lost: LostControl | null = null;
let returnTo: string | null = null;
let queued = false;

function settle(): void {
  queued = false;
  const gone = lost;
  const opener = returnTo;
  lost = null;
  returnTo = null;
  if (opener && focusNow(opener)) return;
  const holder = holderKey();
  if (holder && holder !== gone?.key) {
    if (getCurrentFocusKey() !== holder) void setFocus(holder);
    return;
  }
  const from = gone ?? { key: getCurrentFocusKey(), regions: [], box: null };
  const next = replacementFor(controls, from, fallbacks);
  if (next) focusNow(next);
}

function queue(): void {
  if (queued) return;
  queued = true;
  queueMicrotask(settle);
}

/** The focused control left or turned disabled. */
export function focusLost(what: LostControl): void {
  lost = what;
  queue();
}

/** A page closed while it held the focus: the control that opened it takes the focus back. */
export function returnFocusTo(opener: string | null): void {
  if (opener) returnTo = opener;
  queue();
}

/** Focus that fell to the page body anyway (a click on the backdrop, a node removed by someone else) comes back. */
export function keepFocusOffTheBody(): void {
  document.addEventListener('focusout', () => {
    setTimeout(() => {
      const active = document.activeElement;
      if (active && active !== document.body) return;
      if (!focusNow(getCurrentFocusKey())) queue();
    }, 0);
  });
}
