// Listening together in two browsers: the guest's player takes the host's
// track and keeps to the host's place through a seek and a pause.
import type { Browser, Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { freshEmail, register } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { durationSeconds, openFullPlayer, positionSeconds, settledBox } from './nowPlayingSteps';

/** The largest gap between a guest and its host that the guest lets stand. */
const FOLLOW_TOLERANCE_SEC = 2.5;

async function listener(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    localStorage.setItem('qv_stallo_missing_dismissed', '1');
    // Notes the media element the page plays, wherever it lives.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function noted(this: HTMLMediaElement) {
      (window as unknown as { __media?: HTMLMediaElement }).__media = this;
      return play.call(this);
    };
  });
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('auth-card')).toBeVisible({ timeout: 20_000 });
  await register(page, freshEmail(name), name);
  return page;
}

/** The catalogue track a stream id names, by its catalogue or its video id. */
function songOf(stream: string | undefined): string | undefined {
  return DEMO_CATALOGUE.tracks.find((track) => track.id === stream || track.videoId === stream)?.id ?? stream;
}

interface MediaState {
  time: number;
  paused: boolean;
  stream: string;
}

const media = (page: Page) =>
  page
    .evaluate((): MediaState | null => {
      const element = (window as unknown as { __media?: HTMLMediaElement }).__media;
      if (!element) return null;
      const stream = /\/stream\/([^/?]+)/.exec(element.src)?.[1] ?? element.src;
      return { time: element.currentTime, paused: element.paused, stream };
    })
    .then((state) => (state ? { ...state, stream: songOf(state.stream) ?? state.stream } : null));

/** The host finds the catalogue's longest track in Search and plays it. */
async function playLongTrack(page: Page): Promise<void> {
  const [track] = [...DEMO_CATALOGUE.tracks].sort((a, b) => b.duration - a.duration);
  if (!track || track.duration < 35) throw new Error('the demo catalogue has no track of 35 s or more');
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-input').fill(track.title);
  await page.getByTestId(`track-row-${track.id}`).click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
}

async function openFriends(page: Page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-friends').click();
  await expect(page.getByTestId('friends-screen')).toBeVisible();
}

test('a guest hears the host’s track at the host’s place, through a seek and a pause', async ({ browser }) => {
  test.setTimeout(150_000);
  const suffix = String(Date.now() % 1_000_000);
  const host = await listener(browser, `host${suffix}`);
  const guest = await listener(browser, `guest${suffix}`);

  await playLongTrack(host);
  await expect.poll(async () => (await media(host))?.paused).toBe(false);

  await openFriends(host);
  await host.getByTestId('friends-start-room').click();
  await expect(host.getByTestId('friends-room')).toBeVisible();
  const code = (await host.getByTestId('friends-room-code').textContent()) ?? '';

  await openFriends(guest);
  await guest.getByTestId('friends-join-code').fill(code.toLowerCase());
  await guest.getByTestId('friends-join-submit').click();
  await expect(guest.getByTestId('friends-room')).toBeVisible();
  await expect(guest.getByTestId('friends-now-playing-sub')).toContainText('Playing');

  await expect.poll(async () => (await media(guest))?.stream, { timeout: 20_000 }).toBe((await media(host))?.stream);
  await expect
    .poll(async () => Math.abs(((await media(guest))?.time ?? 0) - ((await media(host))?.time ?? 0)), {
      timeout: 20_000,
    })
    .toBeLessThan(FOLLOW_TOLERANCE_SEC);
  for (let second = 0; second < 10; second += 1) {
    const [a, b] = [await media(host), await media(guest)];
    expect(b?.stream).toBe(a?.stream);
    expect(Math.abs((b?.time ?? 0) - (a?.time ?? 0))).toBeLessThan(FOLLOW_TOLERANCE_SEC);
    await host.waitForTimeout(1000);
  }

  // The host leaves the room card for the full player, seeks 15 s ahead there, and comes back.
  await host.getByTestId('friends-back').click();
  await openFullPlayer(host);
  await expect.poll(() => durationSeconds(host)).toBeGreaterThan(35);
  const length = await durationSeconds(host);
  const at = await positionSeconds(host);
  const bar = await settledBox(host.getByTestId('player-progress-bar'));
  await host.mouse.click(bar.x + (bar.width * (at + 15)) / length, bar.y + bar.height / 2);
  await expect.poll(() => positionSeconds(host)).toBeGreaterThanOrEqual(at + 13);
  await host.getByTestId('player-close-button').click();
  await openFriends(host);
  const sought = (await media(host))?.time ?? 0;
  await expect
    .poll(async () => Math.abs(((await media(guest))?.time ?? 0) - ((await media(host))?.time ?? 0)), { timeout: 8000 })
    .toBeLessThan(FOLLOW_TOLERANCE_SEC);
  expect((await media(guest))?.time ?? 0).toBeGreaterThan(sought - FOLLOW_TOLERANCE_SEC);

  // The host pauses from the mini player; back on the room card the guest pauses too.
  await host.getByTestId('friends-back').click();
  await host.getByTestId('mini-player-toggle-btn').click();
  await expect.poll(async () => (await media(host))?.paused).toBe(true);
  await openFriends(host);
  await expect.poll(async () => (await media(guest))?.paused, { timeout: 8000 }).toBe(true);
  await expect(guest.getByTestId('friends-now-playing-sub')).toContainText('Paused');
});
