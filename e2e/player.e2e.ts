// The player store in a real browser against the stand-in backend: a list
// starts, plays, moves on by itself, pauses, resumes and seeks, and a reload
// brings the queue back paused where it stopped.
import type { Page } from '@playwright/test';
import type { Track } from '../src/model/track';
import { expect, test } from './fixtures';
import { anyMediaSounding, mediaPlays, recordMedia } from './mediaProbe';
import { openPlayer, playingAt } from './playerPage';

/**
 * Reads the store's own progress, in seconds, not the audio element's clock.
 */
const position = (page: Page) => page.evaluate(() => window.playerHarness.progress.position);

// Runs before each test opens the player, since the recording has to be in place before the page
// loads.
test.beforeEach(({ page }) => recordMedia(page));

/**
 * Plays the album from its first entry and returns the tracks in queue order, so a test can
 * compare a queue index with `tracks[index]`. At least three are required because the reload test
 * plays index 2.
 */
async function startAlbum(page: Page): Promise<Track[]> {
  const tracks = await page.evaluate(() => window.playerHarness.search('Harbor Lights'));
  expect(tracks.length).toBeGreaterThanOrEqual(3);
  await page.evaluate((list) => {
    window.playerHarness.controls.playTrack(list[0]!, list, { kind: 'album', label: 'Night Drive' });
  }, tracks);
  return tracks;
}

test('a list plays, moves on by itself, pauses, resumes and seeks', async ({ page, pageErrors }) => {
  await openPlayer(page);
  const tracks = await startAlbum(page);
  await playingAt(page, 0);
  const early = await position(page);
  // A second, later reading shows that progress keeps moving: from 0.4 the position has to pass
  // 0.7.
  await expect.poll(() => position(page)).toBeGreaterThan(early + 0.3);

  const duration = tracks[0]!.duration as number;
  // Leaves 1.5 seconds of the first song. Nothing calls `next`, so reaching index 1 can only be
  // the player moving on by itself.
  await page.evaluate((at) => window.playerHarness.controls.seekTo(at), duration - 1.5);
  await playingAt(page, 1, 0.2);
  const current = await page.evaluate(() => window.playerHarness.controls.current?.id);
  expect(current).toBe(tracks[1]!.id);
  const finishes = await page.evaluate(() => window.playerHarness.statuses.filter((s) => s.didJustFinish).length);
  // Moving on inside the list must not be announced as a finish, because the queue still has
  // entries.
  expect(finishes).toBe(0);

  await page.evaluate(() => window.playerHarness.controls.toggle());
  await page.waitForFunction(() => !window.playerHarness.controls.playing);
  // Paused means the audio itself stopped, not only the store's flag.
  await expect.poll(() => anyMediaSounding(page)).toBe(false);
  const held = await position(page);
  // One decimal of precision means that the two readings may differ by less than 0.05 seconds.
  expect(await position(page)).toBeCloseTo(held, 1);

  await page.evaluate(() => window.playerHarness.controls.toggle());
  // Passing the held position by 0.2 shows that the same entry runs again after the second toggle.
  await playingAt(page, 1, held + 0.2);

  await page.evaluate(() => window.playerHarness.controls.seekTo(12));
  // The lower bound shows that the seek arrived, the upper one that it didn't overshoot. The two
  // seconds between them leave room for playback to go on while the page is polled.
  await page.waitForFunction(() => {
    const { progress } = window.playerHarness;
    return progress.position >= 12 && progress.position < 14;
  });
  expect(pageErrors).toEqual([]);
});

