// QvPlaylists on the TV with the keys alone: a playlist opens inside the
// section and Back closes it alone; a playlist found by the search opens
// here; every preset in both languages.
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';
import {
  applyTvLook,
  expectInsideWidth,
  moveTo,
  openSection,
  press,
  reachByKeys,
  signedInTv,
  TV_LOOKS,
} from './tvHelpers';

/**
 * The tests ask the server for its trending playlists and use the first name, so no title is fixed
 * in the code. That name then serves in two ways: as a plain string for role queries, which match
 * part of a name and ignore case, and through exact for walks by key, which must stop on the
 * control with just that name. For this, exact escapes special characters and anchors both ends,
 * so "A+B" becomes ^A\+B$ and "A+B Live" doesn't match.
 */
const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * Asks the API directly, apart from what the TV page draws, and keeps the order of the answer. The
 * cast checks nothing at run time: an answer without trending would throw at the map.
 */
async function trendingNames(page: Page): Promise<string[]> {
  const home = (await (await page.request.get(appUrl('/api/community/home'))).json()) as {
    trending: { name: string }[];
  };
  return home.trending.map((playlist) => playlist.name);
}

test('a playlist opens in QvPlaylists, Back closes it alone, then Back returns home', async ({ page, pageErrors }) => {
  const [first = ''] = await trendingNames(page);
  await signedInTv(page, 'tv-community');
  await openSection(page, 'QvPlaylists');
  await expect(page.getByRole('heading', { name: 'QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('button', { name: first })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trending' })).toHaveAttribute('aria-selected', 'true');
  await reachByKeys(page, exact(first), 30);
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: first })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play All' })).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'QvPlaylists' })).toBeVisible();
  // The section's heading is back and the playlist's own button is gone, which shows that the
  // first Escape closed the playlist alone. The second one below leaves the section.
  await expect(page.getByRole('button', { name: 'Back to QvPlaylists' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: first })).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a playlist found by the search opens in QvPlaylists, and Back shows its trending page', async ({
  page,
  pageErrors,
}) => {
  const [name = ''] = await trendingNames(page);
  await signedInTv(page, 'tv-community-search');
  await openSection(page, 'Search');
  // The mode chip, not the rail's section of the same name.
  await expect(page.getByRole('button', { name: 'Songs' })).toBeVisible();
  // "Songs" gives the walk a known starting point among the mode chips, so a step to the right
  // reaches the QvPlaylists chip and not the rail's button.
  await reachByKeys(page, 'Songs');
  await moveTo(page, 'ArrowRight', 'QvPlaylists');
  await press(page, 'Enter');
  // Both the rail's button and the chip match this name; last() takes the one later in the
  // document.
  await expect(page.getByRole('button', { name: 'QvPlaylists' }).last()).toHaveAttribute('aria-selected', 'true');
  await reachByKeys(page, 'Search songs, artists, moods, or playlists...');
  await page.keyboard.type(name);
  await press(page, 'Enter');
  // A track count such as "12 tracks" shows that results have arrived. Moving before then could
  // walk through a list that is still changing.
  await expect(page.getByText(/^\d+ tracks$/).first()).toBeVisible();
  // Past the suggestions, which may hold the same name, to the result card.
  await moveTo(page, 'ArrowDown', 'Viral Now');
  // "Viral Now" serves as a landmark: from there downwards, the next control with this name is the
  // result.
  await moveTo(page, 'ArrowDown', name, 20);
  await press(page, 'Enter');
  await expect(page.getByRole('button', { name: 'Back to QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await press(page, 'Escape');
  // The playlist was opened from Search, yet Back leads to the QvPlaylists section, with its
  // Trending tab selected.
  await expect(page.getByRole('heading', { name: 'QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trending' })).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

const TEXTS = {
  en: { trending: 'Trending', browse: 'Browse Playlists', back: 'Back to QvPlaylists' },
  tr: { trending: 'Trendler', browse: 'Listeleri Keşfet', back: 'Listelere Dön' },
};

test('QvPlaylists draw inside the screen in every preset, in English and Turkish', async ({ page, pageErrors }) => {
  // All looks run in turn within this one test and on one account, so the limit of 150 seconds
  // covers the whole loop.
  test.setTimeout(150_000);
  const [name = ''] = await trendingNames(page);
  const email = await signedInTv(page, 'tv-community-looks');
  for (const look of TV_LOOKS) {
    const texts = TEXTS[look.language];
    await applyTvLook(page, email, look);
    await openSection(page, 'QvPlaylists', look.language);
    await expect(page.getByRole('button', { name: texts.trending })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: texts.browse })).toBeVisible();
    // The name can match more than one button, and a strict locator would then fail, so the first
    // is taken.
    const card = page.getByRole('button', { name }).first();
    await expect(card).toBeVisible();
    await expectInsideWidth(page, card);
    await reachByKeys(page, exact(name), 30);
    await press(page, 'Enter');
    await expect(page.getByRole('button', { name: texts.back })).toBeVisible();
    // Closing the playlist again checks Back in this look and leaves the section's main page open
    // before the next look is applied.
    await press(page, 'Escape');
    await expect(page.getByRole('heading', { name: texts.browse })).toBeVisible();
  }
  // Checked once after the loop, so an error raised under any of the looks fails the test.
  expect(pageErrors).toEqual([]);
});
