// The presets screen, reached signed out from the sign-in card's preset chip:
// a preset and a layout change are confirmed, stored, and the app reloads in them.
import type { Page } from '@playwright/test';
import { openSignIn } from './accountHelpers';
import { backgroundOf, expect, test } from './fixtures';
import { PRESET_COLOURS, rgb } from './presetColours';

/** Confirms the shown dialog with its last button and waits for the page to come back. */
async function applyAndRestart(page: Page): Promise<void> {
  // The text check comes first, so the click below can't land on some other dialog that happens to
  // have the same test id.
  await expect(page.getByTestId('system-alert')).toContainText('Zomora will restart to apply the whole design.');
  // The wait for the load event starts before the click. If it started afterwards, a quick reload
  // could fire the event first and the wait would run into its timeout.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('system-alert').getByText('Apply and restart').click();
  await reloaded;
  await expect(page.getByTestId('presets-screen')).toBeVisible();
}

test('kaset, then a layout chip and back to the preset layout, each after a restart', async ({ page, pageErrors }) => {
  await openSignIn(page);
  await page.getByTestId('auth-preset-chip').click();
  // A fresh visitor starts in this preset, and pressing the one already chosen must not ask for a
  // restart.
  await expect(page.getByTestId('preset-zomora')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('preset-zomora').click();
  await expect(page.getByTestId('system-alert')).toHaveCount(0);

  await page.getByTestId('preset-kaset').click();
  await expect(page.getByTestId('system-alert')).toContainText('Apply Kaset');
  await applyAndRestart(page);
  await expect(page.getByTestId('preset-kaset')).toHaveAttribute('aria-checked', 'true');
  // The colour is read once, without retries, so it has to come after the check that the preset is
  // selected in the reloaded page.
  expect(await backgroundOf(page, 'presets-screen')).toBe(rgb(PRESET_COLOURS.kaset.bg));
  // The reset control is absent while the layout is the preset's own. The end of the test relies
  // on the same sign after the reset.
  await expect(page.getByTestId('layout-reset')).toHaveCount(0);

  // Cancelling must leave the tile unselected and the page running. The second press then shows
  // that the dialog can be opened again.
  await page.getByTestId('layout-cards-tile').click();
  await page.getByTestId('system-alert').getByText('Cancel').click();
  await expect(page.getByTestId('layout-cards-tile')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('layout-cards-tile').click();
  await expect(page.getByTestId('system-alert')).toContainText('Change the layout?');
  await applyAndRestart(page);
  await expect(page.getByTestId('layout-cards-tile')).toHaveAttribute('aria-checked', 'true');
  // Changing the layout must not drop the chosen preset.
  await expect(page.getByTestId('preset-kaset')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('layout-reset').click();
  await applyAndRestart(page);
  await expect(page.getByTestId('layout-reset')).toHaveCount(0);
  await expect(page.getByTestId('layout-cards-tile')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('presets-back').click();
  // Leads back to the sign-in card where the journey began. Its chip must name the new preset, in
  // whatever letter case the design draws it.
  await expect(page.getByTestId('auth-preset-chip')).toContainText(/kaset/i);
  expect(pageErrors).toEqual([]);
});
