// "Smart Pause" in a real browser: the page hidden (another tab or app in
// front) lets the current song finish and then stops, with the media controls
// gone; a page shown again before the end plays on.
import type { Page } from '@playwright/test';
import { expect, storeBeforeLoad, test } from './fixtures';
import { openSignedInPlayer } from './playerPage';

/** What the browser reports when another tab or app comes to the front, or this page comes back. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function nearTheEndOfTheFirst(page: Page) {
  const tracks = await page.evaluate(() => window.playerHarness.search('Harbor Lights'));
  await page.evaluate((list) => window.playerHarness.controls.playTrack(list[0]!, list, { kind: 'album' }), tracks);
  await page.waitForFunction(
    () => window.playerHarness.controls.playing && window.playerHarness.progress.position > 0.3,
  );
  return tracks;
}

async function seekNearEnd(page: Page, duration: number) {
  await page.evaluate((at) => window.playerHarness.controls.seekTo(at), duration - 2.5);
}

test.beforeEach(async ({ page }) => {
  await storeBeforeLoad(page, { qv_smart_pause: 'true' });
});

test('with the page hidden, playback stops at the end of the song and the media controls go', async ({
  page,
  pageErrors,
}) => {
  // Signed in: a return to the page refreshes the account.
  await openSignedInPlayer(page, 'smart-pause');
  const tracks = await nearTheEndOfTheFirst(page);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await setPageHidden(page, true);
  await seekNearEnd(page, tracks[0]!.duration as number);
  await page.waitForFunction(() => window.playerHarness.statuses.some((s) => s.didJustFinish), undefined, {
    timeout: 15_000,
  });
  await expect.poll(() => page.evaluate(() => window.playerHarness.controls.playing)).toBe(false);
  const after = await page.evaluate(() => ({
    index: window.playerHarness.controls.index,
    metadata: navigator.mediaSession.metadata,
    state: navigator.mediaSession.playbackState,
    nextHeard: window.playerHarness.statuses.some((s) => s.mediaId !== undefined && s.queueIndex === 1),
  }));
  expect(after).toEqual({ index: 0, metadata: null, state: 'none', nextHeard: false });
  expect(pageErrors).toEqual([]);
});

test('a page shown again before the end plays on into the next song', async ({ page, pageErrors }) => {
  await openSignedInPlayer(page, 'smart-pause');
  const tracks = await nearTheEndOfTheFirst(page);
  // The change is dispatched synchronously: the app has seen the page hidden before it is shown again.
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await seekNearEnd(page, tracks[0]!.duration as number);
  await page.waitForFunction(
    (id) => {
      const { controls, progress } = window.playerHarness;
      return controls.index === 1 && String(controls.current?.id) === id && controls.playing && progress.position > 0.3;
    },
    String(tracks[1]!.id),
    { timeout: 15_000 },
  );
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(tracks[1]!.title);
  expect(pageErrors).toEqual([]);
});
