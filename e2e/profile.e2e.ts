// The Profile tab as a listener uses it: the settings hub and its search, the
// storage screen, the player-settings and customize sheets, the account's
// name, language, photo and deletion.
import type { Page } from '@playwright/test';
import { PASSWORD, signIn } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { clearFaults, signedInHome, switchFault } from './homeHelpers';

// A one-pixel PNG, enough for the browser to decode and the stand-in to take.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * Closes a sheet through its backdrop, which must carry the sheet's test id plus "-backdrop". The
 * click goes near the top left corner, because a click without a position aims at the centre,
 * where the sheet itself may lie.
 */
async function closeSheet(page: Page, testId: string): Promise<void> {
  await page.getByTestId(`${testId}-backdrop`).click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId(testId)).toBeHidden();
}

test('the hub finds the storage screen by a Turkish word, and a cache limit stays after a reload', async ({
  page,
  pageErrors,
}) => {
  await signedInHome(page, 'profile-hub');
  await openProfile(page);
  await page.getByTestId('profile-all-settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // The search must narrow the list to a single row, so the count below fails both when nothing
  // matches and when the word matches too much.
  await page.getByTestId('settings-search').fill('önbellek');
  await expect(page.getByTestId(/^set-/)).toHaveCount(1);
  await page.getByTestId('set-lib.storage').click();
  await expect(page.getByTestId('storage-screen')).toBeVisible();
  // 220 is the limit before any choice is made, so the later 440 can only come from the press
  // below.
  await expect(page.getByTestId('cache-limit-220')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('cache-limit-440').click();
  await expect(page.getByTestId('cache-usage')).toContainText('/ 440 MB');
  await page.reload();
  // The reload stays on the storage screen, so the limit is read back without walking through the
  // hub again.
  await expect(page.getByTestId('storage-screen')).toBeVisible();
  await expect(page.getByTestId('cache-limit-440')).toHaveAttribute('aria-pressed', 'true');
  // The stored value is JSON text of a string, not a bare number, so the quotes belong to the
  // expected value.
  expect(await page.evaluate(() => localStorage.getItem('qv_cache_limit_mb'))).toBe('"440"');
  expect(pageErrors).toEqual([]);
});

// Fills the cache by hand, so the numbers on the screen can be foretold. The app must be open
// first, because the browser's private file system belongs to the origin of the page that asks for
// it.
test('the storage screen clears the cache and counts the files it removed', async ({ page, pageErrors }) => {
  await signedInHome(page, 'profile-storage');
  // Two files in the app's caches folder, as the cover and stream caches leave them.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // The create option makes both folders when they are missing, as they may be in a fresh
    // browser profile.
    const covers = await (
      await root.getDirectoryHandle('caches', { create: true })
    ).getDirectoryHandle('covers', {
      create: true,
    });
    for (const name of ['a.jpg', 'b.jpg']) {
      const writable = await (await covers.getFileHandle(name, { create: true })).createWritable();
      // Two files of 300,000 bytes make 600,000 bytes, which the screen shows as 0.6 MB with 2
      // files.
      await writable.write(new Uint8Array(300_000));
      // Written data reaches the file when the stream is closed. Without this the files would
      // still be empty when the screen measures them.
      await writable.close();
    }
  });
  // The screen is opened after the files are in place, so its first measurement already includes
  // them.
  await page.goto(appUrl('/storage'));
  await expect(page.getByTestId('cache-usage')).toHaveText('0.6 MB / 220 MB · 2 files');
  await page.getByTestId('cache-clear').click();
  // The note gives the number of files removed, which must match the two written above, and the
  // usage line then falls to zero.
  await expect(page.getByTestId('cache-note')).toHaveText('Cleared (2)');
  await expect(page.getByTestId('cache-usage')).toHaveText('0 MB / 220 MB · 0 files');
  await expect(page.getByTestId('offline-usage')).toHaveText('0 songs · 0 MB');
  expect(pageErrors).toEqual([]);
});

