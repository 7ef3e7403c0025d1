// The TV search with the keys alone: a search with results, a further page,
// the action sheet, and a result that plays.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import { expect, test } from './fixtures';
import { chooseLanguage, watchMedia } from './homeHelpers';
import { expectFocused, moveTo, openTv, press, signInOnTv, someAudioAdvances } from './tvHelpers';

const FIELD = 'Search songs, artists, moods, or playlists...';
const RAIL =
  /^(Home|Ana Sayfa|Search|Ara|QvPlaylists|Library|Kitaplık|TAVI|Now Playing|Şimdi Çalıyor|Settings|Ayarlar)$/;

async function openSearchSection(page: Page, label: string): Promise<void> {
  const email = freshEmail(label);
  await createAccount(page, email);
  await watchMedia(page);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  await expectFocused(page, 'Play Now');
  await moveTo(page, 'ArrowLeft', RAIL);
  await moveTo(page, 'ArrowDown', 'Search');
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: 'Smart Search' })).toBeVisible();
}

/** From the rail into the field, then types and submits the query. */
async function searchFor(page: Page, query: string): Promise<void> {
  await press(page, 'ArrowRight');
  await moveTo(page, 'ArrowDown', FIELD);
  await page.keyboard.type(query);
  await press(page, 'Enter');
}

test('a search lists results, loads a further page and opens the action sheet', async ({ page, pageErrors }) => {
  await openSearchSection(page, 'tv-search');
  await searchFor(page, 'field');
  const rows = page.getByRole('button', { name: /^Field Recording/ });
  await expect(rows.first()).toBeVisible();
  await moveTo(page, 'ArrowDown', /^Field Recording/, 20);
  await moveTo(page, 'ArrowDown', 'Load More Results', 40);
  const before = await rows.count();
  await press(page, 'Enter');
  await expect.poll(() => rows.count()).toBeGreaterThan(before);
  await moveTo(page, 'ArrowUp', /^Field Recording/);
  await moveTo(page, 'ArrowRight', 'More');
  await press(page, 'Enter');
  await expectFocused(page, 'Play Now');
  await press(page, 'Escape');
  await expectFocused(page, 'More');
  expect(pageErrors).toEqual([]);
});

test('play from search: OK on a result plays it', async ({ page, pageErrors }) => {
  await openSearchSection(page, 'tv-search-play');
  await searchFor(page, 'night drive');
  await expect(page.getByRole('button', { name: 'Night Drive' }).first()).toBeVisible();
  await moveTo(page, 'ArrowDown', 'Night Drive', 20);
  await press(page, 'Enter');
  await someAudioAdvances(page);
  expect(pageErrors).toEqual([]);
});

const LOOKS: readonly { preset: string; language: 'en' | 'tr' }[] = [
  { preset: 'zomora', language: 'en' },
  { preset: 'reimagined', language: 'tr' },
  { preset: 'sade', language: 'en' },
  { preset: 'kaset', language: 'tr' },
  { preset: 'cam', language: 'en' },
  { preset: 'fluent', language: 'tr' },
  { preset: 'material', language: 'en' },
];

const TEXTS = {
  en: { rail: 'Search', title: 'Smart Search', field: FIELD, home: 'Play Now' },
  tr: { rail: 'Ara', title: 'Akıllı Arama', field: 'Şarkı, sanatçı, ruh hali veya liste ara...', home: 'Şimdi Çal' },
};

test('the search draws inside the screen in every preset, in English and Turkish', async ({ page, pageErrors }) => {
  test.setTimeout(150_000);
  const email = freshEmail('tv-search-looks');
  await createAccount(page, email);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  await expectFocused(page, 'Play Now');
  for (const { preset, language } of LOOKS) {
    const texts = TEXTS[language];
    await chooseLanguage(page, email, language);
    await page.evaluate((id) => localStorage.setItem('qv_ui_preset', JSON.stringify(id)), preset);
    await page.reload();
    await expectFocused(page, texts.home);
    await moveTo(page, 'ArrowLeft', RAIL);
    await moveTo(page, 'ArrowDown', texts.rail);
    await press(page, 'Enter');
    await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    await press(page, 'ArrowRight');
    await moveTo(page, 'ArrowDown', texts.field);
    await page.keyboard.type('kuzey');
    await press(page, 'Enter');
    const row = page.getByRole('button', { name: 'Kuzey Yıldızı' }).first();
    await expect(row).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    await expect
      .poll(async () => ((await row.boundingBox())?.x ?? 0) + ((await row.boundingBox())?.width ?? 0))
      .toBeLessThanOrEqual(width);
    await moveTo(page, 'ArrowDown', 'Kuzey Yıldızı', 20);
  }
  expect(pageErrors).toEqual([]);
});
