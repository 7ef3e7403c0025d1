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
  expect(pageErrors).toEqual([]);
});
