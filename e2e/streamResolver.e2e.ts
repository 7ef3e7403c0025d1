// The device resolver's side in a real browser against the stand-in backend:
// signing in makes a resolver session for this device, sealed in the secure
// store and cleared at sign-out; prewarm reports reach the backend; and at the
// daily server limit playback moves to the device and plays on.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, PASSWORD, register, signOut } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { openPlayer } from './playerPage';

interface ResolverRecord {
  sessions: { device_id: string }[];
  reports: { report: Record<string, unknown> }[];
}

/**
 * Reads what the backend has stored for one account. The email is encoded because characters such
 * as "+" would change meaning in a query string.
 */
async function recorded(page: Page, email: string): Promise<ResolverRecord> {
  const reply = await page.request.get(appUrl(`/api/test/resolver?email=${encodeURIComponent(email)}`));
  return (await reply.json()) as ResolverRecord;
}

/** The keys of the browser's secure store (its values are sealed). */
const secureKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('zomora-secure');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // Asks for the keys alone, so nothing has to be unsealed. IndexedDB keys need not be
          // strings, hence the String mapping.
          const keys = opening.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test('signing in makes a resolver session for this device, and signing out clears it', async ({ page, pageErrors }) => {
  const email = freshEmail('resolver');
  await page.goto(appUrl('/'));
  await register(page, email);
  // The session is made in the background after registering, so the record is fetched again on
  // each poll until one appears. Reading it straight away could find an empty list and leave
  // session undefined below.
  await expect.poll(async () => (await recorded(page, email)).sessions.length).toBeGreaterThan(0);
  const [session] = (await recorded(page, email)).sessions;
  expect(session!.device_id).toMatch(/^and-[0-9a-f]{32}$/);
  await expect.poll(() => secureKeys(page)).toContain('qv_resolver_session');

  // The key was seen in the store just before, so its absence afterwards shows that sign-out
  // removed it.
  await signOut(page);
  await expect.poll(() => secureKeys(page)).not.toContain('qv_resolver_session');
  expect(pageErrors).toEqual([]);
});

/** A verified account signed in on the player page, its resolver session made. */
async function signedInPlayer(page: Page, email: string): Promise<void> {
  // The player page must be open first, since playerHarness lives on its window. Waiting for the
  // session at the end means callers can start playback knowing that the backend has recorded it.
  await openPlayer(page);
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // passed as an argument; "as const" keeps them a typed pair.
  await page.evaluate(([address, password]) => window.playerHarness.signIn(address, password), [
    email,
    PASSWORD,
  ] as const);
  await expect.poll(async () => (await recorded(page, email)).sessions.length).toBeGreaterThan(0);
}

/**
 * Plays the first search result with the whole list as an album, so the second result is the track
 * that follows. Returns the id of the track started.
 */
async function startAlbum(page: Page): Promise<string> {
  const tracks = await page.evaluate(() => window.playerHarness.search('Harbor Lights'));
  await page.evaluate((list) => window.playerHarness.controls.playTrack(list[0]!, list, { kind: 'album' }), tracks);
  return String(tracks[0]!.id);
}

test('a prewarm report reaches the backend without the stream URL', async ({ page, pageErrors }) => {
  const email = freshEmail('reports');
  await createAccount(page, email);
  await signedInPlayer(page, email);
  const tracks = await page.evaluate(() => window.playerHarness.search('Harbor Lights'));
  // startAlbum plays the result at index 0, so index 1 is the upcoming track, and its prewarm is
  // requested before playback starts.
  const next = String(tracks[1]!.id);
  await page.evaluate(
    (url) => window.playerHarness.prewarm(url),
    appUrl(`/api/music/stream/${next}?quality=192&source=both`),
  );
  await startAlbum(page);

  // Exactly one report is expected, which makes the destructuring below sound.
  await expect.poll(async () => (await recorded(page, email)).reports.length).toBe(1);
  const [{ report }] = (await recorded(page, email)).reports as [{ report: Record<string, unknown> }];
  expect(report).toMatchObject({ step: 'server', ok: true, track_id: next });
  expect(typeof report.ms).toBe('number');
  // Searches the whole serialised report, so a URL or token under any field name, nested ones
  // included, fails the test.
  expect(JSON.stringify(report)).not.toMatch(/http|token/);
  expect(pageErrors).toEqual([]);
});

test('at the daily server limit a start says so and plays on', async ({ page, pageErrors }) => {
  const email = freshEmail('quota');
  await createAccount(page, email);
  // The usage is set before sign-in, so it already counts when the first track starts.
  const limited = await page.request.put(appUrl('/api/test/resolver-usage'), { data: { email, used_today: 200 } });
  expect(limited.ok()).toBe(true);
  await signedInPlayer(page, email);
  await startAlbum(page);

  await expect(
    page.getByText(/^Server limit reached, playback continues on My device\. Renews at \d\d:\d\d\.$/),
  ).toBeVisible();
  await page.waitForFunction(
    () => window.playerHarness.controls.playing && window.playerHarness.progress.position > 0.3,
  );
  // One position above 0.3 could be a moment before a stall, so playback must also advance from
  // there: read at 0.4, it has to pass 0.9.
  const at = await page.evaluate(() => window.playerHarness.progress.position);
  await page.waitForFunction((from) => window.playerHarness.progress.position > from + 0.5, at);
  expect(pageErrors).toEqual([]);
});
