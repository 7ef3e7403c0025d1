// Two new listeners in two browsers, through the real screens: a friend
// request and its notification, a chat with typing and a seen mark, and a
// room the guest joins from its invite until the host removes them.
import type { Browser, Page } from '@playwright/test';
import { freshEmail, register } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';

/**
 * Plays a whole acquaintance through the visible controls, with each listener in a separate
 * browser context so that the two sessions share no storage. What one page does is checked on the
 * other, and the ids needed for later buttons are read from test ids already on screen. The order
 * matters: the accepted request gives both sides a friend row, that row opens the chat and offers
 * the invite, and the invite brings the guest into the room.
 */
async function listener(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('auth-card')).toBeVisible();
  await register(page, freshEmail(name), name);
  return page;
}

async function openFriends(page: Page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-friends').click();
  await expect(page.getByTestId('friends-screen')).toBeVisible();
}

async function openCentre(page: Page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-notifications-button').click();
  await expect(page.getByTestId('notifications-modal')).toBeVisible();
}

const toast = (page: Page) => page.getByTestId('toast-message');
/**
 * Cuts the prefix off the first matching test id, so `friends-incoming-42` gives `42`. An empty
 * result means that the attribute was empty.
 */
const idAfter = async (page: Page, prefix: string) =>
  ((await page.locator(`[data-testid^="${prefix}"]`).first().getAttribute('data-testid')) ?? '').slice(prefix.length);

test('friends, a chat and a room between two new listeners', async ({ browser }) => {
  test.setTimeout(120_000);
  const suffix = String(Date.now() % 1_000_000);
  const [adaName, bobName] = [`ada${suffix}`, `bob${suffix}`];
  const ada = await listener(browser, adaName);
  const bob = await listener(browser, bobName);

  await openFriends(ada);
  // The spaces around the name are deliberate: the request must still reach Bob.
  await ada.getByTestId('friends-add-input').fill(`  ${bobName} `);
  await ada.getByTestId('friends-add-submit').click();
  await expect(toast(ada)).toContainText('Request sent');
  await expect(ada.getByTestId('friends-add-input')).toHaveValue('');
  await expect(ada.locator('[data-testid^="friends-outgoing-"]')).toHaveCount(1);

  await openCentre(bob);
  const request = bob.locator('[data-testid^="notifications-item-"]');
  await expect(request).toContainText(`${adaName} sent you a friend request`);
  await request.click();
  await expect(bob.getByTestId('friends-screen')).toBeVisible();
  await expect(bob.getByTestId('friends-requests')).toContainText('1');
  // The incoming row carries Ada's id, which also names her friend row, chat button and room
  // member row on Bob's page.
  const adaId = await idAfter(bob, 'friends-incoming-');
  await bob.getByTestId(`friends-accept-${adaId}`).click();
  await expect(toast(bob)).toContainText('Accepted');
  await expect(bob.getByTestId(`friends-friend-${adaId}`)).toContainText('Online');

  // The refresh comes first because `idAfter` needs Bob's friend row on Ada's page.
  await ada.getByTestId('friends-refresh').click();
  const bobId = await idAfter(ada, 'friends-friend-');
  await expect(ada.getByTestId(`friends-friend-${bobId}`)).toContainText('Online');

  await ada.getByTestId(`friends-dm-${bobId}`).click();
  // Both chats are open before anything is typed, since Bob's page must show the typing status and
  // then the message that Ada sees marked as seen.
  await bob.getByTestId(`friends-dm-${adaId}`).click();
  await expect(ada.getByTestId('friends-chat-screen')).toBeVisible();
  await expect(bob.getByText('Say hi')).toBeVisible();
  // Typed key by key and left unsent while Bob's status is checked; the later `fill` replaces
  // `hel` instead of adding to it.
  await ada.getByTestId('friends-chat-input').pressSequentially('hel');
  await expect(bob.getByTestId('friends-chat-status')).toHaveText('typing…');
  await ada.getByTestId('friends-chat-input').fill('hello there');
  await ada.getByTestId('friends-chat-send').click();
  await expect(bob.getByText('hello there')).toBeVisible();
  await expect(ada.getByTestId('friends-chat-seen')).toHaveText('Seen');

  await ada.getByTestId('friends-chat-back').click();
  await bob.getByTestId('friends-chat-back').click();
  await ada.getByTestId('friends-start-room').click();
  await expect(ada.getByTestId('friends-room')).toBeVisible();
  await ada.getByTestId(`friends-invite-${bobId}`).click();
  await expect(toast(ada)).toContainText('Invite sent');

  await bob.getByTestId('friends-back').click();
  await openCentre(bob);
  // The text filter singles out the invite even if the earlier friend request is still listed.
  const invite = bob.locator('[data-testid^="notifications-item-"]', { hasText: 'invited you to a room' });
  await invite.click();
  await expect(bob.getByTestId('friends-room')).toBeVisible();
  await expect(bob.getByTestId(`friends-member-${adaId}`)).toContainText('Host');
  await expect(bob.getByTestId('friends-now-playing-title')).toHaveText('Waiting for the host.');
  await expect(ada.getByTestId(`friends-member-${bobId}`)).toBeVisible();

  await ada.getByTestId(`friends-kick-${bobId}`).click();
  // The kick is confirmed in an alert before the result is expected.
  await ada.getByTestId('system-alert-button-1').click();
  await expect(toast(ada)).toContainText('Removed');
  await expect(toast(bob)).toContainText('The room closed');
  // The start button's return shows that Bob's screen has left the room, beyond the toast.
  await expect(bob.getByTestId('friends-start-room')).toBeVisible();
});
