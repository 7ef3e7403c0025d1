// Last.fm from the import screen's card: link through the stand-in's approval
// page, play a short track, and see one now-playing notice and one scrobble
// reach Last.fm; with the switch off nothing more goes out.
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';
import { watchMedia } from './homeHelpers';
import { demoTracks, signInWithQueue } from './nowPlayingSteps';

interface Call {
  method: string;
  params: Record<string, string>;
}

/**
 * A now-playing notice names its track under "track" and a scrobble under "track[0]", so both keys
 * are tried and one list holds both kinds. The request names no account; the title alone picks out
 * the calls.
 */
const callsFor = async (page: Page, title: string): Promise<Call[]> => {
  const { calls } = (await (await page.request.get(appUrl('/api/test/lastfm/calls'))).json()) as { calls: Call[] };
  return calls.filter((call) => call.params.track === title || call.params['track[0]'] === title);
};

async function openImport(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('customize-open-button').click();
  await page.getByTestId('profile-import').click();
  await expect(page.getByTestId('lastfm-card')).toBeVisible();
}

test('linked plays are sent once each, and nothing goes out with the switch off', async ({ page }) => {
  test.setTimeout(120_000);
  // An init script only reaches pages loaded after it is added, so this has to come before the
  // sign-in.
  await watchMedia(page);
  // Last.fm takes no scrobbles of tracks of 30 seconds or less, and the upper bound keeps the
  // real-time playing short enough for the waits below.
  const short = (await demoTracks(page, 80)).filter((track) => track.duration > 30 && track.duration <= 45);
  const [first, second] = short;
  expect(second).toBeDefined();
  await signInWithQueue(page, [first!, second!]);
  await openImport(page);
  await expect(page.getByTestId('lastfm-hint')).toHaveText('Send what you listen to to your Last.fm profile.');

  // The wait begins before the press, so the approval page cannot open unnoticed.
  const approval = page.context().waitForEvent('page');
  await page.getByTestId('lastfm-connect').click();
  const popup = await approval;
  await popup.locator('#lastfm-approve').click();
  await expect(popup.getByText('Connected. You can go back to Zomora.')).toBeVisible();
  await popup.close();
  // Nothing is pressed in the app after the approval; it has to find out about the link by itself
  // within this time.
  await expect(page.getByTestId('lastfm-connected')).toHaveText('Connected: zomora-listener', { timeout: 15_000 });

  await page.getByTestId('import-back').click();
  const started = Math.floor(Date.now() / 1000);
  await page.getByTestId('mini-player-toggle-btn').click();
  // The notice must come first in the list, as the next line takes the two calls by position.
  await expect.poll(async () => (await callsFor(page, first!.title)).length, { timeout: 40_000 }).toBe(2);
  const [notice, scrobble] = await callsFor(page, first!.title);
  expect(notice!.method).toBe('track.updateNowPlaying');
  expect(scrobble!.method).toBe('track.scrobble');
  // The stamp must mark the start of play, not a point well into the track: with a start at 1000,
  // it may lie from 998 to 1010.
  const stamp = Number(scrobble!.params['timestamp[0]']);
  expect(stamp).toBeGreaterThanOrEqual(started - 2);
  expect(stamp).toBeLessThanOrEqual(started + 10);

  await openImport(page);
  await page.getByTestId('lastfm-scrobble-switch').click();
  // The setting is stored as JSON, so the string keeps its quotes.
  expect(await page.evaluate(() => localStorage.getItem('qv_lastfm_scrobble'))).toBe('"0"');
  await page.getByTestId('import-back').click();
  // The second track follows without a press once the first ends, and no chosen track outlasts
  // this limit.
  await expect(page.getByTestId('mini-player-title')).toHaveText(second!.title, { timeout: 45_000 });
  // The second track plays a while; none of it reaches Last.fm.
  await page.waitForFunction(
    () => (window.playedMedia ?? []).some((media) => !media.paused && media.currentTime > 3 && media.currentTime < 20),
    undefined,
    { timeout: 20_000 },
  );
  // An empty list means that the switch holds back the now-playing notice as well as the scrobble.
  expect(await callsFor(page, second!.title)).toEqual([]);
  expect(await callsFor(page, first!.title)).toHaveLength(2);
});
