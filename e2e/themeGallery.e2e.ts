// The theme gallery in a real browser: a wallpaper theme's opacity dragged,
// saved and kept over a reload, and a typed accent that recolours the app.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInHome } from './homeHelpers';
import { rgb } from './presetColours';
import { openFromCustomize } from './settingsScreens';

// Both tests follow the same path: sign in, open the gallery from the Customize screen, change one
// setting, then reload to prove that it was kept and not just held in memory. The first works on a
// wallpaper's opacity through raw mouse moves, the second on the accent through its text field.
// Each compares computed styles as well as the controls, so a value that is stored but not painted
// still fails.
test('neonRain at 50 % opacity is kept over a reload', async ({ page, pageErrors }) => {
  await signedInHome(page, 'themes');
  await openFromCustomize(page, 'profile-all-themes');
  await page.getByTestId('theme-card-neonRain').click();
  await expect(page.getByTestId('theme-card-neonRain')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('theme-card-neonRain-gear').click();
  await expect(page.getByTestId('theme-opacity-value')).toHaveText('72%');

  const track = page.getByTestId('theme-opacity-track');
  // The box and the mouse both use viewport coordinates, so the track must be scrolled into view
  // before it is measured.
  await track.scrollIntoViewIfNeeded();
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts at 90 % of the track, runs 40 px past its right end to show that the value
  // stops at 100 %, then returns to the middle. On a track at x 100 and 200 px wide, the pointer
  // goes 280, 340, 200. The button stays down throughout, so it is one drag.
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 40, y, { steps: 4 });
  await expect(page.getByTestId('theme-opacity-value')).toHaveText('100%');
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('theme-opacity-value')).toHaveText('50%');
  await page.getByTestId('theme-opacity-save').click();
  await expect(page.getByTestId('theme-opacity-panel')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('theme-card-neonRain')).toHaveAttribute('aria-pressed', 'true');
  const shown = await page.getByTestId('theme-gallery-wallpaper').evaluate((node) => getComputedStyle(node).opacity);
  // One digit of precision accepts a difference below 0.05, so 0.52 passes and 0.56 does not.
  expect(Number(shown)).toBeCloseTo(0.5, 1);
  await page.getByTestId('theme-card-neonRain-gear').click();
  await expect(page.getByTestId('theme-opacity-value')).toHaveText('50%');
  // Only neonRain's value was stored.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv_wallpaper_opacity_v1') ?? '{}'));
  expect(Object.keys(stored)).toEqual(['neonRain']);
  expect(pageErrors).toEqual([]);
});

/** The focused Home tab's accent bar. */
const homeTabBar = (page: Page) =>
  page
    .getByTestId('tab-home')
    .getByTestId('tab-active-bar')
    .evaluate((node) => getComputedStyle(node).backgroundColor);

test('"abc" becomes the accent "#aabbcc" across the app', async ({ page, pageErrors }) => {
  await signedInHome(page, 'accent');
  await openFromCustomize(page, 'profile-all-themes');
  const input = page.getByTestId('accent-custom-input');
  // Four digits are refused, while the three typed below are accepted as a short form.
  await input.fill('#abcd');
  await expect(page.getByTestId('accent-invalid')).toHaveText('Enter a color as #RRGGBB');
  // Typed key by key, as a listener would.
  await input.clear();
  await input.pressSequentially('abc');
  await expect(input).toHaveValue('abc');
  await expect(page.getByTestId('accent-invalid')).toHaveCount(0);
  await page.getByTestId('accent-apply').click();
  // Applying doubles each digit, a to aa, b to bb and c to cc, and writes the full form back into
  // the field. Until then the field keeps what was typed.
  await expect(input).toHaveValue('#aabbcc');
  await expect(page.getByTestId('accent-chip-preset')).toHaveAttribute('aria-pressed', 'false');

  await page.getByTestId('theme-gallery-back').click();
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The bar's colour is read once, so the home screen has to be visible first. Computed styles
  // give colours as rgb(170, 187, 204), not as hex, hence the conversion.
  expect(await homeTabBar(page)).toBe(rgb('#aabbcc'));
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await homeTabBar(page)).toBe(rgb('#aabbcc'));
  expect(pageErrors).toEqual([]);
});
