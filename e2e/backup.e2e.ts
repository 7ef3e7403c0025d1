// Backup and restore on the storage screen, reached from the profile's
// customize sheet: the file the browser saves, a restore after changes, and a
// hostile file that changes nothing.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callApi, signedInListener } from './libraryHelpers';
import { demoTracks } from './nowPlayingSteps';

/**
 * Needs a signed-in page with the tab bar in view. Waiting for the card means callers can use its
 * buttons at once.
 */
async function openStorage(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('customize-open-button').click();
  await page.getByTestId('profile-storage').click();
  await expect(page.getByTestId('backup-card')).toBeVisible();
}

/**
 * Sorted, so that comparisons do not depend on the order in which the server lists likes.
 */
const likedIds = async (page: Page, token: string) =>
  ((await callApi(page, token, 'GET', '/likes')).likes as { id: string }[]).map((track) => String(track.id)).sort();

test('a backup is saved by the browser and restores what was changed after a confirmation', async ({
  page,
  pageErrors,
}) => {
  const tracks = await demoTracks(page, 2);
  // Seeds two likes and one playlist, the numbers that the note and the confirmation show further
  // down.
  const token = await signedInListener(page, 'backup', async (signed) => {
    for (const track of tracks) await callApi(page, signed, 'POST', '/likes', { video_id: track.id });
    await callApi(page, signed, 'POST', '/playlists', { name: 'Road', tracks: [{ video_id: tracks[0]!.id }] });
  });
  await openStorage(page);
  await page.getByTestId('cache-limit-440').click();
  await expect(page.getByTestId('cache-limit-440')).toHaveAttribute('aria-pressed', 'true');

  // Listening starts before the click, since a download that began earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('backup-create').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^zomora-backup-android-\d{4}-\d{2}-\d{2}\.json$/);
  const fileText = await readFile(await saved.path(), 'utf8');
  // The session token must not leave the browser in a file people may pass around. This looks for
  // its value, the next line for telltale key names in any letter case.
  expect(fileText).not.toContain(token);
  expect(fileText).not.toMatch(/qv_token|byok|apiKey/i);
  const file = JSON.parse(fileText) as {
    format: string;
    settings: Record<string, unknown>;
    library: { likes: unknown[] };
  };
  expect(file.format).toBe('zomora-backup');
  // Settings travel as text, hence the string and not the number 440.
  expect(file.settings.qv_cache_limit_mb).toBe('440');
  expect(file.library.likes).toHaveLength(2);
  await expect(page.getByTestId('backup-note')).toContainText(`Saved: ${saved.suggestedFilename()} · 2 ♥ · 1`);
  await expect(page.getByTestId(`backup-restore-${saved.suggestedFilename()}`)).toBeVisible();

  // Changes one setting and removes one like, so that the restore has something of each kind to
  // put back.
  await page.getByTestId('cache-limit-110').click();
  await callApi(page, token, 'DELETE', `/likes/${tracks[1]!.id}`);
  expect(await likedIds(page, token)).toEqual([tracks[0]!.id]);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-pick').click();
  await (
    await chooser
  ).setFiles({ name: saved.suggestedFilename(), mimeType: 'application/json', buffer: Buffer.from(fileText) });
  // The confirmation counts what the file holds, not what will change: both likes are listed
  // although one is still in the account.
  await expect(page.getByTestId('system-alert')).toContainText('2 likes, 1 playlist, 0 artists');
  await page.getByTestId('system-alert-button-1').click();
  await expect(page.getByTestId('backup-note')).toContainText('Restored: ');
  // The note counts only what was added: one of the two likes was missing, and the playlist was
  // still there, so 1 and 0.
  await expect(page.getByTestId('backup-note')).toContainText('· 1 ♥ · 0 ·');
  expect(await likedIds(page, token)).toEqual(tracks.map((track) => track.id).sort());

  // After a reload the page can only show what was stored, so this proves that the limit went from
  // 110 back to 440 for good.
  await page.reload();
  await expect(page.getByTestId('storage-screen')).toBeVisible();
  await expect(page.getByTestId('cache-limit-440')).toHaveAttribute('aria-pressed', 'true');
  expect(pageErrors).toEqual([]);
});

