// The equaliser screen with a track playing: a preset and a band step reach
// the browser's audio filters at once, and are still in force after a reload.
import { expect, test } from './fixtures';
import { audioAdvances, signedInHome, watchMedia } from './homeHelpers';
import { eqFiltersReach, openFromCustomize, watchEqFilters } from './settingsScreens';

test('the Bass preset and a band step are heard at once and survive a reload', async ({ page, pageErrors }) => {
  await watchMedia(page);
  await watchEqFilters(page);
  await signedInHome(page, 'equalizer');
  const card = page.locator('[data-testid^="shelf-card-trending-"]').first();
  // The card's test id ends in the track id; audioAdvances needs it to follow this very track,
  // before and after the reload.
  const trackId = ((await card.getAttribute('data-testid')) ?? '').slice('shelf-card-trending-'.length);
  await card.click();
  await audioAdvances(page, trackId);
  // A flat start over all five bands shows that the gains checked next come from the preset.
  await eqFiltersReach(page, [0, 0, 0, 0, 0]);

  await openFromCustomize(page, 'profile-equalizer');
  await expect(page.getByTestId('equalizer-screen')).toBeVisible();
  await page.getByTestId('eq-preset-bass').click();
  await eqFiltersReach(page, [6, 4, 0, -1, 0]);
  await expect(page.getByTestId('eq-preset-bass')).toHaveAttribute('aria-pressed', 'true');
  // Bands count from 0, so band 4 is the last: its gain goes from 0 to 1 while the other four keep
  // the preset's values. The gains then no longer equal the preset, so its button is released.
  await page.getByTestId('eq-band-4-up').click();
  await eqFiltersReach(page, [6, 4, 0, -1, 1]);
  await expect(page.getByTestId('eq-band-4-gain')).toHaveText('+1');
  await expect(page.getByTestId('eq-preset-bass')).toHaveAttribute('aria-pressed', 'false');

  await page.reload();
  await expect(page.getByTestId('equalizer-screen')).toBeVisible();
  await expect(page.getByTestId('eq-band-0-gain')).toHaveText('+6');
  await expect(page.getByTestId('eq-band-4-gain')).toHaveText('+1');
  await page.getByTestId('equalizer-back').click();
  // Playback is started again from the mini player, so the last check covers filters applied to
  // the restored track, not just the numbers on the screen.
  await page.getByTestId('mini-player-toggle-btn').click();
  await audioAdvances(page, trackId);
  await eqFiltersReach(page, [6, 4, 0, -1, 1]);
  expect(pageErrors).toEqual([]);
});
