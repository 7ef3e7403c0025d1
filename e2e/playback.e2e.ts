// The browser's playback service against the stand-in backend: real audio
// plays, moves on by itself at the end of an item, and feeds the analyser.
import type { Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import type { PlaybackStatusEvent } from '../src/platform/native/playback/QvPlayback';
import type { WebPlaybackService } from '../src/platform/native/playback/QvPlaybackWebService';
import { createAccount, freshEmail } from './accountHelpers';
import { appUrl, expect, test, testPageUrl } from './fixtures';
import { clearFaults, switchFault } from './homeHelpers';
import { anyMediaSounding, recordMedia } from './mediaProbe';

/**
 * Callbacks given to `page.evaluate` run inside the browser and can't close over test variables,
 * so everything they share travels through this window property. `statuses` grows as events arrive
 * and is never emptied by the tests, which is why they read either its last entry or the whole
 * history.
 */
declare global {
  interface Window {
    playbackHarness: { service: WebPlaybackService; statuses: PlaybackStatusEvent[]; levels: number[][] };
  }
}

/** The harness page, served on the backend's own origin so its streams are same-origin. */
async function openHarness(page: Page): Promise<void> {
  // Comes before the navigation, so that recording is set up by the time the page's own code makes
  // its audio elements.
  await recordMedia(page);
  await page.goto(testPageUrl('playback'));
  // The end of the navigation doesn't prove that the page has published its harness, and the
  // callbacks below use it without checking.
  await page.waitForFunction(() => 'playbackHarness' in window);
}

/**
 * The two shortest tracks, shortest first. The list is spread into a new array because `sort`
 * works in place and would otherwise reorder the catalogue that other code imports.
 */
const [first, second] = [...DEMO_CATALOGUE.tracks].sort((a, b) => a.duration - b.duration);

/**
 * Turns a catalogue track into a queue entry. The catalogue counts in seconds and the queue in
 * milliseconds, so a track of 200 becomes a `durationMs` of 200000.
 */
function item(track: (typeof DEMO_CATALOGUE.tracks)[number]) {
  return {
    id: track.id,
    uri: appUrl(`/api/music/stream/${track.id}?quality=192&source=both`),
    title: track.title,
    artist: track.artist,
    durationMs: track.duration * 1000,
  };
}

test('a queue plays, moves on by itself and feeds the visualizer', async ({ page, pageErrors }) => {
  await openHarness(page);
  const items = [item(first!), item(second!)];
  await page.evaluate((queue) => {
    const { service } = window.playbackHarness;
    // Repeat and mixing are off, so the only thing that can follow the first item is the second
    // one.
    service.setQueue(queue, 0, { preservePosition: false, smartMix: false, repeatMode: 'off' });
    service.resumePlayback();
    service.startVisualizer(8);
  }, items);

  await page.waitForFunction(() => {
    const last = window.playbackHarness.statuses.at(-1);
    // The flag alone could be set before any sound comes out; a clock past half a second shows
    // that the audio really runs. A status without a time counts as 0 and keeps the wait going.
    return !!last?.playing && (last.currentTime ?? 0) > 0.5;
  });
  const playing = await page.evaluate(() => window.playbackHarness.statuses.at(-1));
  // The duration is compared in seconds here, although the queue entry gave it in milliseconds.
  expect(playing).toMatchObject({ mediaId: first!.id, duration: first!.duration, queueIndex: 0, isLoaded: true });

  // One level above zero in any reading is enough. If the analyser were cut off from the audio,
  // each reading would hold zeros and this wait would time out.
  await page.waitForFunction(() => window.playbackHarness.levels.some((levels) => levels.some((level) => level > 0)));

  // Starts 1.5 seconds before the end, so the item runs out by itself without the test sitting
  // through all of it. No call to skip is made.
  await page.evaluate((seconds) => window.playbackHarness.service.seekTo(seconds), first!.duration - 1.5);
  // Searches the whole history, not just the last status, so the change is found however many
  // statuses have followed it.
  await page.waitForFunction(
    (id) => window.playbackHarness.statuses.some((status) => status.mediaId === id && status.playing),
    second!.id,
    { timeout: 10_000 },
  );
  // Passing from one item to the next is not reported as a finish. That flag is kept for the end
  // of the queue, which the next test counts.
  const finishes = await page.evaluate(() => window.playbackHarness.statuses.filter((s) => s.didJustFinish).length);
  expect(finishes).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('pause holds the position, seek moves it, and the end of the queue finishes once', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(
    (queue) => {
      const { service } = window.playbackHarness;
      // With a single item and no repeat, the end of the item is also the end of the queue.
      service.setQueue(queue, 0, { preservePosition: false, smartMix: false, repeatMode: 'off' });
      service.resumePlayback();
    },
    [item(first!)],
  );
  await page.waitForFunction(() => (window.playbackHarness.statuses.at(-1)?.currentTime ?? 0) > 0.3);
  await page.evaluate(() => window.playbackHarness.service.pausePlayback());
  // The element itself stopped, and the service said so with the position it stopped at.
  await expect.poll(() => anyMediaSounding(page)).toBe(false);
  // Polled because the status can come a little later than the element's own stop.
  await expect.poll(() => page.evaluate(() => window.playbackHarness.statuses.at(-1)?.playing)).toBe(false);
  const held = await page.evaluate(() => window.playbackHarness.statuses.at(-1)?.currentTime ?? 0);
  const stoppedAt = await page.evaluate(() => window.mediaProbe.elements.map((element) => element.currentTime));
  // Takes the largest gap between any recorded element and the reported position, in seconds: an
  // element at 0.42 against a status of 0.40 gives 0.02 and passes.
  expect(Math.max(...stoppedAt.map((time) => Math.abs(time - held)))).toBeLessThan(0.5);

  // The seek is made while paused and playback resumes from the new place, leaving one second to
  // play before the end.
  await page.evaluate((seconds) => {
    const { service } = window.playbackHarness;
    service.seekTo(seconds);
    service.resumePlayback();
  }, first!.duration - 1);
  await page.waitForFunction(() => window.playbackHarness.statuses.some((status) => status.didJustFinish), null, {
    timeout: 10_000,
  });
  // The element has ended and nothing plays on: a second finish could come only from a second end.
  await expect.poll(() => page.evaluate(() => window.mediaProbe.elements.every((e) => e.paused || e.ended))).toBe(true);
  await expect
    .poll(() => page.evaluate(() => window.playbackHarness.statuses.at(-1)))
    .toMatchObject({ ended: true, playing: false, mediaId: first!.id });
  // Counted only after the last status says ended, so a repeated finish on the way there would
  // make this 2.
  expect(await page.evaluate(() => window.playbackHarness.statuses.filter((s) => s.didJustFinish).length)).toBe(1);
});

test('an album started while a mix request is held ends where it ends', async ({ page, pageErrors }) => {
  const email = freshEmail('held-mix');
  const token = await createAccount(page, email);
  // Set before the page opens, so the first mix request already meets it. The fault belongs to
  // this account's address and works once, holding the answer for three seconds.
  await switchFault(page, email, { fault: 'api-delay', target: '/api/music/mix/next', delay_ms: 3000, times: 1 });
  try {
    await openHarness(page);
    const mix = {
      smartMix: true,
      mixEndpoint: appUrl('/api/music/mix/next'),
      streamBase: appUrl('/api'),
      authToken: token,
    };
    // A mix queue of one: its continuation is asked for at once, and held by the stand-in.
    await page.evaluate(
      ({ queue, options }) => {
        const { service } = window.playbackHarness;
        service.setQueue(queue, 0, { preservePosition: false, repeatMode: 'off', ...options });
        service.resumePlayback();
      },
      { queue: [item(second!)], options: mix },
    );
    // The album replaces it before the answer comes.
    const albumFrom = await page.evaluate(
      ({ queue, at }) => {
        const { service, statuses } = window.playbackHarness;
        // Read in the same synchronous callback as the queue change, so no status of the old queue
        // can slip in between. Every status from this index on belongs to the album's time.
        const from = statuses.length;
        service.setQueue(queue, 0, { preservePosition: false, smartMix: false, repeatMode: 'off' });
        // About one second of the album is left while the mix answer is held for three, so the
        // album reaches its end with the old request still open.
        service.seekTo(at);
        service.resumePlayback();
        return from;
      },
      { queue: [item(first!)], at: first!.duration - 1 },
    );
    await page.waitForFunction(() => window.playbackHarness.statuses.some((status) => status.didJustFinish), null, {
      timeout: 15_000,
    });
    // The held answer has arrived by now; it added nothing to the album.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('/mix/next') && (entry as PerformanceResourceTiming).responseEnd > 0),
      null,
      { timeout: 15_000 },
    );
    await page.evaluate(() => window.playbackHarness.service.pausePlayback());
    const album = await page.evaluate((from) => window.playbackHarness.statuses.slice(from), albumFrom);
    // An answer wrongly added to the album would raise the queue size above 1. The next check
    // covers the moments before, where no status since the switch may name another item.
    expect(album.at(-1)).toMatchObject({ mediaId: first!.id, queueSize: 1 });
    expect(album.filter((status) => status.mediaId !== first!.id)).toEqual([]);
  } finally {
    // In `finally`, so that a failed expectation doesn't leave the delay switched on for this
    // account.
    await clearFaults(page, email);
  }
  expect(pageErrors).toEqual([]);
});
