// Two listeners in two browsers: a friend request, its badge, the accept, and a room that follows its host.
import type { Browser, Page } from '@playwright/test';
import { freshEmail, register } from './accountHelpers';
import { expect, test, testPageUrl } from './fixtures';

/**
 * Drives two browser contexts through the `window.__social` object rather than the screens: one
 * side makes a call, then the other side is polled for its effect. Each listener has its own
 * context, so storage and account stay separate. The page is handed back only once `social` is
 * set, because the later calls use optional chaining and would otherwise yield undefined without
 * an error. The steps build on each other: friendship first, then the room, then the host's leave.
 */
async function listener(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
  const page = await context.newPage();
  await page.goto(testPageUrl('social'));
  await expect(page.getByTestId('auth-card')).toBeVisible();
  await register(page, freshEmail(name), name);
  await page.waitForFunction(() => window.__social?.social !== undefined);
  return page;
}

/** The page goes to the background and comes back, as a phone's app does. */
async function returnToForeground(page: Page) {
  // Hidden comes before visible, so the page sees a full round trip. `configurable` lets the
  // second pass redefine the property, which would otherwise throw.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const friendIds = (page: Page) =>
  page.evaluate(() => window.__social?.social.lists.friends.map((person) => person.username) ?? []);

test('a request, its badge and the accept; a room whose guest follows the host until the host leaves', async ({
  browser,
}) => {
  // At most six digits: a clock of 1700000123456 gives `123456`, hence `ada123456`.
  const suffix = String(Date.now() % 1_000_000);
  const [adaName, bobName] = [`ada${suffix}`, `bob${suffix}`];
  const ada = await listener(browser, adaName);
  const bob = await listener(browser, bobName);

  expect(await ada.evaluate((name) => window.__social?.social.requestFriend(name), bobName)).toEqual({
    status: 'pending',
  });
  await returnToForeground(bob);
  await expect(bob.getByTestId('tab-profile-badge-label').first()).toHaveText('1');

  await bob.waitForFunction(() => (window.__social?.social.lists.incoming.length ?? 0) === 1);
  await bob.evaluate(async () => {
    const social = window.__social?.social;
    const from = social?.lists.incoming[0]?.user_id;
    if (social && from) await social.acceptFriend(from);
  });
  await ada.evaluate(() => window.__social?.social.refreshFriends());
  await expect.poll(() => friendIds(ada)).toEqual([bobName]);
  await expect.poll(() => friendIds(bob)).toEqual([adaName]);

  const code = await ada.evaluate(async () => (await window.__social?.social.createRoom())?.code ?? '');
  // The class has no 0 or 1, and the `''` fallback above fails here rather than later at the join.
  expect(code).toMatch(/^[A-Z2-9]{6}$/);
  await bob.evaluate((joined) => window.__social?.social.joinRoom(joined), code);
  await ada.evaluate(() =>
    window.__social?.social.pushRoomState({
      track_id: 'dQw4w9WgXcQ',
      position_ms: 42_000,
      playing: true,
      title: 'Shared',
      artist: 'Host',
    }),
  );
  await expect
    .poll(() => bob.evaluate(() => window.__social?.social.room))
    .toMatchObject({ code, track_id: 'dQw4w9WgXcQ', position_ms: 42_000, playing: true, track: { title: 'Shared' } });

  await ada.evaluate(() => window.__social?.social.leaveRoom());
  await expect.poll(() => bob.evaluate(() => window.__social?.social.roomNotice)).toBe('room-closed');
  // Read once, without polling: the room must already be null when the notice appears.
  expect(await bob.evaluate(() => window.__social?.social.room)).toBeNull();
});
