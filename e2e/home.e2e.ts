// Home as a listener meets it: the stand-in's shelves, a card that plays, the
// actions sheet, refresh, the cached feed on a reload, failure and offline.
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import type { Route } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';
import { audioAdvances, clearFaults, scrollHomeTo, signedInHome, switchFault, watchMedia } from './homeHelpers';

test('Home shows the shelves, a card plays its shelf and a long press opens the actions', async ({
  page,
  pageErrors,
}) => {
  await watchMedia(page);
  await signedInHome(page);
  await expect(page.getByTestId('shelf-header-made_for_you')).toBeVisible();
  await expect(page.getByTestId('shelf-header-trending')).toBeVisible();

  const card = page.locator('[data-testid^="shelf-card-trending-"]').first();
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const trackId = testId.slice('shelf-card-trending-'.length);
  expect(DEMO_CATALOGUE.tracks.some((track) => track.id === trackId)).toBe(true);
  await card.click();
  await audioAdvances(page, trackId);
  const title = DEMO_CATALOGUE.tracks.find((track) => track.id === trackId)?.title ?? '';
  await expect(page.getByTestId('mini-player-title')).toHaveText(title);

  // The shelves below the first screen are drawn once the list scrolls.
  await scrollHomeTo(page, 'shelf-header-chill');
  const other = page.locator('[data-testid^="shelf-card-chill-"]').first();
  await other.click({ delay: 900 });
  await expect(page.getByTestId('track-actions-sheet')).toBeVisible();
  await page.getByTestId('track-actions-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('track-actions-sheet')).toHaveCount(0);
  // The shelves further down are drawn as the list scrolls, down to the community playlists at its end.
  await scrollHomeTo(page, 'home-qvplaylists-header');
  await expect(page.getByTestId('home-qvplaylists-header')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('refresh sends the forced request, and a reload paints the cached feed first', async ({ page }) => {
  const email = await signedInHome(page, 'snapshot');
  await expect(page.getByTestId('shelf-header-trending')).toBeVisible();
  const forced = page.waitForRequest((request) =>
    /\/api\/music\/home\?refresh=true&cursor=0&_r=[0-9a-z]+$/.test(request.url()),
  );
  await page.getByTestId('home-refresh').click();
  await forced;

  await switchFault(page, email, { fault: 'api-delay', target: '/api/music/home', delay_ms: 8000, times: 1 });
  try {
    await page.reload();
    // The held-back answer is still on its way, yet the shelves are there.
    await expect(page.getByTestId('shelf-header-trending')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('home-loading')).toHaveCount(0);
  } finally {
    await clearFaults(page, email);
  }
});

test('a failed feed without a snapshot shows the error box, and Retry recovers', async ({ page }) => {
  await signedInHome(page, 'failed', (email) =>
    switchFault(page, email, { fault: 'api-fail', target: '/api/music/home', status: 503, times: 1 }),
  );
  await expect(page.getByTestId('home-error')).toBeVisible();
  await page.getByTestId('home-retry-button').click();
  await expect(page.getByTestId('shelf-header-trending')).toBeVisible();
  await expect(page.getByTestId('home-error')).toHaveCount(0);
});

test('offline, Home shows the downloads shelf above the cached feed', async ({ page, context }) => {
  await page.clock.install();
  // The stores that mount after Home's first paint, the downloads store among them, have their code by then.
  const lateStores = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/achievements');
  await signedInHome(page, 'offline');
  await expect(page.getByTestId('shelf-header-trending')).toBeVisible();
  await lateStores;
  await context.setOffline(true);
  try {
    // The network store asks the device every 20 s.
    await page.clock.fastForward(20_000);
    await expect(page.getByTestId('home-offline-library')).toBeVisible();
    await expect(page.getByTestId('home-offline-library')).toContainText("You're offline");
    await expect(page.getByTestId('shelf-header-trending')).toBeVisible();
    await expect(page.getByTestId('home-error')).toHaveCount(0);
  } finally {
    await context.setOffline(false);
  }
});

test('a start offline says it has no downloads only once the downloads are read', async ({ page }) => {
  await signedInHome(page, 'offline-start');
  await expect(page.getByTestId('shelf-header-trending')).toBeVisible();
  const saved = { id: 'offline-1', title: 'Kept Song', artist: 'Band', localUri: 'file:///kept.mp3' };
  await page.evaluate(
    (record) =>
      localStorage.setItem(
        'qv_downloads',
        JSON.stringify(
          JSON.stringify([{ ...record, downloadedAt: '2026-01-01T00:00:00.000Z', qvSignature: 'zomora-download-v1' }]),
        ),
      ),
    saved,
  );
  // The device reports no connection, and no backend call is answered.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.route(appUrl('/api/**'), (route) => route.abort('internetdisconnected'));
  // The late stores' code, the downloads store's among them, is held back.
  const held: Route[] = [];
  await page.route(/\/assets\/LateStores-[\w-]+\.js$/, (route) => void held.push(route));
  await page.reload();

  const shelf = page.getByTestId('home-offline-library');
  await expect(shelf).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(shelf).not.toContainText('no downloads');
  await expect(page.getByTestId('home-offline-library-loading')).toBeVisible();

  await page.unroute(/\/assets\/LateStores-[\w-]+\.js$/);
  for (const route of held.splice(0)) await route.continue();
  await expect(page.getByTestId(`track-row-${saved.id}`)).toBeVisible();
});
