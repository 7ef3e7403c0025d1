// The community playlists browser as a listener uses it from Home: a section,
// a genre, a search with the outside lists and their pager, like and save
// from a long press, a pasted link, and back closing the section first.
import { expect, test } from './fixtures';
import { scrollHomeTo, signedInHome } from './homeHelpers';

const cards = (scope: string) => `[data-testid="${scope}"] [data-testid^="qvpl-card-"]`;

test('a listener browses, searches, likes and saves community playlists', async ({ page, pageErrors }) => {
  await signedInHome(page, 'community');
  await scrollHomeTo(page, 'home-qvplaylists-header-all');
  await page.getByTestId('home-qvplaylists-header-all').click();
  await expect(page.getByTestId('qvpl-home')).toBeVisible();
  await expect(page.getByTestId('qvpl-shelf-popular')).toBeVisible();

  // A section opens as a grid; the system back closes it before leaving.
  await page.getByTestId('qvpl-shelf-popular-all').click();
  await expect(page.getByTestId('qvpl-title')).toContainText(/popular playlists/i);
  await expect(page.locator(cards('qvpl-list')).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('qvpl-home')).toBeVisible();
  await expect(page.getByTestId('community-playlists-screen')).toBeVisible();

  // A genre filters the home.
  const rockHome = page.waitForRequest((request) => request.url().endsWith('/api/community/home?genre=rock'));
  await page.getByTestId('qvpl-genre-rock').click();
  await rockHome;
  await page.getByTestId('qvpl-genre-all').click();

  // A search lists the community's lists and the outside ones beneath, page by page.
  await page.getByTestId('qvpl-search').fill('  midnight   ');
  await expect(page.getByTestId('qvpl-list')).toBeVisible();
  await expect(page.getByTestId('qvpl-external')).toBeVisible();
  await expect(page.locator('[data-testid="qvpl-external"] [data-testid^="qvpl-card-ext"]').first()).toBeVisible();
  const secondPage = page.waitForRequest((request) =>
    request.url().includes('/api/community/external?q=midnight&limit=40&page=1'),
  );
  await page.getByTestId('qvpl-ext-next').click();
  await secondPage;
  await expect(page.getByTestId('qvpl-external')).toContainText(/page 2/i);

  // Like and save from a long press on a community card.
  const card = page.locator(cards('qvpl-list')).first();
  await card.click({ delay: 900 });
  await expect(page.getByTestId('qvpl-act-like')).not.toContainText(/unlike/i);
  await page.getByTestId('qvpl-act-like').click();
  await expect(page.getByTestId('qvpl-sheet')).toHaveCount(0);
  await card.click({ delay: 900 });
  await expect(page.getByTestId('qvpl-act-like')).toContainText(/unlike/i);
  await page.getByTestId('qvpl-act-save').click();
  await expect(page.getByText('Saved to your library')).toBeVisible();

  // A pasted link offers the import screen with it.
  const link = 'https://open.example.com/playlist/abc123';
  await page.getByTestId('qvpl-search').fill(link);
  await page.getByTestId('qvpl-import-link').click();
  await expect(page.getByTestId('import-input')).toHaveValue(link);
  expect(pageErrors).toEqual([]);
});
