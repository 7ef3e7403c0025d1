// A radio from one demo track, built by the recommendation engine from the
// stand-in's music-service fixtures: the queue fills with other demo tracks,
// the first after the seed by another artist, and the next one plays.
import { expect, test } from './fixtures';
import { openPlayer } from './playerPage';

test('a radio from one track fills the queue with recommendations that play', async ({ page, pageErrors }) => {
  // Collects the paths of the fixture requests. The listener is attached before the player opens,
  // so early requests are recorded too.
  const fixtureCalls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/fixtures/')) fixtureCalls.push(url.pathname);
  });
  await openPlayer(page);
  const seed = await page.evaluate(async () => {
    // The first search hit is the seed, and its id and artist are handed back to the test for the
    // checks below.
    const [found] = await window.playerHarness.search('Night Drive Harbor Lights');
    await window.playerHarness.controls.playVibeFromTrack(found!);
    return found!;
  });

  // The queue may still be growing when the call above returns, so the test waits for at least 8
  // tracks before it takes its copy.
  await page.waitForFunction(() => window.playerHarness.controls.queue.length >= 8, undefined, { timeout: 20_000 });
  const queue = await page.evaluate(() => window.playerHarness.controls.queue);
  expect(queue[0]?.id).toBe(seed.id);
  expect(queue[1]?.artist).not.toBe(seed.artist);
  // A set drops repeated ids, so equal sizes mean that no track is queued twice.
  expect(new Set(queue.map((track) => track.id)).size).toBe(queue.length);
  expect(fixtureCalls.some((path) => path.startsWith('/fixtures/deezer/'))).toBe(true);
  expect(fixtureCalls.some((path) => path.startsWith('/fixtures/musicbrainz/'))).toBe(true);

  await page.evaluate(() => window.playerHarness.controls.next());
  await page.waitForFunction(
    (id) => {
      const { controls, progress } = window.playerHarness;
      // Being marked as playing is not enough: the position must pass 0.3, which shows that
      // playback moves on. Ids are compared as strings on both sides.
      return controls.index === 1 && String(controls.current?.id) === id && controls.playing && progress.position > 0.3;
    },
    String(queue[1]?.id),
    { timeout: 15_000 },
  );
  expect(pageErrors).toEqual([]);
});

test('a vibe whose engine does not arrive fails as a vibe does, and the next one fetches the engine again', async ({
  page,
  pageErrors,
}) => {
  let engineFetches = 0;
  // The first request sees a count of 0 and is cut off; the next sees 1 and goes through. The
  // pattern allows for the hash in the file name and for a query after it, should the second
  // request carry one.
  await page.route(/\/assets\/engineWiring-[\w-]+\.js(\?.*)?$/, (route) =>
    engineFetches++ === 0 ? route.abort('connectionfailed') : route.continue(),
  );
  await openPlayer(page);
  const vibe = () =>
    page.evaluate(async () => {
      const [found] = await window.playerHarness.search('Night Drive Harbor Lights');
      await window.playerHarness.controls.playVibeFromTrack(found!);
      return window.playerHarness.controls.queue.length;
    });

  // The failed start must leave the queue empty and tell the listener, rather than throw into the
  // page.
  expect(await vibe()).toBe(0);
  await expect(page.getByText('Could not start vibe')).toBeVisible();
  await vibe();
  await page.waitForFunction(() => window.playerHarness.controls.queue.length >= 8, undefined, { timeout: 20_000 });
  await expect(page.getByText('Playing this vibe')).toBeVisible();
  // One failed request and one good one: the engine is fetched again after a failure, and no more
  // often than that.
  expect(engineFetches).toBe(2);
  // The aborted file is the one thing that went wrong: no failure went unhandled.
  expect(pageErrors).toEqual(['Failed to load resource: net::ERR_CONNECTION_FAILED']);
});
