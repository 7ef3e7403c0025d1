// Listening together in two browsers: the guest's player takes the host's
// track and keeps to the host's place through a seek and a pause.
import type { Browser, Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { STATUS_INTERVAL_MS } from '../src/platform/native/playback/QvPlaybackWebStatus';
import { ROOM_DRIFT_SEC, ROOM_POLL_MS } from '../src/social/rooms/roomRules';
import { freshEmail, register } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { durationSeconds, openFullPlayer, positionSeconds, settledBox } from './nowPlayingSteps';

/**
 * The largest gap between a guest and the room's place that the guest lets stand: it judges
 * the gap from its player's reported position, which trails the audio by up to a status tick.
 */
const FOLLOW_TOLERANCE_SEC = ROOM_DRIFT_SEC + (2 * STATUS_INTERVAL_MS) / 1000;

interface RoomReport {
  askedAt: number;
  positionMs: number;
  playing: boolean;
  /** How long before the answer the host had pushed that place. */
  ageMs: number;
}

/** One room answer the page holds back until the test lets it go, so that newer ones overtake it. */
interface Hold {
  armed: boolean;
  caught: boolean;
  release?: () => void;
}

/** Where the page's audio was at one moment. */
interface Sample {
  time: number;
  src: string;
  at: number;
}

type Noted = Window & {
  __media?: HTMLMediaElement;
  __roomReports?: RoomReport[];
  __hold?: Hold;
  __timeline?: Sample[];
};

async function listener(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    localStorage.setItem('qv_stallo_missing_dismissed', '1');
    const noted = window as unknown as Noted;
    // Notes the media element the page plays, wherever it lives.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playNoted(this: HTMLMediaElement) {
      noted.__media = this;
      return play.call(this);
    };
    // Notes each room the page polls, with the moment it asked: the host's place the room reports is as old as that.
    const send = window.fetch;
    noted.__roomReports = [];
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const askedAt = Date.now();
      const reply = await send(input, init);
      const url = input instanceof Request ? input.url : String(input);
      if ((init?.method ?? 'GET') === 'GET' && /\/api\/social\/rooms\/[A-Z0-9]+$/.test(url) && reply.ok) {
        const hold = noted.__hold;
        if (hold?.armed) {
          hold.armed = false;
          hold.caught = true;
          await new Promise<void>((resolve) => (hold.release = resolve));
        }
        const room = (await reply.clone().json()) as { position_ms?: number; playing?: boolean; state_age_ms?: number };
        noted.__roomReports?.push({
          askedAt,
          positionMs: room.position_ms ?? 0,
          playing: room.playing === true,
          ageMs: room.state_age_ms ?? 0,
        });
      }
      return reply;
    };
    noted.__timeline = [];
    setInterval(() => {
      const element = noted.__media;
      if (element) noted.__timeline?.push({ time: element.currentTime, src: element.src, at: Date.now() });
    }, 100);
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
  /** The room the page last polled, read at the same moment as the media. */
  room: RoomReport | null;
  reports: number;
  at: number;
}

const media = (page: Page) =>
  page
    .evaluate((): MediaState | null => {
      const noted = window as unknown as Noted;
      const element = noted.__media;
      if (!element) return null;
      const stream = /\/stream\/([^/?]+)/.exec(element.src)?.[1] ?? element.src;
      const reports = noted.__roomReports ?? [];
      const room = reports.at(-1) ?? null;
      return {
        time: element.currentTime,
        paused: element.paused,
        stream,
        room,
        reports: reports.length,
        at: Date.now(),
      };
    })
    .then((state) => (state ? { ...state, stream: songOf(state.stream) ?? state.stream } : null));

/** Where the room puts the host at that moment: its pushed place, moved on by the time since the push while it plays. */
function roomPlace(room: RoomReport, at: number): number {
  return room.positionMs / 1000 + (room.playing ? (room.ageMs + at - room.askedAt) / 1000 : 0);
}

/** How far the guest's audio is from the room's place, both taken at the one moment. */
async function driftFromRoom(guest: Page): Promise<number> {
  const state = await media(guest);
  return state?.room ? Math.abs(state.time - roomPlace(state.room, state.at)) : Infinity;
}

async function roomPolls(page: Page): Promise<number> {
  return (await media(page))?.reports ?? 0;
}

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

/**
 * The host leaves the room card for the full player, seeks `ahead` seconds on there, and comes back;
 * answers where it was before the seek, once the new place (less 2 s for the bar's rounding) is heard.
 */
