// In a browser the back button does what Android's back key does: it closes
// the top sheet first. Each open sheet takes one history entry of the page it
// opened on (same address, same navigator record), so Back lands on the page
// again and the navigator sees no move.
import { useEffect } from 'react';
import { useLatest } from './useLatest';

const MARK = 'qvSheet';
// A traversal that never lands (nothing to go back to) stops holding sheets back.
const TRAVERSAL_GIVE_UP_MS = 1000;

interface OpenSheet {
  token: number;
  close: () => void;
  pushed: boolean;
}

const openSheets: OpenSheet[] = [];
let nextToken = 1;
let installed = false;
// Moves the app itself started through history.go (the navigator going back a
// step, or a sheet dropping its entry): their landings are no Back press.
let traversals = 0;
let giveUp: ReturnType<typeof setTimeout> | undefined;

function entryToken(): unknown {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
}

function pushEntry(sheet: OpenSheet): void {
  if (sheet.pushed || !openSheets.includes(sheet)) return;
  sheet.pushed = true;
  const state: unknown = window.history.state;
  const base = state && typeof state === 'object' ? state : {};
  window.history.pushState({ ...base, [MARK]: sheet.token }, '');
}

// After the navigator's own moves have settled (it rewrites the entry it lands
// on right after), the sheets opened meanwhile take their entries.
function pushWaiting(): void {
  setTimeout(() => {
    if (traversals === 0) openSheets.forEach(pushEntry);
  }, 0);
}

function onPopState(): void {
  if (traversals > 0) {
    traversals -= 1;
    if (traversals === 0) {
      clearTimeout(giveUp);
      pushWaiting();
    }
    return;
  }
  const landed = entryToken();
  const top = openSheets[openSheets.length - 1];
  if (top?.pushed && top.token !== landed) {
    openSheets.pop();
    top.close();
    return;
  }
  // An entry left behind by a sheet that closed under a newer page is skipped.
  if (!top && typeof landed === 'number') goBack();
}

function countTraversal(): void {
  traversals += 1;
  clearTimeout(giveUp);
  giveUp = setTimeout(() => {
    traversals = 0;
    pushWaiting();
  }, TRAVERSAL_GIVE_UP_MS);
}

function install(): void {
  if (installed) return;
  installed = true;
  const history = window.history;
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (delta) countTraversal();
    go(delta);
  };
  window.addEventListener('popstate', onPopState);
}

function goBack(): void {
  window.history.go(-1);
}

function openSheet(close: () => void): OpenSheet {
  install();
  const sheet: OpenSheet = { token: nextToken++, close, pushed: false };
  openSheets.push(sheet);
  // Opened with a move of the navigator, the sheet waits for it to settle.
  pushWaiting();
  return sheet;
}

function sheetClosed(sheet: OpenSheet): void {
  const at = openSheets.indexOf(sheet);
  if (at < 0) return; // closed by Back: its entry is gone already
  openSheets.splice(at, 1);
  // Closed in the app: its entry goes too, unless a page was opened over it.
  if (sheet.pushed && entryToken() === sheet.token) goBack();
}

/** While `visible`, the browser's Back closes this sheet before anything else. */
export function useBackCloses(visible: boolean, onClose: () => void): void {
  const latestClose = useLatest(onClose);
  useEffect(() => {
    if (!visible) return;
    const sheet = openSheet(() => latestClose.current());
    return () => sheetClosed(sheet);
  }, [visible, latestClose]);
}
