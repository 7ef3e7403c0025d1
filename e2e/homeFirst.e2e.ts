// A cold signed-in start draws Home from its snapshot with only the account's
// own requests answered: every other store mounts after that paint and its
// requests may take their time, while the tabs still draw at once. Its first
// frame comes before the navigator's and the session's code, and what is
// pressed on it waits for them.
import type { Route } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { appUrl, expect, test } from './fixtures';
import { callApi, signedInListener } from './libraryHelpers';
import { SIGNED_IN_START_CHUNKS } from '../web/startChunkNames.mts';

/** What Home's first screen may wait for: the account and the app's own configuration. */
const FIRST_SCREEN_PATHS = new Set(['/api/auth/config', '/api/app/check', '/api/auth/me']);
const CARD = '[data-testid^="shelf-card-"]';

// A phone held upright: a wide or landscape window starts on the splash, as its tab bar differs.
test.use({ viewport: { width: 412, height: 915 } });
/** Home's own requests: the feed it refreshes. */
const HOME_PATHS = new Set(['/api/music/home']);

declare global {
  interface Window {
    requestStarts?: [number, string][];
    firstCardAt?: number;
  }
}

/** Notes in the page when each request starts and when the first card enters the page, on one clock. */
function watchStart(): void {
  if (window !== window.top) return;
  const starts: [number, string][] = (window.requestStarts = []);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    starts.push([performance.now(), new URL(url, location.href).pathname]);
    return send(input, init);
  };
  const watch = new MutationObserver(() => {
    if (window.firstCardAt === undefined && document.querySelector('[data-testid^="shelf-card-"]')) {
      window.firstCardAt = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

test('a cold signed-in start shows Home from its snapshot before any other request is answered; tabs draw at once', async ({
  page,
  pageErrors,
}) => {
  let token = '';
  await signedInListener(page, 'first-paint', async (issued) => {
    token = issued;
  });
  const card = page.locator(CARD).first();
  await expect(card).toBeVisible();
  const cardId = await card.getAttribute('data-testid');
  const trackId = cardId!.split('-').pop()!;
  await callApi(page, token, 'POST', '/likes', { video_id: trackId });

  const held: Route[] = [];
  const heldPaths: string[] = [];
  await page.route(appUrl('/api/**'), async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (FIRST_SCREEN_PATHS.has(path)) return route.continue();
    held.push(route);
    heldPaths.push(path);
  });
  await page.addInitScript(watchStart);
  await page.reload();

  // The feed's own request is held too: the cards come from the stored feed.
  await expect(page.locator(`[data-testid="${cardId}"]`)).toBeVisible();
  // The other stores mounted after that paint, and their requests are still waiting.
  await expect.poll(() => heldPaths).toEqual(expect.arrayContaining(['/api/likes', '/api/social/friends']));
  const { starts, cardAt } = await page.evaluate(() => ({
    starts: window.requestStarts!,
    cardAt: window.firstCardAt!,
  }));
  const before = starts.filter(
    ([at, path]) => at < cardAt && path.startsWith('/api/') && !FIRST_SCREEN_PATHS.has(path) && !HOME_PATHS.has(path),
  );
  expect(before).toEqual([]);

  for (const [tab, screen] of [
    ['tab-search', 'search-screen'],
    ['tab-library', 'library-screen'],
    ['tab-home', 'home-screen'],
    ['tab-library', 'library-screen'],
  ] as const) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 2000 });
  }

  await page.unroute(appUrl('/api/**'));
  for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  // Once answered, the late store shows what the backend holds.
  await page.getByTestId('library-chip-liked').click();
  await expect(page.getByTestId(`track-row-${trackId}`)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/** The session's chunk: while it is held, nothing of the navigator, the session's stores or the player can run. */
const SESSION_CHUNK = /\/assets\/SessionPart-[^/]*\.js/;
/** Chunks the first frame must not wait for. */
const LATE_CHUNKS = new RegExp(
  `/assets/(?:${['SessionPart', 'StackContainer', 'MainTabs', 'HomeScreen', ...SIGNED_IN_START_CHUNKS].join('|')})-`,
);

test("a signed-in start draws Home's first frame before the navigator loads, and taps on it are carried out once it is up", async ({
  page,
  pageErrors,
}) => {
  await signedInListener(page, 'first-frame');
  const firstCard = page.locator(CARD).first();
  await expect(firstCard).toBeVisible();
  const cardId = (await firstCard.getAttribute('data-testid'))!;
  const title = DEMO_CATALOGUE.tracks.find((track) => cardId.endsWith(`-${track.id}`))?.title ?? '';
  expect(title).not.toBe('');

  const held: Route[] = [];
  await page.route(SESSION_CHUNK, (route) => void held.push(route));
  await page.addInitScript(watchStart);
  await page.reload();

  // The shelves and the tab bar, drawn from the snapshot with neither the navigator nor the real Home.
  await expect(page.locator(`[data-testid="${cardId}"]`)).toBeVisible();
  await expect(page.getByTestId('tab-search')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  const askedFirst = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.firstCardAt!)
      .map((entry) => new URL(entry.name).pathname),
  );
  expect(askedFirst.filter((path) => LATE_CHUNKS.test(path))).toEqual([]);

  // A card and a tab pressed now wait for the navigator: the track plays, the tab opens.
  await page.locator(`[data-testid="${cardId}"]`).click();
  await page.getByTestId('tab-search').click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await page.unroute(SESSION_CHUNK);
  for (const route of held.splice(0)) await route.continue().catch(() => undefined);

  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('mini-player-title')).toHaveText(title);
  await expect(page.getByTestId('tab-search')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

/** The root chunk, which the entry loads once the stored preset is applied. */
const ROOT_CHUNK = /\/assets\/App-[^/]*\.js$/;
/** The first frame's own chunks. */
const FIRST_FRAME_CHUNKS = /\/assets\/(?:FirstFrame|firstFrameStart)-[^/]*\.js$/;

test("a signed-in start asks for its first frame's code while the root chunk is still on its way; a signed-out start asks for none of it", async ({
  page,
  pageErrors,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  let signedOutAsked: string[] = [];
  await signedInListener(page, 'first-frame-ahead', async () => {
    signedOutAsked = [...asked];
  });
  expect(signedOutAsked.filter((path) => ROOT_CHUNK.test(path))).toHaveLength(1);
  expect(signedOutAsked.filter((path) => FIRST_FRAME_CHUNKS.test(path))).toEqual([]);

  const held: Route[] = [];
  await page.route(ROOT_CHUNK, (route) => void held.push(route));
  asked.length = 0;
  await page.reload();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Both are asked for by the entry itself: the root chunk, which would ask for them too, has not arrived.
  await expect.poll(() => asked.filter((path) => FIRST_FRAME_CHUNKS.test(path)).length).toBe(2);
  await page.unroute(ROOT_CHUNK);
  for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  await expect(page.locator(CARD).first()).toBeVisible();
  expect(asked.filter((path) => FIRST_FRAME_CHUNKS.test(path))).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

declare global {
  interface Window {
    framesWithoutCard?: number;
    framesSeen?: number;
  }
}

/** From the first card on, at each frame: is a shelf card what the page shows at the spot of the stored first card? */
function watchCardSpot([x, y]: [number, number]): void {
  if (window !== window.top) return;
  window.framesWithoutCard = 0;
  window.framesSeen = 0;
  let watching = false;
  let framesAfterHome = 0;
  const look = () => {
    if (document.querySelector('[data-testid^="shelf-card-"]')) watching = true;
    if (watching) {
      window.framesSeen! += 1;
      // A card by its role: the frame's test ids go while the navigator's Home is drawn under it.
      if (!document.elementFromPoint(x, y)?.closest('[role="button"]')) window.framesWithoutCard! += 1;
      if (document.querySelector('[data-testid="home-screen"]')) framesAfterHome += 1;
    }
    if (framesAfterHome < 30) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test("the navigator comes in under Home's first frame: no frame shows it without its cards", async ({
  page,
  pageErrors,
}) => {
  await signedInListener(page, 'first-frame-spot');
  const firstCard = page.locator(CARD).first();
  await expect(firstCard).toBeVisible();
  const box = (await firstCard.boundingBox())!;
  await page.addInitScript(watchCardSpot, [box.x + box.width / 2, box.y + box.height / 2] as [number, number]);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.framesSeen ?? 0)).toBeGreaterThan(30);
  expect(await page.evaluate(() => window.framesWithoutCard)).toBe(0);
  expect(pageErrors).toEqual([]);
});
