/*
 * Checks that the app fetches its screens as separate script files when they are needed, and that
 * a failed fetch ends in a crash screen whose retry works. One journey records script requests
 * from a cold start and compares them after each step. The failure journeys abort a chunk by its
 * URL pattern, wait for the retry button, lift the abort and retry. The last journey watches the
 * DOM for the loading marker while it moves through the tabs.
 */
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, openSignIn, signIn } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';

/** The app's script files the page fetched, by the name their chunk carries. */
function chunkRequests(page: Page): string[] {
  // This array is handed back empty and keeps filling as requests go out, so the recorder has to
  // be attached before the navigation it should see.
  const chunks: string[] = [];
  page.on('request', (request) => {
    // The pathname leaves out any query, and the capture stops at the first hyphen:
    // /assets/AuthScreen-a1_b-2.js gives AuthScreen. A name with a digit before that hyphen is not
    // recorded, nor is a .css or .js.map file.
    const match = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
    if (match?.[1]) chunks.push(match[1]);
  });
  return chunks;
}

/**
 * Creates the account first and then signs in through the form. It returns once Home is visible,
 * so callers start from a finished sign-in.
 */
async function signedIn(page: Page, label: string): Promise<void> {
  const email = freshEmail(label);
  await createAccount(page, email);
  await openSignIn(page);
  await signIn(page, email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('a cold start into a deep link loads that screen on demand, and signed out nothing of the tabs or the session', async ({
  page,
  pageErrors,
}) => {
  const chunks = chunkRequests(page);
  await openSignIn(page);
  await expect(page).toHaveURL(/\/auth$/);
  expect(chunks).toContain('AuthScreen');
  // This has to be read before the first step away, because that step is what brings in
  // StackContainer.
  for (const later of ['StackContainer', 'MainTabs', 'HomeScreen', 'SessionPart']) expect(chunks).not.toContain(later);

  // The first step away brings the navigator, which carries the step out; back returns to the typed card.
  const email = await createdAccount(page);
  // The typed address is the trace followed here: it must arrive in the forgot-password field and
  // still be in the card after going back.
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-forgot-password').click();
  await expect(page.getByPlaceholder('you@example.com')).toHaveValue(email);
  await expect(page).toHaveURL(/\/forgot-password\?email=/);
  expect(chunks).toContain('StackContainer');
  await page.goBack();
  await expect(page.getByTestId('auth-email-input')).toHaveValue(email);
  await expect(page).toHaveURL(/\/auth$/);

  await signIn(page, email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Empties the array in place because the request listener still pushes into this same one. From
  // here on it holds just what the load of /settings asks for.
  chunks.length = 0;
  await page.goto(appUrl('/settings'));
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  expect(chunks).toContain('SettingsScreen');
  expect(chunks).toContain('SessionPart');
  // A signed-in cold start must go straight to its screen, without fetching the sign-in card or
  // the player on the way.
  expect(chunks).not.toContain('AuthScreen');
  expect(chunks).not.toContain('PlayerScreen');
  expect(pageErrors).toEqual([]);
});

async function createdAccount(page: Page): Promise<string> {
  const email = freshEmail('deep-link');
  await createAccount(page, email);
  return email;
}

test('a screen whose chunk fails to load shows the crash screen, and retry loads it', async ({ page }) => {
  await signedIn(page, 'chunk-fail');
  // Counts the blocked fetches, so that the crash screen can be tied to this chunk.
  let aborted = 0;
  await page.route(/\/assets\/SettingsScreen-[\w-]+\.js$/, async (route) => {
    aborted += 1;
    await route.abort('connectionfailed');
  });
  await page.goto(appUrl('/settings'));
  await expect(page.getByTestId('crash-retry')).toBeVisible();
  // Without this check, a crash from another cause would pass for the chunk failure, even if the
  // pattern had matched nothing.
  expect(aborted).toBeGreaterThan(0);

  // The abort has to be lifted before the tap, or the retry would fail in the same way.
  await page.unrouteAll();
  await page.getByTestId('crash-retry').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('crash-screen')).toHaveCount(0);
});

test('a navigator whose chunk fails on the first step from sign-in shows the crash screen, and retry takes the step', async ({
  page,
}) => {
  // Set before the page opens, so that a navigator fetched ahead of the tap would fail as well.
  await page.route(/\/assets\/StackContainer-[\w-]+\.js$/, (route) => route.abort('connectionfailed'));
  await openSignIn(page);
  await page.getByTestId('auth-preset-chip').click();
  await expect(page.getByTestId('crash-retry')).toBeVisible();

  await page.unrouteAll();
  await page.getByTestId('crash-retry').click();
  // The retry must finish the step the tap began and land on the presets, not merely bring the
  // card back.
  await expect(page.getByTestId('presets-head')).toBeVisible();
  await page.getByTestId('presets-back').click();
  await expect(page.getByTestId('auth-card')).toBeVisible();
});

test('a sign-in whose session stores fail to load shows the crash screen, and retry loads them', async ({ page }) => {
  const email = freshEmail('session-fail');
  await createAccount(page, email);
  // Every ask fails, the one fetched ahead at the tap and the one asked again under a fresh query.
  await page.route(/\/assets\/SessionPart-[\w-]+\.js(\?.*)?$/, (route) => route.abort('connectionfailed'));
  await openSignIn(page);
  await signIn(page, email);
  await expect(page.getByTestId('crash-retry')).toBeVisible();

  await page.unrouteAll();
  await page.getByTestId('crash-retry').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('crash-screen')).toHaveCount(0);
});

test('switching tabs right after sign-in shows each tab without a blank frame', async ({ page, pageErrors }) => {
  await signedIn(page, 'tabs');
  // Any frame of a screen still loading is remembered, however briefly it showed.
  await page.evaluate(() => {
    // An object rather than a plain boolean: the observer changes it, and the later evaluate reads
    // the same object through window.
    const seen = { blank: false };
    (window as unknown as { blankFrames: typeof seen }).blankFrames = seen;
    const check = () => {
      if (document.querySelector('[data-testid="screen-loading"]')) seen.blank = true;
    };
    // Watches for added and removed nodes anywhere under the body. It catches a marker that is
    // mounted, not one that is merely revealed by a style change.
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
    // The observer reports later changes only, so a marker already in the page needs this direct
    // look.
    check();
  });
  for (const [tab, view] of [
    ['search', 'search-screen'],
    ['tavi', 'tavi-screen'],
    ['library', 'library-screen'],
    ['profile', 'profile-screen'],
    ['home', 'home-screen'],
  ] as const) {
    // The tabs are switched by taps because a page load would discard the record kept on window.
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(view)).toBeVisible();
  }
  expect(await page.evaluate(() => (window as unknown as { blankFrames: { blank: boolean } }).blankFrames.blank)).toBe(
    false,
  );
  expect(pageErrors).toEqual([]);
});
