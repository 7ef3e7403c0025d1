// The TV search with the keys alone: a search with results, a further page,
// the action sheet, a result that plays, and every preset in both languages.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  applyTvLook,
  expectFocused,
  expectInsideWidth,
  moveTo,
  openSection,
  press,
  signedInTv,
  someAudioAdvances,
  TV_LOOKS,
} from './tvHelpers';

const FIELD = {
  en: 'Search songs, artists, moods, or playlists...',
  tr: 'Şarkı, sanatçı, ruh hali veya liste ara...',
};
const TITLE = { en: 'Smart Search', tr: 'Akıllı Arama' };

/** From the rail into the field, then types and submits the query. */
async function searchFor(page: Page, query: string, language: 'en' | 'tr' = 'en'): Promise<void> {
  await expect(page.getByRole('heading', { name: TITLE[language] })).toBeVisible();
  await press(page, 'ArrowRight');
  await moveTo(page, 'ArrowDown', FIELD[language]);
  await page.keyboard.type(query);
  await press(page, 'Enter');
}

test('a search lists results, loads a further page and opens the action sheet', async ({ page, pageErrors }) => {
  await signedInTv(page, 'tv-search');
  await openSection(page, 'Search');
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
  await signedInTv(page, 'tv-search-play');
  await openSection(page, 'Search');
  await searchFor(page, 'night drive');
  await expect(page.getByRole('button', { name: 'Night Drive' }).first()).toBeVisible();
  await moveTo(page, 'ArrowDown', 'Night Drive', 20);
  await press(page, 'Enter');
  await someAudioAdvances(page);
  expect(pageErrors).toEqual([]);
});

test('the search draws inside the screen in every preset, in English and Turkish', async ({ page, pageErrors }) => {
  test.setTimeout(150_000);
  const email = await signedInTv(page, 'tv-search-looks');
  for (const look of TV_LOOKS) {
    await applyTvLook(page, email, look);
    await openSection(page, 'Search', look.language);
    await searchFor(page, 'kuzey', look.language);
    const row = page.getByRole('button', { name: 'Kuzey Yıldızı' }).first();
    await expect(row).toBeVisible();
    await expectInsideWidth(page, row);
    await moveTo(page, 'ArrowDown', 'Kuzey Yıldızı', 20);
  }
  expect(pageErrors).toEqual([]);
});
