// A shelf's "View all": the whole shelf 25 at a time, and a shelf whose own
// page fails showing what a search finds instead.
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { appUrl, expect, test } from './fixtures';
import { scrollHomeTo, signedInHome, switchFault } from './homeHelpers';

const rows = '[data-testid^="track-row-"]';

test('"View all" opens the whole shelf, and scrolling loads the next 25', async ({ page, pageErrors }) => {
  await signedInHome(page, 'category');
  const nextPage = page.waitForRequest((request) =>
    request.url().includes('/api/music/shelf/trending?limit=25&offset=25'),
  );
  await page.getByTestId('shelf-header-trending-all').click();
  await expect(page.getByTestId('category-title')).toHaveText('Trending Now');
  await expect(page.locator(rows)).toHaveCount(25);
  await page.getByTestId('category-list').hover();
  // Scroll on until every row of the shelf is drawn; each turn reads the list after the last wheel.
  await expect
    .poll(
      async () => {
        const drawn = await page.locator(rows).count();
        if (drawn < DEMO_CATALOGUE.tracks.length) await page.mouse.wheel(0, 2000);
        return drawn;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(DEMO_CATALOGUE.tracks.length);
  await nextPage;
  await expect(page.locator(rows)).toHaveCount(DEMO_CATALOGUE.tracks.length);
  await page.getByTestId('category-back').click();
  await expect(page.getByTestId('shelf-header-trending')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a shelf whose page fails shows what a search for it finds', async ({ page }) => {
  await signedInHome(page, 'fallback', (email) =>
    switchFault(page, email, { fault: 'api-fail', target: '/api/music/shelf/nova', status: 404 }),
  );
  const search = page.waitForRequest((request) => request.url().includes('/api/music/search?q=nova&limit=25&offset=0'));
  await scrollHomeTo(page, 'shelf-header-nova-all');
  await page.getByTestId('shelf-header-nova-all').click();
  await search;
  // The search finds Nova's own tracks, not the Sea Glass ones the shelf also holds.
  const nova = DEMO_CATALOGUE.tracks.filter((track) => track.artist.startsWith('Nova'));
  await expect(page.locator(rows)).toHaveCount(nova.length);
  for (const track of nova) await expect(page.getByTestId(`track-row-${track.id}`)).toBeVisible();
});

test("the header shows the link's title, and the key when the link has none", async ({ page, pageErrors }) => {
  await signedInHome(page, 'category-title');
  for (const [path, title] of [
    ['/category/trending?title=Hot%20right%20now', 'Hot right now'],
    ['/category/trending', 'trending'],
  ] as const) {
    await page.goto(appUrl(path));
    await expect(page.getByTestId('category-title')).toHaveText(title);
  }
  expect(pageErrors).toEqual([]);
});
