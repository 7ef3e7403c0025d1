// Shared steps of the settings-screen journeys.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    eqFilters?: BiquadFilterNode[];
  }
}

/** Opens a settings screen from the Profile tab's customize sheet, as a listener would. */
export async function openFromCustomize(page: Page, link: string): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('customize-open-button').click();
  await page.getByTestId(link).click();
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
