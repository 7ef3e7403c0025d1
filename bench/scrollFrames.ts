// Scrolls a list in the page a step every frame and keeps each frame's
// duration, then counts the rows drawn in view once the scroll stops.
import type { Page } from 'playwright-core';
import { median, p95 } from './benchTable';

export interface ScrollRun {
  frames: number[];
  travelled: number;
  rowsAtRest: number;
}

export interface ScrollPlan {
  /** The scrolling element's test id. */
  list: string;
  /** The test-id prefix of the rows counted at rest. */
  rowPrefix: string;
  frames: number;
  stepPx: number;
}

export function scrollAndTime(page: Page, plan: ScrollPlan): Promise<ScrollRun> {
  return page.evaluate(async ({ list: listId, rowPrefix, frames, stepPx }) => {
    const list = document.querySelector<HTMLElement>(`[data-testid="${listId}"]`);
    if (!list) throw new Error(`no list ${listId}`);
    const times: number[] = [];
    const start = list.scrollTop;
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const tick = (now: number) => {
        times.push(now - last);
        last = now;
        list.scrollTop += stepPx;
        if (times.length < frames) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    // Rows drawn when the scroll stops: give the list a moment to fill the window.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const box = list.getBoundingClientRect();
    const rowsAtRest = [...list.querySelectorAll(`[data-testid^="${rowPrefix}"]`)].filter((row) => {
      const rect = row.getBoundingClientRect();
      return rect.bottom > box.top && rect.top < box.bottom;
    }).length;
    return { frames: times.slice(1), travelled: list.scrollTop - start, rowsAtRest };
  }, plan);
}

/** The share of frames longer than `over` milliseconds, in per cent. */
export function shareOver(values: readonly number[], over: number): number {
  return values.length === 0 ? 0 : (100 * values.filter((value) => value > over).length) / values.length;
}

export interface FrameSummary {
  median: number;
  p95: number;
  overShare: number;
}

export const FRAME_BUDGET_MS = 17;

export function summarise(frames: readonly number[]): FrameSummary {
  return { median: median(frames), p95: p95(frames), overShare: shareOver(frames, FRAME_BUDGET_MS) };
}
