// A listener's library tab against the stand-in backend: playlists, liked
// songs, saved albums and the empty device files, in English and Turkish.
import type { Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { callApi, signedInListener } from './libraryHelpers';

/**
 * Each name becomes a test of its own at the foot of the file and is part of its title, so the
 * names must stay distinct: Playwright refuses two tests with one title.
 */
const PRESETS = ['zomora', 'reimagined', 'sade', 'kaset', 'cam', 'fluent', 'material'];
/**
 * The three are used by position, so the tests hold for whichever tracks lead the catalogue. The
 * type allows a missing entry, hence the "!" at each use.
 */
const [first, second, third] = DEMO_CATALOGUE.tracks;

/** A signed-in listener on the Library tab; `prepare` runs on the account first. */
async function openLibrary(page: Page, label: string, prepare?: (token: string) => Promise<void>) {
  // `prepare` runs after the account is made and before the sign-in, so its likes, albums or
  // language are on the backend before this listener's app first asks for them.
  const token = await signedInListener(page, label, prepare);
  await page.getByTestId('tab-library').click();
  await expect(page.getByTestId('library-screen')).toBeVisible();
  return token;
}

test('create a playlist from the library and open it', async ({ page, pageErrors }) => {
  await openLibrary(page, 'library-create');
  await expect(page.getByTestId('library-hero')).toContainText('0 playlists');
  await expect(page.getByTestId('library-empty')).toContainText('No playlists yet');

  await page.getByTestId('library-create-playlist-button-all').click();
  const name = page.getByTestId('create-playlist-name-input');
  // The dialog must take the focus by itself; nothing here clicks the field before this check.
  await expect(name).toBeFocused();
  await name.fill('  Road Trip  ');
  // Two quick clicks stand for an impatient listener. The count of one card below fails if the
  // second click makes a second playlist.
  await page.getByTestId('create-playlist-confirm-button').dblclick();
  await expect(page.getByText('Playlist created')).toBeVisible();
  const card = page.locator('[data-testid^="playlist-row-"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Road Trip');
  // The pattern ends at "playlist", so "1 playlists" fails: the singular is checked as well as the
  // figure, and it must close the hero's text.
  await expect(page.getByTestId('library-hero')).toContainText(/1 playlist$/);

  // A click needs a locator that matches one element. The count above has already settled that, so
  // the prefix selector is enough here.
  await card.click();
  await expect(page.getByTestId('playlist-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('liked songs play in order from "Play all"; saved albums open their page', async ({ page, pageErrors }) => {
  // The likes are awaited one by one, because their order is what the test reads back: sent
  // together, they could reach the backend in any order. Liking third, second, first gives a list
  // of first, second, third.
  await openLibrary(page, 'library-liked', async (token) => {
    // Liked newest first: the last like leads the list.
    for (const track of [third!, second!, first!]) await callApi(page, token, 'POST', '/likes', { video_id: track.id });
    // The album is saved under an id built of lower-case artist and title. The row's test id
    // further down repeats it letter for letter, so the two strings must change together.
    await callApi(page, token, 'PUT', '/library/albums', {
      album_id: 'name:harbor lights:night drive',
      title: 'Night Drive',
      artist: 'Harbor Lights',
      cover_art: null,
      year: 2021,
      track_count: 2,
    });
  });

  await page.getByTestId('library-chip-liked').click();
  await expect(page.getByTestId(`track-row-${first!.id}`)).toBeVisible();
  await expect(page.getByTestId('liked-play-all-button')).toContainText('Play all · 3');
  // `evaluateAll` reads the rows there are at that moment and does not wait, so the checks for the
  // first row and for the count of 3 have to come before it. The `:not` is needed because
  // "track-row-active-" starts with the same prefix.
  const order = await page
    .locator('[data-testid^="track-row-"]:not([data-testid*="active"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  expect(order).toEqual([first, second, third].map((track) => `track-row-${track!.id}`));
  await page.getByTestId('liked-play-all-button').click();
  await expect(page.getByTestId(`track-row-active-${first!.id}`)).toBeVisible();
  // The second row still has its plain test id, since the first track is the one playing. The
  // click goes to the title's text inside the row.
  await page.getByTestId(`track-row-${second!.id}`).getByText(second!.title).click();
  await expect(page.getByTestId(`track-row-active-${second!.id}`)).toBeVisible();
  // A playing row swaps its test id for the active one, so a count of zero shows that the mark
  // moved on instead of being added to a second row.
  await expect(page.getByTestId(`track-row-active-${first!.id}`)).toHaveCount(0);

  await page.getByTestId('library-chip-albums').click();
  const album = page.getByTestId('album-row-name:harbor lights:night drive');
  await expect(album).toContainText('Harbor Lights · 2021');
  await album.click();
  await expect(page.getByTestId('album-screen')).toBeVisible();
  // The patterns from here on ignore letter case, so a page that prints the title or artist in
  // capitals passes too.
  await expect(page.getByTestId('album-hero')).toContainText(/night drive/i);
  await expect(page.getByTestId('album-artist-link')).toContainText(/harbor lights/i);
  // The album was saved through the backend before sign-in, so its page must open with the toggle
  // already on.
  await expect(page.getByTestId('album-library-toggle')).toContainText(/in library/i);
  expect(pageErrors).toEqual([]);
});

test('the device files segment in the browser: no local files, zero figures', async ({ page, pageErrors }) => {
  await openLibrary(page, 'library-local');
  await page.getByTestId('library-chip-local').click();
  await expect(page.getByTestId('local-files-empty')).toContainText('No local files');
  await expect(page.getByTestId('storage-bar')).toBeVisible();
  // Changing the filter must leave the same empty message, not a blank list.
  await page.getByTestId('local-filter-zomora').click();
  await expect(page.getByTestId('local-files-empty')).toContainText('No local files');
  expect(pageErrors).toEqual([]);
});

test('the library in Turkish', async ({ page }) => {
  // `prepare` has to return a promise of nothing, while `callApi` gives the reply's body; the
  // `then` drops it to satisfy the type.
  await openLibrary(page, 'library-tr', (token) =>
    callApi(page, token, 'PUT', '/users/me', { language: 'tr' }).then(() => undefined),
  );
  // The match is letter for letter, so the dotted capital İ matters: upper-casing by English rules
  // would give "KITAPLIĞIN" and fail.
  await expect(page.getByTestId('library-hero')).toContainText('KİTAPLIĞIN');
  await expect(page.getByTestId('library-chip-liked')).toContainText('Beğenilen Şarkılar');
  await page.getByTestId('library-chip-albums').click();
  await expect(page.getByTestId('library-empty')).toContainText('Kayıtlı albüm yok');
  await page.getByTestId('library-chip-downloads').click();
  await expect(page.getByTestId('library-empty')).toContainText('Henüz indirme yok');
});

// The loop runs while the file loads and registers one test per preset, so a fault in one preset
// leaves the others to report for themselves.
for (const preset of PRESETS) {
  test(`the library tab in the ${preset} preset`, async ({ page, pageErrors }, testInfo) => {
    // This has to come before `openLibrary`, which loads the app. The value is stored as JSON, so
    // kaset is written with its double quotes.
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    await openLibrary(page, `library-${preset}`, async (token) => {
      for (const track of [first!, second!]) await callApi(page, token, 'POST', '/likes', { video_id: track.id });
    });
    await page.getByTestId('library-chip-liked').click();
    await expect(page.getByTestId(`track-row-${first!.id}`)).toBeVisible();
    // `boundingBox` gives null for an element that is not visible; the wait on the line before is
    // what makes the "!" below hold.
    const row = await page.getByTestId(`track-row-${first!.id}`).boundingBox();
    expect(row!.height).toBeGreaterThanOrEqual(50);
    // The picture is written into the test's own output folder first, then attached from that path
    // to the report.
    const path = testInfo.outputPath(`library-${preset}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`library-${preset}`, { path, contentType: 'image/png' });
    expect(pageErrors).toEqual([]);
  });
}

// A track of this journey's own, so its slow-download fault meets no other journey.
const TAKEN = new Set(['Blue Hour', 'Late Bloomer', 'Ember Road']);
/**
 * `reverse` turns an array round in place, so it works on a copy; otherwise the shared catalogue
 * would change order for its other users. The search runs from the end: if the last title is in
 * TAKEN, the one before it is tried.
 */
const downloadable = [...DEMO_CATALOGUE.tracks].reverse().find((track) => !TAKEN.has(track.title))!;

test('a download shows its per cent, plays from "Downloads" and goes with the trash button', async ({
  page,
  pageErrors,
}) => {
  const id = String(downloadable.id);
  await openLibrary(page, 'library-download', async (token) => {
    await callApi(page, token, 'POST', '/likes', { video_id: id });
    // Set before the app asks for the file, for this track and one time, so the download lasts
    // long enough for both per cent checks. The call is made directly because it looks for status
    // 201 itself, where `callApi` accepts any success.
    const fault = await page.request.post(appUrl('/api/test/faults'), {
      data: { fault: 'download-slow', target: id, times: 1 },
    });
    expect(fault.status()).toBe(201);
  });

  await page.getByTestId('library-chip-liked').click();
  await page.getByTestId(`track-more-btn-${id}`).click();
  await page.getByTestId('track-action-download').click();
  await expect(page.getByTestId(`track-row-${id}`)).toContainText(/\d+%/);

  await page.getByTestId('library-chip-downloads').click();
  await expect(page.getByTestId(`download-status-${id}`)).toContainText(/Downloading \d+%/);
  // The slowed download has to finish first, so this check gets 20 seconds in place of the usual
  // limit.
  await expect(page.getByTestId(`download-remove-${id}`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Saved downloads · 1')).toBeVisible();
  // The finished job leaves the queue once the list is quiet.
  await expect(page.getByTestId('downloads-queue')).toHaveCount(0);

  await page.getByTestId(`track-row-${id}`).getByText(downloadable.title).click();
  await expect(page.getByTestId(`track-row-active-${id}`)).toBeVisible();

  // The track is removed while it is the active one, so removal has to work on a playing entry
  // too.
  await page.getByTestId(`download-remove-${id}`).click();
  await expect(page.getByText('Download removed')).toBeVisible();
  await expect(page.getByTestId(`track-row-${id}`)).toHaveCount(0);
  await expect(page.getByTestId('library-empty')).toContainText('No downloads yet');
  expect(pageErrors).toEqual([]);
});