test('"Audio quality" opens the player settings sheet each time it is pressed', async ({ page, pageErrors }) => {
  await signedInHome(page, 'profile-sheet');
  await openProfile(page);
  // The second round matters: a sheet that opens on the first request alone would pass a single
  // press. Each round must end with the sheet closed on the profile, because the next one begins
  // at the profile's settings button.
  for (let round = 0; round < 2; round += 1) {
    await page.getByTestId('profile-all-settings-button').click();
    await page.getByTestId('set-pb.quality').click();
    await expect(page.getByTestId('profile-settings-sheet')).toBeVisible();
    await closeSheet(page, 'profile-settings-sheet');
  }
  expect(pageErrors).toEqual([]);
});

// Saves 320 first, so that the refused change to 128 has a known value to fall back to. The page
// errors are left out here, since the browser logs the refused request as an error.
test('a quality change is kept on the account, and a refused one rolls back with the server message', async ({
  page,
}) => {
  const email = await signedInHome(page, 'profile-quality');
  await openProfile(page);
  await page.getByTestId('profile-quality-settings-button').click();
  await page.getByTestId('profile-quality-320').click();
  await expect(page.getByTestId('toast-message')).toContainText('Audio quality updated');
  // The reload drops what the page held in memory, so the 320 seen afterwards was really kept.
  await page.reload();
  await openProfile(page);
  await expect(page.getByTestId('profile-stat-quality')).toContainText('320');
  await page.getByTestId('profile-quality-settings-button').click();
  await expect(page.getByTestId('profile-quality-320')).toHaveAttribute('aria-checked', 'true');
  // The fault is set after the successful save and for one time, so it is the change to 128 that
  // meets the 503.
  await switchFault(page, email, { fault: 'api-fail', target: '/api/users/me', times: 1, status: 503 });
  await page.getByTestId('profile-quality-128').click();
  await expect(page.getByTestId('toast-message')).toContainText('Injected fault');
  // Both places that show the quality must return to 320: the option in the open sheet and the
  // figure on the profile behind it.
  await expect(page.getByTestId('profile-quality-320')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('profile-stat-quality')).toContainText('320');
  await clearFaults(page, email);
});

test('a new photo through the picker, a new name, then Türkçe: the app speaks Turkish', async ({
  page,
  pageErrors,
}) => {
  await signedInHome(page, 'profile-account');
  await openProfile(page);
  // The wait for the file chooser starts before the press that opens it, and is awaited
  // afterwards. The other order could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar-button').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('toast-message')).toContainText('Profile photo updated');
  await expect(page.getByTestId('profile-avatar-image')).toBeVisible();

  await page.getByTestId('profile-edit-username').click();
  await page.getByTestId('profile-username-input').fill('  Deniz Yıldız ');
  await page.getByTestId('profile-save-button').click();
  await expect(page.getByTestId('toast-message')).toContainText('Profile updated');
  await expect(page.getByTestId('profile-edit-sheet')).toBeHidden();
  await expect(page.getByTestId('profile-edit-username')).toContainText('Deniz Yıldız');

  // The language takes effect as soon as it is pressed: the sheet is closed through its backdrop,
  // without the save button, and the profile must still turn Turkish.
  await page.getByTestId('profile-edit-username').click();
  await page.getByTestId('profile-language-tr').click();
  await expect(page.getByTestId('profile-language-tr')).toHaveAttribute('aria-pressed', 'true');
  await closeSheet(page, 'profile-edit-sheet');
  await expect(page.getByTestId('profile-logout-button')).toContainText(/çıkış/i);
  await expect(page.getByTestId('profile-account-security')).toContainText('Hesap ve güvenlik');
  expect(pageErrors).toEqual([]);
});

