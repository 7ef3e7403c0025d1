// QvPlaylists on the TV with the keys alone: a playlist opens inside the
// section, Back closes it alone, and Back again returns to the home.
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { expectFocused, moveTo, openTv, press, signInOnTv } from './tvHelpers';

const RAIL = /^(Home|Search|QvPlaylists|Library|TAVI|Now Playing|Settings)$/;

test('a playlist opens in QvPlaylists, Back closes it alone, then Back returns home', async ({ page, pageErrors }) => {
  const home = (await (await page.request.get(appUrl('/api/community/home'))).json()) as {
    trending: { name: string }[];
  };
  const first = home.trending[0]?.name ?? '';
  const email = freshEmail('tv-community');
  await createAccount(page, email);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  await expectFocused(page, 'Play Now');
  await moveTo(page, 'ArrowLeft', RAIL);
  await moveTo(page, 'ArrowDown', 'QvPlaylists');
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: 'QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('button', { name: first })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trending' })).toHaveAttribute('aria-selected', 'true');
  await press(page, 'ArrowRight');
  await moveTo(page, 'ArrowDown', first, 20);
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: first })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play All' })).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to QvPlaylists' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: first })).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
