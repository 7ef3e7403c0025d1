// The TV search with the keys alone: a search with results, a further page,
// the action sheet, and a result that plays.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import { expect, test } from './fixtures';
import { watchMedia } from './homeHelpers';
import { expectFocused, moveTo, openTv, press, signInOnTv, someAudioAdvances } from './tvHelpers';

const FIELD = 'Search songs, artists, moods, or playlists...';
const RAIL = /^(Home|Search|QvPlaylists|Library|TAVI|Now Playing|Settings)$/;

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
