// The player test page, shared by the player journeys.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import { testPageUrl } from './fixtures';
import type { PlayerHarness } from './pages/player';

declare global {
  interface Window {
    playerHarness: PlayerHarness;
  }
}

export async function openPlayer(page: Page): Promise<void> {
  await page.goto(testPageUrl('player'));
  await page.waitForFunction(() => 'playerHarness' in window);
}

/** The player page signed in to a new verified account. */
export async function openSignedInPlayer(page: Page, label: string): Promise<void> {
  const email = freshEmail(label);
  await createAccount(page, email);
  await openPlayer(page);
  await page.evaluate(([address, password]) => window.playerHarness.signIn(address, password), [
    email,
    PASSWORD,
  ] as const);
  await page.waitForFunction(() => window.playerHarness.userId() !== null);
}

/** Waits until the store reports this entry playing at least `from` seconds in. */
export async function playingAt(page: Page, index: number, from = 0.3): Promise<void> {
  await page.waitForFunction(
    ([want, after]) => {
      const { controls, progress } = window.playerHarness;
      return controls.index === want && controls.playing && progress.position > after;
    },
    [index, from] as const,
    { timeout: 15_000 },
  );
}
