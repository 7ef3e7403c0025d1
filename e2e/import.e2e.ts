// Playlist import, opened from the profile's customize sheet: pasted lines
// reviewed row by row and created, an M3U file, and a file it refuses.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callApi, signedInListener } from './libraryHelpers';
import { demoTracks } from './nowPlayingSteps';

/**
 * Needs a signed-in page with its tab bar showing. It returns once the import screen is visible,
 * so callers can use the screen's fields straight away.
 */
async function openImport(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('customize-open-button').click();
  await page.getByTestId('profile-import').click();
  await expect(page.getByTestId('import-screen')).toBeVisible();
}

/**
 * The wait for the chooser starts before the click and is awaited after it, because a wait begun
 * after the click could miss the event. Each file goes in as text/plain, so the cases differ only
 * by name and bytes. A string is encoded as UTF-8 here; a Buffer keeps its bytes as given, which
 * is how a file that is not UTF-8 gets in.
 */
async function pickFile(page: Page, name: string, text: string | Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-file').click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
}

test('pasted lines: skip one, pick another, create the playlist', async ({ page, pageErrors }) => {
  const tracks = await demoTracks(page, 3);
  const [first, second, third] = tracks as [(typeof tracks)[0], (typeof tracks)[0], (typeof tracks)[0]];
  const token = await signedInListener(page, 'import');
  await openImport(page);
  // Nothing has been typed yet, so this press must not bring up a review.
  await page.getByTestId('import-preview').click();
  await expect(page.getByTestId('import-review')).toHaveCount(0);

  // A track may credit several artists in one comma-separated string; only the first goes into the
  // pasted line, so "A, B" gives "A".
  const primary = (artist: string) => artist.split(',')[0]!.trim();
  await page
    .getByTestId('import-input')
    .fill(
      [
        `${primary(first.artist)} - ${first.title}`,
        `${primary(second.artist)} - ${second.title}`,
        'Nobody Known - Qqzzx Never',
      ].join('\n'),
    );
  // Rows count from 0 in the order of the pasted lines. The first two name demo tracks and the
  // last names none, which leaves row 2 free to be matched by hand with the third track.
  await page.getByTestId('import-preview').click();
  await expect(page.getByTestId('import-counts')).toHaveText('2 matched · 1 not found · 0 skipped');
  await expect(page.getByTestId('import-row-2')).toContainText('not found');

  // Skipping moves row 1 from matched to skipped, and the counts still add up to the three lines:
  // 2, 1, 0 becomes 1, 1, 1.
  await page.getByTestId('import-row-1-skip').click();
  await expect(page.getByTestId('import-counts')).toHaveText('1 matched · 1 not found · 1 skipped');
  await page.getByTestId('import-row-2-pick').click();
  await page.getByTestId('import-row-2-search').fill(third.title);
  await page.getByTestId('import-row-2-search-button').click();
  await page.getByTestId(`import-row-2-candidate-${third.id}`).click();
  await expect(page.getByTestId('import-counts')).toHaveText('2 matched · 0 not found · 1 skipped');
  await page.getByTestId('import-name').fill('Imported mix');
  await page.getByTestId('import-commit').click();
  // The total is the two rows still matched, the first line and the one picked by hand. The
  // skipped row is not part of it.
  await expect(page.getByTestId('import-note')).toHaveText('Created: 2/2');
  await expect(page.getByTestId('import-review')).toHaveCount(0);
  await expect(page.getByTestId('import-input')).toHaveValue('');

  // The backend is asked with the listener's own token, so this check does not depend on what the
  // library tab draws afterwards.
  const { playlists } = (await callApi(page, token, 'GET', '/playlists')) as { playlists: { name: string }[] };
  expect(playlists.map((playlist) => playlist.name)).toContain('Imported mix');
  await page.getByTestId('import-back').click();
  await page.getByTestId('tab-library').click();
  await expect(page.getByText('Imported mix').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// The order of the files matters: the M3U review has to be on screen before the broken CSV, which
// must leave it there, and before the last file, which must clear it.
test('an M3U file is read by its titles, and a file of another type or not in UTF-8 is refused', async ({
  page,
  pageErrors,
}) => {
  const [track] = await demoTracks(page, 1);
  await signedInListener(page, 'import-file');
  await openImport(page);
  // The text would pass as an "artist - title" line and is not empty, so it is the file's name
  // that gets it refused.
  await pickFile(page, 'notes.md', 'Someone - Something');
  await expect(page.getByTestId('import-note')).toHaveText('This file type is not supported or it is empty.');
  // The extension is in capitals and must still be accepted. Only the #EXTINF line names the
  // artist and title; road.mp3 says nothing that could match.
  await pickFile(
    page,
    'Road.M3U8',
    `#EXTM3U\n#EXTINF:200,${track!.artist.split(',')[0]} - ${track!.title}\nroad.mp3\n`,
  );
  await expect(page.getByTestId('import-counts')).toHaveText('1 matched · 0 not found · 0 skipped');
  await expect(page.getByTestId('import-row-0')).toContainText(track!.title);
  await pickFile(page, 'broken.csv', 'title,artist\n"never closed,A\n');
  await expect(page.getByTestId('import-note')).toContainText(/^Line \d+:/);
  // The preview shown before stays for another try.
  await expect(page.getByTestId('import-row-0')).toBeVisible();
  // A file the app refuses itself takes the review and its Create button away.
  await pickFile(page, 'latin1.csv', Buffer.from([0x43, 0x61, 0x66, 0xe9, 0x2c, 0x41, 0x0a]));
  await expect(page.getByTestId('import-note')).toHaveText('This file is not text.');
  await expect(page.getByTestId('import-review')).toHaveCount(0);
  await expect(page.getByTestId('import-commit')).toHaveCount(0);
  // Errors that mention 422 are let through in this test; any other page error still fails it.
  expect(pageErrors.filter((error) => !error.includes('422'))).toEqual([]);
});
