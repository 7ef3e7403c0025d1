// The TV search with the keys alone: a search with results, a further page,
// the action sheet, a result that plays, and every preset in both languages.
import { expect, test } from './fixtures';
import {
  applyTvLook,
  expectFocused,
  expectInsideWidth,
  moveTo,
  openSection,
  press,
  searchFor,
  searchWithFurtherPageAndSheet,
  signedInTv,
  someAudioAdvances,
  TV_LOOKS,
} from './tvHelpers';

// The last two steps pin down Back: it must put the focus on "More", because a sheet that closed
// but dropped the focus would leave the remote with no control to move from.
test('a search lists results, loads a further page and opens the action sheet', async ({ page, pageErrors }) => {
  await signedInTv(page, 'tv-search');
  await openSection(page, 'Search');
  await searchWithFurtherPageAndSheet(page);
  await expectFocused(page, 'Play Now');
  await press(page, 'Escape');
  await expectFocused(page, 'More');
  expect(pageErrors).toEqual([]);
});

test('play from search: OK on a result plays it', async ({ page, pageErrors }) => {
  await signedInTv(page, 'tv-search-play');
  await openSection(page, 'Search');
  await searchFor(page, 'night drive');
  // `toBeVisible` retries until the search has answered, so the arrow keys start on a drawn list.
  // A string name matches by substring, so several buttons may fit; `first()` keeps the locator to
  // one.
  await expect(page.getByRole('button', { name: 'Night Drive' }).first()).toBeVisible();
  await moveTo(page, 'ArrowDown', 'Night Drive', 20);
  await press(page, 'Enter');
  await someAudioAdvances(page);
  expect(pageErrors).toEqual([]);
});

test('the search draws inside the screen in every preset, in English and Turkish', async ({ page, pageErrors }) => {
  // All looks run one after another inside this single test, so they share one limit of 150
  // seconds.
  test.setTimeout(150_000);
  const email = await signedInTv(page, 'tv-search-looks');
  for (const look of TV_LOOKS) {
    await applyTvLook(page, email, look);
    await openSection(page, 'Search', look.language);
    await searchFor(page, 'kuzey', look.language);
    const row = page.getByRole('button', { name: 'Kuzey Yıldızı' }).first();
    await expect(row).toBeVisible();
    // Being visible is not enough: Playwright also counts an element beyond the screen's edge as
    // visible, so the width is checked on its own.
    await expectInsideWidth(page, row);
    await moveTo(page, 'ArrowDown', 'Kuzey Yıldızı', 20);
  }
  expect(pageErrors).toEqual([]);
});
