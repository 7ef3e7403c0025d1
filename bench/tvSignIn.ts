// The TV benchmarks sign in as a remote does: the e-mail panel by its keys.
import type { Page } from 'playwright-core';

export async function signInByKeys(page: Page, email: string, password: string): Promise<void> {
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Email & Password');
  // The e-mail field stands beside the mode buttons: Right reaches it.
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Email address');
  await page.keyboard.type(email);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Listen on TV' }).waitFor({ timeout: 30_000 });
}
