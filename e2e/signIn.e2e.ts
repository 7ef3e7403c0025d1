/*
 * Follows the sign-in card and the session behind it in a real browser: registering, signing out
 * and in, restoring a stored session, refusing bad input, and opening links with and without a
 * session. Some tests hold a backend answer behind a promise, so that a state which would pass in
 * a moment can be checked at leisure. The rest drive the form or the address bar and check which
 * screen appears.
 */
import { createAccount, freshEmail, openSignIn, PASSWORD, register, signIn, signOut } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';

test('a new listener registers, moves between tabs, signs out and signs in again', async ({ page, pageErrors }) => {
  // The empty function is a placeholder that satisfies the type checker. A promise runs its
  // executor at once, so the real resolver is in place before anything can call it.
  let releaseSession: () => void = () => {};
  const sessionHeld = new Promise<void>((resolve) => (releaseSession = resolve));
  // The configuration request waits here until the release below. The sign-in card therefore has
  // to appear without that answer.
  await page.route('**/api/auth/config', async (route) => {
    await sessionHeld;
    await route.continue();
  });
  await page.goto(appUrl('/'));
  // No stored session: the splash gives way to the sign-in card.
  await expect(page.getByTestId('auth-card')).toBeVisible();
  // Let go before registering, so the form is used with the backend answering normally.
  releaseSession();

  const email = freshEmail('journey');
  await register(page, email);
  await expect(page).toHaveURL(/\/home$/);

  await page.getByTestId('tab-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await page.getByTestId('tab-tavi').click();
  await expect(page.getByTestId('tavi-screen')).toBeVisible();
  await page.getByTestId('tab-library').click();
  await expect(page.getByTestId('library-screen')).toBeVisible();

  await signOut(page);
  // No way back into the signed-in stack.
  await page.goBack();
  await expect(page.getByTestId('auth-card')).toBeVisible();
  // Going back must not merely cover Home with the card: the signed-in screen has to be gone from
  // the document.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);

  await signIn(page, email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Sign-in through the form leaves Home on screen already; the reload shows that the session was
  // also stored.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the boot splash shows while the stored session is restored', async ({ page }) => {
  await page.goto(appUrl('/'));
  await register(page, freshEmail('splash'));
  let releaseMe: () => void = () => {};
  const meHeld = new Promise<void>((resolve) => (releaseMe = resolve));
  // The account request is held, so the splash stays up for as long as the checks need. Unheld,
  // the answer could replace it before the first look.
  await page.route('**/api/auth/me', async (route) => {
    await meHeld;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  await expect(page.getByTestId('boot-splash')).toContainText('Zomora');
  // Released only after the splash has been checked; Home must then follow without another action.
  releaseMe();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the form checks its fields in order before anything is sent', async ({ page }) => {
  await openSignIn(page);
  // Counts requests to the two addresses that submit the form. Other traffic, such as the
  // configuration request, does not match the pattern.
  let sent = 0;
  page.on('request', (request) => {
    if (/\/api\/auth\/(login|register)$/.test(request.url())) sent += 1;
  });
  const error = page.getByTestId('auth-error-text');
  // Three spaces must count as an empty field. The password is filled in, so the e-mail alone
  // causes the message.
  await page.getByTestId('auth-email-input').fill('   ');
  await page.getByTestId('auth-password-input').fill('anything');
  await page.getByTestId('auth-submit-button').click();
  await expect(error).toHaveText('Please fill in all fields');

  await page.getByTestId('auth-switch-mode-button').click();
  // Switching between signing in and registering clears the old message, so the next one is known
  // to be new.
  await expect(error).toHaveCount(0);
  await page.getByTestId('auth-email-input').fill('someone@example.com');
  // Three characters as typed, but one once the spaces are trimmed, so it falls under the limit of
  // two. The confirmation is still empty here, which shows that the username is judged before it.
  await page.getByTestId('auth-username-input').fill(' a ');
  await page.getByTestId('auth-submit-button').click();
  await expect(error).toHaveText('Username must be at least 2 characters');

  await page.getByTestId('auth-username-input').fill('Ada');
  await page.getByTestId('auth-password-confirm-input').fill('something else');
  // The hint beside the field appears while typing; the submit that follows must show the same
  // words as the form's error.
  await expect(page.getByTestId('auth-password-mismatch')).toHaveText('Passwords do not match');
  await page.getByTestId('auth-submit-button').click();
  await expect(error).toHaveText('Passwords do not match');
  // Read after the last refused submit, so a request from any of the three attempts would show.
  expect(sent).toBe(0);
});

test("a wrong password shows the server's message", async ({ page }) => {
  const email = freshEmail('wrong');
  await createAccount(page, email);
  await openSignIn(page);
  // Adding a character to the right password makes it certainly wrong while the account itself
  // exists.
  await signIn(page, email, `${PASSWORD}!`);
  await expect(page.getByTestId('auth-error-text')).toHaveText('Invalid email or password');
  // The button must be usable again after the refusal, or a second attempt would be impossible.
  await expect(page.getByTestId('auth-submit-button')).toBeEnabled();
});

test('a deep link opens its screen when signed in, and the browser goes back to the tab', async ({ page }) => {
  await page.goto(appUrl('/'));
  await register(page, freshEmail('deeplink'));
  // %7C is an encoded bar, so the path segment reads "Daft Punk|||Discovery". The artist and the
  // title are also given separately in the query.
  await page.goto(appUrl('/album/Daft%20Punk%7C%7C%7CDiscovery?artist=Daft%20Punk&title=Discovery'));
  await expect(page.getByTestId('album-hero')).toContainText(/discovery/i);
  await expect(page.getByTestId('album-artist-link')).toContainText(/daft punk/i);
  // The demo catalogue has no such album.
  await expect(page.getByTestId('album-error')).toContainText('Album not found');
  // The page was loaded straight from the address, with no step inside the app before it, and back
  // must still lead to Home.
  await page.getByTestId('album-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-account-security').click();
  await expect(page.getByTestId('account-security-screen')).toBeVisible();
  // The browser's own back this time, after a step inside the app: it must return to the tab the
  // step was taken from.
  await page.goBack();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
});

test('the preset chip opens the presets screen while signed out', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByTestId('auth-preset-chip')).toHaveText('DESIGN · ZOMORA');
  await page.getByTestId('auth-preset-chip').click();
  await expect(page.getByTestId('presets-head')).toContainText(/ui preset/i);
  // Back from the presets must return to the card, since no session exists that could open a tab.
  await page.getByTestId('presets-back').click();
  await expect(page.getByTestId('auth-card')).toBeVisible();
});

test('a link to a signed-in screen while signed out shows the sign-in card', async ({ page }) => {
  // The helper is given the protected address instead of its default. Without a session, the
  // settings must not be mounted at all.
  await openSignIn(page, '/settings');
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
});
