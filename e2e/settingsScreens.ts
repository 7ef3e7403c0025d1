// Shared steps of the settings-screen journeys.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    eqFilters?: BiquadFilterNode[];
  }
}

/**
 * Opens an in-app path without reloading the page, as a link inside the app
 * would: the navigator follows the browser's history.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((href) => {
    window.history.pushState(null, '', href);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Keeps the equaliser's peaking filters of every audio graph the page builds. */
export async function watchEqFilters(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const create = AudioContext.prototype.createBiquadFilter;
    AudioContext.prototype.createBiquadFilter = function (this: AudioContext) {
      const filter = create.call(this);
      (window.eqFilters ??= []).push(filter);
      return filter;
    };
  });
}

/** Waits until the last graph's five peaking filters sit at these gains (they glide there). */
export async function eqFiltersReach(page: Page, gains: readonly number[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const peaking = (window.eqFilters ?? []).filter((filter) => filter.type === 'peaking').slice(-5);
      return (
        peaking.length === 5 && peaking.every((filter, band) => Math.abs(filter.gain.value - wanted[band]!) < 0.05)
      );
    },
    gains,
    { timeout: 15_000 },
  );
}
