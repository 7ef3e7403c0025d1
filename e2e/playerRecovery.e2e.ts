// The player store against streams that break, over real HTTP: the stand-in
// backend's fault switch makes a stream fail mid-track or end early, and a
// queue that runs out stops.
import type { Page } from '@playwright/test';
import type { Track } from '../src/model/track';
import { appUrl, expect, test } from './fixtures';
import { anyMediaSounding, mediaPlays, recordMedia } from './mediaProbe';
import { openPlayer } from './playerPage';

/**
 * A search can return several songs, so only an exact title counts. Throwing here names the title,
 * where an undefined track would fail later with a less clear message.
 */
async function findTrack(page: Page, title: string): Promise<Track> {
  const found = await page.evaluate((query) => window.playerHarness.search(query), title);
  const track = found.find((candidate) => candidate.title === title);
  if (!track) throw new Error(`no catalogue track "${title}"`);
  return track;
}

async function play(page: Page, queue: Track[]): Promise<void> {
  await page.evaluate((list) => window.playerHarness.controls.playTrack(list[0]!, list, { kind: 'album' }), queue);
}

/**
 * Waits by track id, unlike the shared helper, which goes by queue index. The comparison is
 * strict, so callers pass the id as a string.
 */
async function playingAt(page: Page, id: string, from: number) {
  await page.waitForFunction(
    ([want, after]) => {
      const { controls, progress } = window.playerHarness;
      return controls.current?.id === want && controls.playing && progress.position > after;
    },
    [id, from] as const,
    { timeout: 15_000 },
  );
}

/**
 * Counts finishes for one track only, so those of a following track don't mix in.
 */
const finishesOf = (page: Page, id: string) =>
  page.evaluate(
    (want) => window.playerHarness.statuses.filter((s) => s.didJustFinish && s.mediaId === want).length,
    id,
  );

/**
 * `at` is a fraction of the track, not seconds. Leaving out `times` drops it from the JSON body,
 * and the fault then sends no limit of its own. The status check stops a test from passing with no
 * fault in force.
 */
async function breakStream(page: Page, fault: string, target: string, at: number, times?: number) {
  const answer = await page.request.post(appUrl('/api/test/faults'), { data: { fault, target, at, times } });
  expect(answer.status()).toBe(201);
}

// Faults are server-wide: each test breaks a track of its own, and clearing them waits for the others.
test.describe.configure({ mode: 'serial' });

// Runs after failed tests too. The request names no target, so it clears the faults of all tests
// at once.
test.afterEach(async ({ page }) => {
  await page.request.delete(appUrl('/api/test/faults'));
});

test('a stream cut mid-track plays on past the cut', async ({ page }) => {
  await openPlayer(page);
  const track = await findTrack(page, 'Yıldızlar');
  const duration = track.duration as number;
  // Switched on before playing, so the first request meets it. It works once, which lets the
  // following request through.
  await breakStream(page, 'stream-fail', String(track.id), 0.3, 1);
  await play(page, [track]);
  // For a track of 100 seconds the cut lies at 30 and the wait ends past 31.5, a place the broken
  // stream alone doesn't reach.
  await playingAt(page, String(track.id), duration * 0.3 + 1.5);
  expect(await finishesOf(page, String(track.id))).toBe(0);
});

test('a stream that ends early is resumed twice, then taken as ended', async ({ page }) => {
  await openPlayer(page);
  const [short, next] = [await findTrack(page, 'Room Tone'), await findTrack(page, 'Lantern Light')];
  // Ending at a tenth of more than 30 seconds leaves over 27 unplayed, so the end is plainly
  // early.
  expect(short.duration).toBeGreaterThan(30);
  // No limit is given, because the resumed attempts have to end early as well.
  await breakStream(page, 'stream-end-early', String(short.id), 0.1);
  await play(page, [short, next]);
  await playingAt(page, String(next.id), 0.2);
  // One finish for the first early end and one for each of the two resumed attempts; after the
  // third the player takes the track as over and moves on.
  expect(await finishesOf(page, String(short.id))).toBe(3);
});

test('at the end of the queue playback stops and stays on the last entry', async ({ page }) => {
  // Only this test reads the media probe, so only this one installs it, before the page opens.
  await recordMedia(page);
  await openPlayer(page);
  const track = await findTrack(page, 'Çay Bahçesi');
  await play(page, [track]);
  await playingAt(page, String(track.id), 0.2);
  // Taken once the track is running, so the plays needed to start it are included. The seek and
  // the end may add none.
  const playsBeforeTheEnd = await mediaPlays(page);
  await page.evaluate((at) => window.playerHarness.controls.seekTo(at), (track.duration as number) - 1);
  await page.waitForFunction(() => window.playerHarness.statuses.some((s) => s.didJustFinish), undefined, {
    timeout: 10_000,
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { controls, statuses } = window.playerHarness;
        return { index: controls.index, playing: controls.playing, last: statuses.at(-1)?.playing };
      }),
    )
    .toEqual({ index: 0, playing: false, last: false });
  // Stopped for good: the elements are silent and none was asked to play again after the end.
  expect(await anyMediaSounding(page)).toBe(false);
  expect(await mediaPlays(page)).toBe(playsBeforeTheEnd);
});
