import { test as base, expect, type Page } from '@playwright/test';
import { testPagePath } from './pages/testPages';

/** The app as served by the stand-in backend that the harness started. */
export function appUrl(path = '/'): string {
  const origin = process.env.ZOMORA_E2E_URL;
  if (!origin) throw new Error('ZOMORA_E2E_URL is not set: run the tests through the Playwright config');
  return new URL(path, origin).href;
}

/** Page errors and console errors, collected so a test can insist there were none. */
export const test = base.extend<{ pageErrors: string[]; quietStart: void }>({
  // A browser never has the companion store app, so its notice would cover every
  // journey; each page starts as if the listener had put it off.
  quietStart: [
    async ({ page }, provide) => {
      await page.addInitScript(() => {
        // Init scripts run in every frame too: the sandboxed web views have no storage to touch.
        if (window === window.top) localStorage.setItem('qv_stallo_missing_dismissed', '1');
      });
      await provide();
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await provide(errors);
  },
});

export { expect };

export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Seeds the plain store before the app's own scripts run. */
export async function storeBeforeLoad(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** A test-only page built from e2e/pages, with its query (e.g. `{ preset: 'kaset' }`). */
export function testPageUrl(name: string, query: Record<string, string> = {}): string {
  return appUrl(testPagePath(name, query));
}
