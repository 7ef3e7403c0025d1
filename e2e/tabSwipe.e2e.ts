/*
 * Drags the mouse across the signed-in app and checks which tab shows after each gesture. The
 * steps depend on each other, as every drag starts from the tab the last one left.
 */
import type { Page } from '@playwright/test';
import { freshEmail, register } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';

async function drag(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.move(640, 300);
  await page.mouse.down();
  // Intermediate moves let the gesture see travel: 160 pixels arrive as twelve moves of about 13.
  await page.mouse.move(640 + dx, 300 + dy, { steps: 12 });
  await page.mouse.up();
}

test('a horizontal swipe moves between neighbouring tabs; a vertical drag does not', async ({ page }) => {
  await page.goto(appUrl('/'));
  await register(page, freshEmail('swipe'));
  await drag(page, 160, 0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await drag(page, -160, 0);
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/search$/);
  await drag(page, 10, 160);
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await drag(page, 160, 0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
