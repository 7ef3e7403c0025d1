// The friends screen with a friend and a room, in every preset and both
// languages, with a screenshot of each kept for review.
import type { Page } from '@playwright/test';
import { PASSWORD } from './accountHelpers';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { chooseLanguage, signedInHome } from './homeHelpers';
import { presetLooks } from './presetLooks';

/**
 * Declares one test for each preset and language pair from `presetLooks`. Each test stores its
 * preset before the page loads, prepares the friend and the language in the callback given to
 * `signedInHome`, then opens the friends screen, starts a room and takes the screenshot.
 */
const PRESETS = presetLooks('tr');

const TEXTS = {
  en: { line: 'Requests, list, and listen together', title: 'Play a song to share it.', online: 'Online' },
  tr: { line: 'İstekler, liste ve birlikte dinle', title: 'Bir parça çal, oda paylaşsın.', online: 'Çevrimiçi' },
};

/** A friend who is online, made over the API for the listener of `email`. */
async function befriendOnline(page: Page, email: string, friendName: string): Promise<void> {
  // The callback supplies only an email, so a fresh login obtains the token and the user id needed
  // below.
  const login = await page.request.post(appUrl('/api/auth/login'), { data: { email, password: PASSWORD } });
  const { token, user } = (await login.json()) as { token: string; user: { user_id: string } };
  const friend = await page.request.post(appUrl('/api/auth/register'), {
    data: { username: friendName, email: `${friendName}@example.com`, password: PASSWORD },
  });
  const { token: friendToken } = (await friend.json()) as { token: string };
  const as = (bearer: string) => ({ headers: { Authorization: `Bearer ${bearer}` } });
  await page.request.post(appUrl('/api/social/friends/request'), { ...as(token), data: { username: friendName } });
  // The friend's token accepts, and the path carries the id of the listener who asked; swapping
  // either would address the wrong side of the request.
  await page.request.post(appUrl(`/api/social/friends/${user.user_id}/accept`), as(friendToken));
  await page.request.post(appUrl('/api/social/presence'), { ...as(friendToken), data: { status: 'online' } });
}

for (const { preset, language } of PRESETS) {
  test(`Friends in the ${preset} preset, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    const friendName = `pal${preset}${Date.now() % 100000}`;
    // Stored as JSON, so the value keeps its double quotes.
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    await signedInHome(page, `friends-${preset}`, async (email) => {
      await befriendOnline(page, email, friendName);
      await chooseLanguage(page, email, language);
    });
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-friends').click();
    await expect(page.getByText(TEXTS[language].line)).toBeVisible();
    // The locator must match a single row, so a second friend would fail this check as ambiguous.
    await expect(page.locator('[data-testid^="friends-friend-"]')).toContainText(TEXTS[language].online);
    await page.getByTestId('friends-start-room').click();
    // Nothing has been played, so the room card shows the prompt to play a song.
    await expect(page.getByTestId('friends-now-playing-title')).toHaveText(TEXTS[language].title);
    const path = testInfo.outputPath(`friends-${preset}-${language}.png`);
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach(`friends-${preset}-${language}`, { path, contentType: 'image/png' });
    // Checked last, so a page error still leaves the screenshot attached.
    expect(pageErrors).toEqual([]);
  });
}
