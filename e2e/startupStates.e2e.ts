/*
 * Covers the states a start can end in: cached account, offline, TV shell, and the sign-in screen
 * in each preset. The network tests register first and cut the connection afterwards, because
 * registering needs the backend.
 */
import { freshEmail, openSignIn, register } from './accountHelpers';
import { appUrl, backgroundOf, expect, storeBeforeLoad, test } from './fixtures';
import { PRESET_COLOURS, rgb } from './presetColours';

/**
 * Object.keys is typed as plain strings, so the cast restores the preset names. A preset added to
 * the table gets its own test below.
 */
const PRESETS = Object.keys(PRESET_COLOURS) as (keyof typeof PRESET_COLOURS)[];

test('with the backend unreachable a signed-in user starts from the cached account', async ({ page }) => {
  await page.goto(appUrl('/'));
  await register(page, freshEmail('cached'));
  // Set after registering, so that the reload is the first start whose API calls are all refused.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The device still reports a connection, so no banner.
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});

test('the offline banner shows once the device check finds no connection', async ({ page, context }) => {
  // The clock is installed before the page loads, so the app's timers run on it and fastForward
  // can bring the device check due without a real wait of 20 seconds.
  await page.clock.install();
  await page.goto(appUrl('/'));
  await register(page, freshEmail('offline'));
  await context.setOffline(true);
  await page.clock.fastForward(20_000);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await context.setOffline(false);
  await page.clock.fastForward(20_000);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});

test('the TV flag mounts the TV shell instead of the phone navigator', async ({ page }) => {
  await page.goto(appUrl('/?tv=1'));
  // TV views carry no test ids: the TV's own sign-in shows.
  await expect(page.getByRole('button', { name: 'Pair via Phone QR' })).toBeVisible();
  await expect(page.getByTestId('auth-card')).toHaveCount(0);
  await page.goto(appUrl('/?tv=0'));
  await expect(page.getByTestId('auth-card')).toBeVisible();
});

for (const preset of PRESETS) {
  test(`the sign-in screen in the ${preset} preset`, async ({ page, pageErrors }, testInfo) => {
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    await openSignIn(page);
    await page.getByTestId('auth-switch-mode-button').click();
    await expect(page.getByTestId('auth-username-input')).toBeVisible();
    // The preset's own accent fills the submit button, and the card sits inside the screen.
    expect(await backgroundOf(page, 'auth-submit-button')).toBe(rgb(PRESET_COLOURS[preset].brand));
    const card = await page.getByTestId('auth-card').boundingBox();
    const viewport = page.viewportSize();
    // A missing box or viewport makes the chain null, which fails toBe(true) instead of throwing.
    // The comparison is horizontal: a card at x 440 and 400 wide ends at 840, inside a 1280 wide
    // viewport.
    expect(card && viewport && card.x >= 0 && card.x + card.width <= viewport.width).toBe(true);
    const path = testInfo.outputPath(`sign-in-${preset}.png`);
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach(`sign-in-${preset}`, { path, contentType: 'image/png' });
    expect(pageErrors).toEqual([]);
  });
}
