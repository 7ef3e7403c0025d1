// The player test page, shared by the player journeys.
import type { Page } from '@playwright/test';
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