test('a reload brings the queue back paused at its position', async ({ page, pageErrors }) => {
  await openPlayer(page);
  const tracks = await startAlbum(page);
  await playingAt(page, 0);
  // An index other than 0 is chosen on purpose: a restored index of 2 can't be mistaken for a
  // queue that merely starts at its beginning.
  await page.evaluate(() => window.playerHarness.controls.playAt(2));
  await playingAt(page, 2, 0.2);
  await page.evaluate(() => window.playerHarness.controls.seekTo(6));
  // Waits until playback has gone past the seek target, so the position to be restored comes from
  // real playing and not just from the seek.
  await playingAt(page, 2, 6.2);
  await page.evaluate(() => window.playerHarness.controls.toggle());
  await page.waitForFunction(() => !window.playerHarness.controls.playing);
  // Read after the pause has taken hold; while playing, the value would already be out of date at
  // the reload.
  const stopped = await position(page);

  await page.reload();
  // The harness appears first and the queue may fill later, so both are awaited. The first
  // condition also guards the second from reading an undefined property.
  await page.waitForFunction(() => 'playerHarness' in window && window.playerHarness.controls.queue.length > 0);
  const restored = await page.evaluate(() => {
    const { controls, statuses } = window.playerHarness;
    return {
      ids: controls.queue.map((track) => track.id),
      index: controls.index,
      playing: controls.playing,
      heard: statuses.some((status) => status.playing),
    };
  });
  // Compares the order of the ids as well as their presence. The reload started a fresh `statuses`
  // list, so `heard` speaks only for the new page.
  expect(restored).toEqual({ ids: tracks.map((track) => track.id), index: 2, playing: false, heard: false });
  // The store has finished bringing the session back, and no audio element was ever asked to play.
  await page.waitForFunction(() => window.playerHarness.controls.sessionRestored);
  // Zero is expected although the album played before the reload: the count covers the new page
  // alone.
  expect(await mediaPlays(page)).toBe(0);
  expect(await page.evaluate(() => window.playerHarness.statuses.some((status) => status.playing))).toBe(false);

  // Play picks up where it stopped.
  await page.evaluate(() => window.playerHarness.controls.toggle());
  // Allows half a second of difference in the restored position: stopped at 6.3, the wait is met
  // by anything past 5.8 while playing.
  await playingAt(page, 2, stopped - 0.5);
  expect(pageErrors).toEqual([]);
});

test('a cleared queue stays empty after a reload', async ({ page, pageErrors }) => {
  await openPlayer(page);
  await startAlbum(page);
  await playingAt(page, 0);
  await page.evaluate(() => window.playerHarness.controls.clearQueue());
  // The reload has to wait for this, otherwise it could overtake the clearing and bring the old
  // queue back.
  await page.waitForFunction(() => window.playerHarness.controls.queue.length === 0);
  await page.reload();
  // Waits for the harness only. Waiting for a filled queue, as the test above does, would never
  // end here.
  await page.waitForFunction(() => 'playerHarness' in window);
  // Nothing is left to bring back, so nothing can come back.
  expect(await page.evaluate(() => localStorage.getItem('qv_player_session'))).toBeNull();
  expect(await page.evaluate(() => window.playerHarness.controls.queue.length)).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('shuffle on, play next, shuffle off keeps the song played next and the one playing', async ({
  page,
  pageErrors,
}) => {
  await openPlayer(page);
  const tracks = await startAlbum(page);
  await playingAt(page, 0);
  // Finds a song outside the album through a broad search. Ids are compared as strings on both
  // sides, so a number and its text form count as the same id.
  const extra = await page.evaluate(
    async (queued) => {
      const found = await window.playerHarness.search('a');
      return found.find((track) => !queued.includes(String(track.id)));
    },
    tracks.map((track) => String(track.id)),
  );
  expect(extra).toBeDefined();
  // The order matters: the song is inserted while the list is shuffled, directly behind the one
  // playing, so `next` reaches it and not a shuffled album track.
  await page.evaluate(() => window.playerHarness.controls.toggleShuffle());
  await page.evaluate((track) => window.playerHarness.controls.playNext(track), extra!);
  await page.evaluate(() => window.playerHarness.controls.next());
  await page.waitForFunction((id) => window.playerHarness.controls.current?.id === id, extra!.id);
  // The id was checked just before; index 1 now shows that the song playing at the shuffle stayed
  // at the front with the inserted one behind it.
  await playingAt(page, 1, 0.3);

  await page.evaluate(() => window.playerHarness.controls.toggleShuffle());
  const after = await page.evaluate(() => {
    const { controls } = window.playerHarness;
    return { shuffle: controls.shuffle, current: controls.current?.id, ids: controls.queue.map((track) => track.id) };
  });
  expect(after.shuffle).toBe(false);
  expect(after.current).toBe(extra!.id);
  // With an album A, B, C and an inserted X, the list must read A, X, B, C: the rest returns to
  // album order, while X keeps its place behind A.
  expect(after.ids).toEqual([tracks[0]!.id, extra!.id, ...tracks.slice(1).map((track) => track.id)]);
  // It plays on from where it was, not from the start of the list.
  await playingAt(page, 1, 0.6);
  expect(pageErrors).toEqual([]);
});
