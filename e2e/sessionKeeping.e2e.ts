// A signed-in start survives what the backend and the stored data throw at it:
// a broken cached account, a failing account answer, and a deep link with a dot.
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { createAccount, freshEmail, register, signIn, signOut } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { clearFaults, switchFault } from './homeHelpers';

test('an offline start whose cached account has an object for its e-mail shows Home, not the crash screen', async ({
  page,
}) => {
  await page.goto(appUrl('/'));
  await register(page, freshEmail('odd-cache'));
  await page.evaluate(() => {
    // The cache is JSON inside JSON: the outer parse gives a string and the inner one the account.
    // It is written back below with the same two layers, or the app could not read it.
    const cached = JSON.parse(JSON.parse(localStorage.getItem('qv_user_cache') ?? '""')) as Record<string, unknown>;
    // Only the two names change type, from text to an object. The other fields stay as the app
    // stored them, so nothing else can explain a failure.
    const broken = { ...cached, email: { address: 'x' }, username: { first: 'Ada' } };
    localStorage.setItem('qv_user_cache', JSON.stringify(JSON.stringify(broken)));
  });
  // Blocked after registering, which needs the backend, and before the reload, so the start has
  // just the cached account to go on.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('crash-screen')).toHaveCount(0);
  await expect(page.getByTestId('auth-card')).toHaveCount(0);
});

test('with the stand-in answering 502 to the account, a reload stays signed in', async ({ page }) => {
  const email = freshEmail('bad-gateway');
  await page.goto(appUrl('/'));
  await register(page, email);
  // The fault is tied to this e-mail and to the account request alone, so the rest of the backend
  // answers normally.
  await switchFault(page, email, { fault: 'api-fail', target: '/api/auth/me', status: 502 });
  try {
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('auth-card')).toHaveCount(0);
  } finally {
    // Runs when a check above fails as well, because the fault is held outside the page and would
    // outlive it.
    await clearFaults(page, email);
  }
  // The token was kept: with the backend well again the account comes back as it is.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a deep link to an artist whose name holds a dot opens the artist after a reload', async ({ page }) => {
  await page.goto(appUrl('/'));
  await register(page, freshEmail('deep-link'));
  // The path ends in "Dr. Dre", where the dot can make the last segment look like a file name with
  // an extension. The reload asks the server for that address again.
  await page.goto(appUrl('/artist/Dr.%20Dre'));
  await page.reload();
  await expect(page.getByTestId('artist-screen')).toBeVisible();
  await expect(page.getByTestId('artist-screen')).toContainText(/dr\. dre/i);
});

test('signing out and in as another account leaves no queue of the first', async ({ page }) => {
  const other = freshEmail('second');
  // Made first, so that the second sign-in can follow the sign-out directly.
  await createAccount(page, other);
  await page.goto(appUrl('/'));
  await register(page, freshEmail('first'));
  // The first account's queue, as a session of its own would have left it.
  const [track] = DEMO_CATALOGUE.tracks;
  await page.evaluate(
    (entry) => {
      // One track at index 0, three seconds in, is the least that makes a queue to restore. Like
      // the account cache, it is stored as JSON inside JSON.
      const session = { queue: [entry], index: 0, position: 3 };
      localStorage.setItem('qv_player_session', JSON.stringify(JSON.stringify(session)));
    },
    { id: track!.id, title: track!.title, artist: track!.artist, duration: track!.duration },
  );
  await page.reload();
  // Shows that the planted queue was really picked up. Without this, the missing player at the end
  // would prove nothing.
  await expect(page.getByTestId('mini-player')).toBeVisible();

  await signOut(page);
  // Read before the other account signs in, so it is the sign-out itself that must remove the
  // stored queue.
  expect(await page.evaluate(() => localStorage.getItem('qv_player_session'))).toBeNull();
  await signIn(page, other);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('mini-player')).toHaveCount(0);
});
