// QvPlaylists on the TV with the keys alone: a playlist opens inside the
// section, Back closes it alone, and Back again returns to the home.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { chooseLanguage } from './homeHelpers';
import { expectFocused, moveTo, openTv, press, signInOnTv } from './tvHelpers';

const RAIL =
  /^(Home|Ana Sayfa|Search|Ara|QvPlaylists|Library|Kitaplık|TAVI|Now Playing|Şimdi Çalıyor|Settings|Ayarlar)$/;

async function trendingNames(page: Page): Promise<string[]> {
  const home = (await (await page.request.get(appUrl('/api/community/home'))).json()) as {
    trending: { name: string }[];
  };
  return home.trending.map((playlist) => playlist.name);
}

async function signedInTv(page: Page, label: string): Promise<string> {
  const email = freshEmail(label);
  await createAccount(page, email);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  await expectFocused(page, 'Play Now');
  return email;
}

test('a playlist opens in QvPlaylists, Back closes it alone, then Back returns home', async ({ page, pageErrors }) => {
  const [first = ''] = await trendingNames(page);
  await signedInTv(page, 'tv-community');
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

test('a playlist found by the search opens in QvPlaylists, and Back shows its trending page', async ({
  page,
  pageErrors,
}) => {
  const [name = ''] = await trendingNames(page);
  await signedInTv(page, 'tv-community-search');
  await moveTo(page, 'ArrowLeft', RAIL);
  await moveTo(page, 'ArrowDown', 'Search');
  await press(page, 'Enter');
  await press(page, 'ArrowRight');
  await moveTo(page, 'ArrowRight', 'QvPlaylists');
  await press(page, 'Enter');
  await expect(page.getByRole('button', { name: 'QvPlaylists' }).last()).toHaveAttribute('aria-selected', 'true');
  await moveTo(page, 'ArrowDown', 'Search songs, artists, moods, or playlists...');
  await page.keyboard.type(name);
  await press(page, 'Enter');
  await expect(page.getByText(/^\d+ tracks$/).first()).toBeVisible();
  // Past the suggestions, which may hold the same name, to the result card.
  await moveTo(page, 'ArrowDown', 'Viral Now');
  await moveTo(page, 'ArrowDown', name, 20);
  await press(page, 'Enter');
  await expect(page.getByRole('button', { name: 'Back to QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trending' })).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

const LOOKS: readonly { preset: string; language: 'en' | 'tr' }[] = [
  { preset: 'zomora', language: 'tr' },
  { preset: 'reimagined', language: 'en' },
  { preset: 'sade', language: 'tr' },
  { preset: 'kaset', language: 'en' },
  { preset: 'cam', language: 'tr' },
  { preset: 'fluent', language: 'en' },
  { preset: 'material', language: 'tr' },
];

const TEXTS = {
  en: { home: 'Play Now', trending: 'Trending', browse: 'Browse Playlists', back: 'Back to QvPlaylists' },
  tr: { home: 'Şimdi Çal', trending: 'Trendler', browse: 'Listeleri Keşfet', back: 'Listelere Dön' },
};

test('QvPlaylists draw inside the screen in every preset, in English and Turkish', async ({ page, pageErrors }) => {
  test.setTimeout(150_000);
  const [name = ''] = await trendingNames(page);
  const email = await signedInTv(page, 'tv-community-looks');
  for (const { preset, language } of LOOKS) {
    const texts = TEXTS[language];
    await chooseLanguage(page, email, language);
    await page.evaluate((id) => localStorage.setItem('qv_ui_preset', JSON.stringify(id)), preset);
    await page.reload();
    await expectFocused(page, texts.home);
    await moveTo(page, 'ArrowLeft', RAIL);
    await moveTo(page, 'ArrowDown', 'QvPlaylists');
    await press(page, 'Enter');
    await expect(page.getByRole('button', { name: texts.trending })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: texts.browse })).toBeVisible();
    const card = page.getByRole('button', { name }).first();
    await expect(card).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    const box = await card.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
    await press(page, 'ArrowRight');
    await moveTo(page, 'ArrowDown', name, 20);
    await press(page, 'Enter');
    await expect(page.getByRole('button', { name: texts.back })).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByRole('heading', { name: texts.browse })).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});