test('a hostile file is refused with its reason and leaves storage as it was', async ({ page, pageErrors }) => {
  await signedInListener(page, 'backup-hostile');
  await openStorage(page);
  // The spread copies the entries as they are now, giving one string to compare at the end.
  const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The theme comes before the faulty bass level on purpose: if settings were written one by one
  // as they were checked, "noir" would already be stored and the last comparison would fail.
  const hostile = JSON.stringify({
    format: 'zomora-backup',
    version: 1,
    settings: { qv_player_theme: 'noir', qv_bass_level: 'loud' },
    library: { likes: [] },
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-pick').click();
  await (
    await chooser
  ).setFiles({ name: 'zomora-backup-x.json', mimeType: 'application/json', buffer: Buffer.from(hostile) });
  await expect(page.getByTestId('backup-note')).toHaveText(
    'Could not read file: the setting qv_bass_level has a value of the wrong shape',
  );
  // Checked after the note has appeared, so the file has been judged by then and no confirmation
  // was offered.
  await expect(page.getByTestId('system-alert')).toHaveCount(0);
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before);
  expect(pageErrors).toEqual([]);
});

// Three bad files go one after another into an account with no likes or playlists, so anything
// found there at the end came from one of them.
test('a backup planting an id that climbs out of its path, or not written in UTF-8, likes nothing', async ({
  page,
  pageErrors,
}) => {
  const [track] = await demoTracks(page, 1);
  const token = await signedInListener(page, 'backup-ids');
  await openStorage(page);
  const restore = async (name: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('backup-pick').click();
    await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
  };
  // Apart from what a caller passes in, the file is well formed, so each refusal can be traced to
  // the one planted fault.
  const file = (likes: unknown[], playlist = 'Road') =>
    JSON.stringify({
      format: 'zomora-backup',
      version: 1,
      library: { likes, playlists: [{ name: playlist, tracks: [{ id: track!.id }] }] },
    });

  // In a URL path ".." means the parent, so such an id would point a request at another route. The
  // sound like before it must not be written either: one bad entry refuses the whole file.
  await restore('zomora-backup-ids.json', Buffer.from(file([{ id: track!.id }, { id: '..', title: 'Planted' }])));
  await expect(page.getByTestId('backup-note')).toHaveText(
    'Could not read file: the library entry likes[1] has an id the app cannot use',
  );
  // "Café" with its é as the lone Latin-1 byte.
  const latin1 = Buffer.from(file([], 'Caf#'), 'utf8').map((byte) => (byte === 0x23 ? 0xe9 : byte));
  // In UTF-8 the byte 0xE9 opens a three-byte character, but the closing quote follows it, so
  // strict decoding fails before any JSON is read.
  await restore('zomora-backup-latin1.json', Buffer.from(latin1));
  await expect(page.getByTestId('backup-note')).toHaveText('Could not read file: it is not valid text');
  // The format name is right, so only the version can be the reason.
  await restore('zomora-backup-old.json', Buffer.from(JSON.stringify({ format: 'zomora-backup', version: -1 })));
  await expect(page.getByTestId('backup-note')).toHaveText(
    'Could not read file: it is not a Zomora backup of a version this app reads',
  );

  await expect(page.getByTestId('system-alert')).toHaveCount(0);
  expect(await likedIds(page, token)).toEqual([]);
  // The first file also carried a usable "Road" playlist, so an empty list shows that no part of a
  // refused file was kept.
  const { playlists } = (await callApi(page, token, 'GET', '/playlists')) as { playlists: unknown[] };
  expect(playlists).toEqual([]);
  expect(pageErrors).toEqual([]);
});
