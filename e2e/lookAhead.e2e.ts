// Looking ahead while music plays, in a real browser against the stand-in
// backend: the next entry's stream is prepared before it is needed, a short
// smart queue grows with recommendations without a break in the playing
// entry, and the browser's media controls follow what plays.
import { expect, test } from './fixtures';
import { openPlayer, openSignedInPlayer, playingAt } from './playerPage';

test('the next entry is prepared ahead and starts at once', async ({ page, pageErrors }) => {
  await openSignedInPlayer(page, 'preload');
  const preloads: string[] = [];
  // The listener is added before `playTrack`, since a request sent earlier would go unrecorded. It
  // keeps only the paths of POST calls, which are compared once the answer is in.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.pathname.startsWith('/api/music/preload/')) preloads.push(url.pathname);
  });
  const tracks = await page.evaluate(() => window.playerHarness.search('Harbor Lights'));
  // The whole search result becomes the queue, so `tracks[1]` is the entry that should be
  // prepared.
  await page.evaluate((list) => window.playerHarness.controls.playTrack(list[0]!, list, { kind: 'album' }), tracks);
  await playingAt(page, 0);
  // The answer's video id went into the queued entry; the request named its stream.
  const videoId = await page
    .waitForFunction(() => window.playerHarness.controls.queue[1]?.youtube_id)
    .then((handle) => handle.jsonValue());
  // The request may name the stream by the track's own id or by the video id from the answer, so
  // either path counts.
  const streamIds = [String(tracks[1]!.id), String(videoId)].map((id) => `/api/music/preload/${id}`);
  // This looks once without waiting: the video id awaited above comes with the answer, so the
  // request is already in the list.
  expect(preloads.some((path) => streamIds.includes(path))).toBe(true);

  // The time is read in the page, right after `next`, because the statuses are stamped there and
  // the two are subtracted below. A time from the test's own process would not compare.
  const asked = await page.evaluate(() => {
    window.playerHarness.controls.next();
    return performance.now();
  });
  await playingAt(page, 1, 0);
  // Finds the first playing status of the second track after the skip. Asked at 5000 and heard at
  // 5400 gives 400, which passes; 8000 gives 3000, which does not. With no such status the result
  // is infinity, so the limit fails instead of passing on nothing.
  const heardAfter = await page.evaluate(
    ([since, id]) => {
      const first = window.playerHarness.statuses.find((s) => s.at > since && s.mediaId === id && s.playing);
      return first ? first.at - since : Number.POSITIVE_INFINITY;
    },
    [asked, String(tracks[1]!.id)] as const,
  );
  expect(heardAfter).toBeLessThan(3000);
  expect(pageErrors).toEqual([]);
});

test('a short smart queue grows while the entry plays on', async ({ page, pageErrors }) => {
  await openPlayer(page);
  const tracks = (await page.evaluate(() => window.playerHarness.search('Harbor Lights'))).slice(0, 2);
  await page.evaluate((list) => window.playerHarness.controls.playTrack(list[0]!, list, { kind: 'smart' }), tracks);
  await playingAt(page, 0);
  // The queue starts with at most two entries, so a third can only have been added. The
  // `undefined` fills the argument's place; without it the options would be taken as the argument
  // and the timeout lost.
  await page.waitForFunction(() => window.playerHarness.controls.queue.length > 2, undefined, { timeout: 20_000 });
  const queue = await page.evaluate(() => window.playerHarness.controls.queue);
  // Growth may only add behind: the two first entries keep their places.
  expect(queue.slice(0, 2).map((track) => track.id)).toEqual(tracks.map((track) => track.id));
  // A set drops repeats, so five entries with one track twice would give 4 against 5 and fail.
  expect(new Set(queue.map((track) => track.id)).size).toBe(queue.length);
  // The position is read after the growth, and the next line waits for 0.3 more, which shows that
  // the entry is still moving.
  const grownAt = await page.evaluate(() => window.playerHarness.progress.position);
  await playingAt(page, 0, grownAt + 0.3);
  // The playing entry went on: its position never fell back to the start.
  const restarted = await page.evaluate((id) => {
    // Each status is compared with the one before it, and only a fall of more than 0.5 counts as a
    // restart: 12.4 to 12.1 is let through, 12.4 to 0 is not.
    const positions = window.playerHarness.statuses.filter((s) => s.mediaId === id).map((s) => s.currentTime ?? 0);
    return positions.some((value, i) => i > 0 && value < (positions[i - 1] ?? 0) - 0.5);
  }, String(tracks[0]!.id));
  expect(restarted).toBe(false);
  expect(pageErrors).toEqual([]);
});

test('the media controls show the playing track, its state and position', async ({ page, pageErrors }) => {
  // The browser lets a page set the position state but not read it back, so the call is wrapped to
  // keep a record. The script must be added before `openPlayer`, so that it is in place when the
  // app's code runs.
  await page.addInitScript(() => {
    const positions: number[] = [];
    Object.assign(window, { trayPositions: positions });
    const session = navigator.mediaSession;
    // The method is bound because a browser method called without its object throws.
    const original = session.setPositionState?.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      // A call without a state clears the position and is kept as -1, which can never meet the
      // check for 1 or more.
      positions.push(state?.position ?? -1);
      original?.(state);
    };
  });
  await openPlayer(page);
  const tracks = await page.evaluate(() => window.playerHarness.search('Harbor Lights'));
  await page.evaluate((list) => window.playerHarness.controls.playTrack(list[0]!, list, { kind: 'album' }), tracks);
  // Copies plain values out, since the metadata object itself does not survive the trip from the
  // page. It is polled because the controls may follow the player a little later.
  const shown = () =>
    page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title ?? null,
      artist: navigator.mediaSession.metadata?.artist ?? null,
      state: navigator.mediaSession.playbackState,
    }));
  await expect.poll(shown).toEqual({ title: tracks[0]!.title, artist: tracks[0]!.artist, state: 'playing' });
  // Playing on to 2.2 leaves time for a position of at least 1 to be reported.
  await playingAt(page, 0, 2.2);
  const positions = await page.evaluate(() => (window as unknown as { trayPositions: number[] }).trayPositions);
  expect(positions.some((position) => position >= 1)).toBe(true);

  await page.evaluate(() => window.playerHarness.controls.toggle());
  await expect.poll(shown).toMatchObject({ title: tracks[0]!.title, state: 'paused' });
  // The skip is made while paused, and the next track is expected to play, not to stay paused.
  await page.evaluate(() => window.playerHarness.controls.next());
  await expect.poll(shown).toEqual({ title: tracks[1]!.title, artist: tracks[1]!.artist, state: 'playing' });
  expect(pageErrors).toEqual([]);
});