test('customize: a theme repaints the profile, each link opens its screen with the sheet closed', async ({
  page,
  pageErrors,
}) => {
  await signedInHome(page, 'profile-customize');
  await openProfile(page);
  // Reads the colour the browser computed, so it can be compared before and after without knowing
  // any theme's values.
  const background = () =>
    page.getByTestId('profile-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
  const before = await background();
  await page.getByTestId('customize-open-button').click();
  await expect(page.getByTestId('profile-theme-classic')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('profile-theme-ocean').click();
  await expect(page.getByTestId('profile-theme-ocean')).toHaveAttribute('aria-checked', 'true');
  // Polled rather than read once, because the repaint may come a little after the option is marked
  // as chosen.
  await expect.poll(background).not.toBe(before);
  await closeSheet(page, 'customize-sheet');

  // Each pair holds the link in the customize sheet and the test id of the screen it must open.
  const links = [
    ['profile-all-themes', 'theme-gallery-screen'],
    ['profile-ui-presets', 'presets-screen'],
    ['profile-equalizer', 'equalizer-screen'],
    ['profile-storage', 'storage-screen'],
    ['profile-import', 'import-screen'],
    ['profile-byok', 'byok-screen'],
  ] as const;
  // The sheet is opened anew for each link, as following one closes it. It must be hidden on the
  // opened screen and must stay hidden after going back, so the return lands on the plain profile.
  for (const [link, screen] of links) {
    await page.getByTestId('customize-open-button').click();
    await page.getByTestId(link).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId('customize-sheet')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await expect(page.getByTestId('customize-sheet')).toBeHidden();
  }
  expect(pageErrors).toEqual([]);
});

test("the browser's Back closes an open sheet first, and a sheet closed in the app leaves no step behind", async ({
  page,
  pageErrors,
}) => {
  await signedInHome(page, 'profile-back');
  await openProfile(page);
  // The browser's own Back, as the toolbar button gives it.
  const back = () => page.evaluate(() => window.history.back());
  await page.getByTestId('profile-quality-settings-button').click();
  await expect(page.getByTestId('profile-settings-sheet')).toBeVisible();
  // An open sheet takes up one step of the history, so this Back uses that step up and the address
  // stays at the profile.
  await back();
  await expect(page.getByTestId('profile-settings-sheet')).toBeHidden();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByTestId('customize-open-button').click();
  await expect(page.getByTestId('customize-sheet')).toBeVisible();
  // A sheet closed inside the app must take its history step with it. If the step were left
  // behind, the single Back below would stay on the profile instead of reaching home.
  await closeSheet(page, 'customize-sheet');
  await back();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('deleting the account through the alert signs out for good', async ({ page, pageErrors }) => {
  const email = await signedInHome(page, 'profile-delete');
  await openProfile(page);
  await page.getByTestId('profile-delete-account').click();
  await expect(page.getByTestId('system-alert')).toContainText('Delete account');
  // Escape cancels once the dialog has come in.
  await expect(async () => {
    // A press made while the dialog is still coming in may be lost, so the press and a short check
    // of 500 ms are repeated together until the dialog is gone.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('system-alert')).toBeHidden({ timeout: 500 });
  }).toPass();
  // Cancelling leaves the listener signed in on the profile, and the deletion is then asked for a
  // second time.
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-delete-account').click();
  // The buttons are numbered from zero, so this is the second one, which carries out the deletion.
  await page.getByTestId('system-alert-button-1').click();
  await expect(page.getByTestId('auth-card')).toBeVisible();
  // Signing in with the same email and password must now be refused, which shows that the account
  // is gone and not merely signed out.
  await signIn(page, email, PASSWORD);
  await expect(page.getByTestId('auth-error-text')).toHaveText('Invalid email or password');
  // The refused sign-in makes the browser log a 401, which is expected here. Other errors still
  // fail the test.
  expect(pageErrors.filter((error) => !error.includes('401'))).toEqual([]);
});