async function seekAheadAndBack(host: Page, ahead: number): Promise<number> {
  await host.getByTestId('friends-back').click();
  await openFullPlayer(host);
  await expect.poll(() => durationSeconds(host)).toBeGreaterThan(35);
  const length = await durationSeconds(host);
  const at = await positionSeconds(host);
  const bar = await settledBox(host.getByTestId('player-progress-bar'));
  await host.mouse.click(bar.x + (bar.width * (at + ahead)) / length, bar.y + bar.height / 2);
  await expect.poll(() => positionSeconds(host)).toBeGreaterThanOrEqual(at + ahead - 2);
  await host.getByTestId('player-close-button').click();
  await openFriends(host);
  return at;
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
  await expect.poll(() => driftFromRoom(guest), { timeout: 20_000 }).toBeLessThan(FOLLOW_TOLERANCE_SEC);
  // Each of the next polls finds the guest on the host's track at the room's place, or brings it there.
  for (let poll = 0; poll < 5; poll += 1) {
    const polled = await roomPolls(guest);
    await expect.poll(() => roomPolls(guest), { timeout: 10_000 }).toBeGreaterThan(polled);
    await expect.poll(() => driftFromRoom(guest), { timeout: 8000 }).toBeLessThan(FOLLOW_TOLERANCE_SEC);
    expect((await media(guest))?.stream).toBe((await media(host))?.stream);
  }

  const at = await seekAheadAndBack(host, 15);
  // The room reports the sought place, and the guest follows it there.
  await expect
    .poll(async () => (await media(guest))?.room?.positionMs ?? 0, { timeout: 10_000 })
    .toBeGreaterThanOrEqual((at + 13) * 1000);
  await expect.poll(() => driftFromRoom(guest), { timeout: 8000 }).toBeLessThan(FOLLOW_TOLERANCE_SEC);
  expect((await media(guest))?.time ?? 0).toBeGreaterThan(at + 13 - FOLLOW_TOLERANCE_SEC);

  // The host pauses from the mini player; back on the room card the guest pauses too.
  await host.getByTestId('friends-back').click();
  await host.getByTestId('mini-player-toggle-btn').click();
  await expect.poll(async () => (await media(host))?.paused).toBe(true);
  await openFriends(host);
  await expect.poll(async () => (await media(guest))?.paused, { timeout: 8000 }).toBe(true);
  await expect(guest.getByTestId('friends-now-playing-sub')).toContainText('Paused');
});

/** The largest step back of the page's audio within one stream since `since`, in seconds. */
const largestStepBack = (page: Page, since: number) =>
  page.evaluate((from) => {
    const samples = ((window as unknown as Noted).__timeline ?? []).filter((sample) => sample.at >= from);
    let largest = 0;
    for (let i = 1; i < samples.length; i += 1) {
      const [before, after] = [samples[i - 1]!, samples[i]!];
      if (before.src === after.src) largest = Math.max(largest, before.time - after.time);
    }
    return largest;
  }, since);

test('a guest whose room answers come back out of order never moves back by more than one poll', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const suffix = String(Date.now() % 1_000_000);
  const host = await listener(browser, `oldhost${suffix}`);
  const guest = await listener(browser, `oldguest${suffix}`);

  await playLongTrack(host);
  await openFriends(host);
  await host.getByTestId('friends-start-room').click();
  const code = (await host.getByTestId('friends-room-code').textContent()) ?? '';
  await openFriends(guest);
  await guest.getByTestId('friends-join-code').fill(code);
  await guest.getByTestId('friends-join-submit').click();
  await expect.poll(async () => (await media(guest))?.stream, { timeout: 20_000 }).toBe((await media(host))?.stream);
  await expect.poll(() => driftFromRoom(guest), { timeout: 20_000 }).toBeLessThan(FOLLOW_TOLERANCE_SEC);

  // The guest's next room answer is held back while the host seeks 10 s ahead.
  const heldFrom = await guest.evaluate(() => {
    (window as unknown as Noted).__hold = { armed: true, caught: false };
    return Date.now();
  });
  await expect.poll(() => guest.evaluate(() => (window as unknown as Noted).__hold?.caught === true)).toBe(true);
  const at = await seekAheadAndBack(host, 10);

  // Answers asked for after the held one bring the guest to the sought place.
  await expect
    .poll(async () => (await media(guest))?.room?.positionMs ?? 0, { timeout: 10_000 })
    .toBeGreaterThanOrEqual((at + 8) * 1000);
  await expect.poll(() => driftFromRoom(guest), { timeout: 8000 }).toBeLessThan(FOLLOW_TOLERANCE_SEC);

  // The held answer, from before the seek, lands last; two more polls follow it.
  const polled = await roomPolls(guest);
  await guest.evaluate(() => (window as unknown as Noted).__hold?.release?.());
  await expect.poll(() => roomPolls(guest), { timeout: 10_000 }).toBeGreaterThan(polled + 2);
  expect(await largestStepBack(guest, heldFrom)).toBeLessThanOrEqual(ROOM_POLL_MS / 1000);
});
