// Long work stays with the account that started it: a restore cut short by a
// sign-out writes nothing into the next account, and a sign-out in one tab
// signs the other tabs out too.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, openSignIn, signIn, signOut } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { callApi } from './libraryHelpers';

const LIKES = 2000;
/** How long after the sign-out the next account is watched for the first account's likes. */
const WATCH_MS = 20_000;

async function openStorage(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('customize-open-button').click();
  await page.getByTestId('profile-storage').click();
  await expect(page.getByTestId('backup-card')).toBeVisible();
}

const likedIds = async (page: Page, token: string): Promise<string[]> =>
  ((await callApi(page, token, 'GET', '/likes')).likes as { id: string }[]).map((track) => String(track.id));

function backupOf(ids: string[]): string {
  return JSON.stringify({
    format: 'zomora-backup',
    version: 1,
    platform: 'android',
    app_version: '',
    created_at: '2026-01-01T00:00:00.000Z',
    settings: {},
    library: {
      likes: ids.map((id, i) => ({ id, title: `Restored song ${i}`, artist: 'Backup Band', duration: 180 })),
      playlists: [],
      followedArtists: [],
    },
  });
}

/** The likes settled so far, as the backup card shows them ("Restoring… 120/2000"). */
async function restored(page: Page): Promise<number> {
  const text =
    (await page
      .getByTestId('backup-progress')
      .textContent()
      .catch(() => null)) ?? '';
  return Number(/(\d+)\/\d+/.exec(text)?.[1] ?? 0);
}

test('a restore cut short by a sign-out writes none of its likes into the account signed in next', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const first = freshEmail('restore-first');
  const next = freshEmail('restore-next');
  await openSignIn(page);
  const firstToken = await createAccount(page, first);
  const nextToken = await createAccount(page, next);
  // The first account's likes answer slowly, so the restore is still running at the sign-out.
  await callApi(page, firstToken, 'POST', '/test/faults', {
    fault: 'api-delay',
    target: '/api/likes',
    delay_ms: 150,
    email: first,
  });
  const ids = Array.from({ length: LIKES }, (_, i) => `bound${String(i).padStart(5, '0')}`);

  await signIn(page, first);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openStorage(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-pick').click();
  await (
    await chooser
  ).setFiles({
    name: 'zomora-backup-android-2026-01-01.json',
    mimeType: 'application/json',
    buffer: Buffer.from(backupOf(ids)),
  });
  await expect(page.getByTestId('system-alert')).toContainText(`${LIKES} likes`);
  await page.getByTestId('system-alert-button-1').click();
  await expect(page.getByTestId('backup-progress')).toContainText(`/${LIKES}`);
  const mine = new Set(ids);
  const keptBy = async (token: string) => (await likedIds(page, token)).filter((id) => mine.has(id)).length;
  await expect.poll(() => keptBy(firstToken), { timeout: 20_000 }).toBeGreaterThanOrEqual(60);
  expect(await restored(page)).toBeGreaterThanOrEqual(60);

  await page.getByTestId('storage-back').click();
  await signOut(page);
  const signedOutAt = Date.now();
  await signIn(page, next);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Watched over HTTP for the whole window: a restore still going would land in this account within it.
  while (Date.now() - signedOutAt < WATCH_MS) {
    expect(await keptBy(nextToken)).toBe(0);
    await page.waitForTimeout(1000);
  }
  expect(await keptBy(nextToken)).toBe(0);
  // The first account kept what was restored before the sign-out, and the restore went no further.
  const kept = await keptBy(firstToken);
  expect(kept).toBeGreaterThanOrEqual(60);
  expect(kept).toBeLessThan(LIKES);
  await page.request.delete(appUrl(`/api/test/faults?email=${encodeURIComponent(first)}`));
  expect(pageErrors).toEqual([]);
});

test('a sign-out in one tab brings the other tab of the browser to the sign-in screen', async ({ page, context }) => {
  const email = freshEmail('two-tabs');
  await openSignIn(page);
  await createAccount(page, email);
  await signIn(page, email);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const second = await context.newPage();
  await second.goto(appUrl('/'));
  await expect(second.getByTestId('home-screen')).toBeVisible();
  await signOut(second);

  await expect(page.getByTestId('auth-card')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // Signing in again in the first tab leaves the second on its sign-in screen, which it then may use.
  await signIn(page, email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(second.getByTestId('auth-card')).toBeVisible();
});
