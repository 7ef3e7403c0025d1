// Achievements against the stand-in backend: a listener's tenth like completes
// "Collector", announced once.
import { expect, test } from './fixtures';
import { signedInHome } from './homeHelpers';

test('the tenth like announces "Collector Completed." once', async ({ page, pageErrors }) => {
  await signedInHome(page, 'achievements-collector');
  await page.getByTestId('shelf-header-trending-all').click();
  await expect(page.getByTestId('category-title')).toHaveText('Trending Now');
  const likes = page.locator('[data-testid^="track-like-btn-"]');
  await expect(likes).toHaveCount(25);

  const announced = page.getByText('Collector Completed.');
  for (let index = 0; index < 10; index += 1) {
    const liked = page.waitForResponse(
      (reply) => reply.url().endsWith('/api/likes') && reply.request().method() === 'POST' && reply.ok(),
    );
    await likes.nth(index).click();
    await liked;
    if (index < 9) await expect(announced).toHaveCount(0);
  }
  // A poll already on its way may answer the last like; the next one brings it.
  await expect(announced).toBeVisible({ timeout: 20_000 });
  await expect(announced).toHaveCount(1);

  // The achievements page: the tier card on the way to Bronze and the grid in its fixed order.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-achievements').click();
  await expect(page.getByTestId('achievements-tier')).toContainText('2/12 achievements completed');
  await expect(page.getByTestId('achievements-tier')).toContainText('3 more achievements for Bronze.');
  await expect(page.getByTestId('achievements-tier')).toContainText('First Badge Ahead');
  const cells = page.getByTestId('achievements-grid').locator('[data-testid^="achievement-"]');
  await expect(cells).toHaveCount(12);
  const order = await cells.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(order.slice(0, 5)).toEqual([
    'achievement-beta_user',
    'achievement-first_play',
    'achievement-music_explorer',
    'achievement-loyal_listener',
    'achievement-collector',
  ]);
  await expect(page.getByTestId('achievement-collector')).toContainText('10/10');
  await expect(page.getByTestId('achievements-beta-note')).toBeVisible();
  // Opening the page refreshes with announcement, but nothing new was completed.
  await expect(announced).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
