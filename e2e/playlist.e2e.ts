// A listener's playlist journey against the stand-in backend: made from the
// library, filled from track rows (an effect version too), played, dragged,
// trimmed, renamed, given a photo, shared by link with a second account and
// deleted; an outside list copied; a crafted link refused.
import type { Browser, Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { callApi, signedInListener } from './libraryHelpers';

/**
 * Each name gets its own test and screenshot at the end of the file.
 */
const PRESETS = ['zomora', 'reimagined', 'sade', 'kaset', 'cam', 'fluent', 'material'];
const [first, second, third, fourth] = DEMO_CATALOGUE.tracks;
/**
 * Equaliser off and flat, with reverb and a lowered pitch. The journey expects the app to suggest
 * the name "Slowed + Reverb" from exactly these settings.
 */
const SLOWED_REVERB = { eqEnabled: false, eqPreset: 'flat', eqGains: [0, 0, 0, 0, 0], reverb: 30, pitch: -2 };

/**
 * A second account needs its own browser context: storage and cookies are separate, so signing in
 * here leaves the owner's session alone. Closing the context closes its page too.
 */
async function secondListener(browser: Browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app first starts. It therefore has to be added before signing in.
  await page.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
  const token = await signedInListener(page, 'playlist-guest');
  return { page, token, close: () => context.close() };
}

async function menu(page: Page, option: string) {
  await page.getByTestId('playlist-menu-button').click();
  await page.getByTestId(`playlist-${option}-option`).click();
}

/**
 * Reads the track ids in the order the rows stand on the screen: `track-row-abc` gives `abc`. The
 * playing entry carries an extra `track-row-active-` marker, which is left out so that the entry
 * isn't counted twice.
 */
async function entryOrder(page: Page) {
  return page
    .getByTestId('playlist-track-list')
    .locator('[data-testid^="track-row-"]:not([data-testid*="active"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('track-row-', '')));
}

/**
 * Copies a share link through the menu and returns the token in it. The clipboard is emptied
 * first, so a link from an earlier call can't be taken for the new one. `searchParams` decodes the
 * token, which is why callers encode it again for their own address.
 */
async function sharedToken(page: Page, option: 'link' | 'direct-access') {
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await menu(page, option);
  await expect(page.getByText('Link copied')).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const link = new URL(text);
  expect(link.pathname).toMatch(/^\/p\//);
  return link.searchParams.get('t')!;
}

/** A small JPEG drawn by the browser itself. */
async function smallJpeg(page: Page): Promise<Buffer> {
  // Only serialisable values can leave the page, so the picture travels as text. In
  // `data:image/jpeg;base64,XXXX` everything after the comma is the content, which Node then
  // decodes into bytes.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c0392b';
    context.fillRect(0, 0, 32, 32);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

test('a playlist from making to sharing and deleting', async ({ page, browser, pageErrors }) => {
  // One long journey with two accounts, so it gets two minutes.
  test.setTimeout(120_000);
  // Sharing writes to the clipboard and `sharedToken` reads it back; the browser needs both
  // permissions for that. The guest's context copies nothing and gets none.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Stringified twice on purpose: the inner call turns the settings into text, the outer one
  // quotes that text, so the stored value is a JSON string that itself contains JSON.
  await storeBeforeLoad(page, { qv_audiofx_v1: JSON.stringify(JSON.stringify(SLOWED_REVERB)) });
  const owner = await signedInListener(page, 'playlist-owner', async (token) => {
    // Awaited one by one, which fixes the order of the likes: the first song is the one liked
    // last.
    for (const track of [third!, second!, first!]) await callApi(page, token, 'POST', '/likes', { video_id: track.id });
  });

  // Made in the library, filled from the liked songs' rows.
  await page.getByTestId('tab-library').click();
  await page.getByTestId('library-create-playlist-button-all').click();
  await page.getByTestId('create-playlist-name-input').fill('Road Trip');
  await page.getByTestId('create-playlist-confirm-button').click();
  const card = page.locator('[data-testid^="playlist-row-"]');
  // Waits for exactly one card before its id is read, so the id below can only be that of the
  // playlist just made.
  await expect(card).toHaveCount(1);
  // The backend chose the id, so it is recovered from the card's test id: `playlist-row-pl_1`
  // gives `pl_1`. All later steps and API calls use it.
  const id = (await card.getAttribute('data-testid'))!.replace('playlist-row-', '');

  await page.getByTestId('library-chip-liked').click();
  await page.getByTestId(`track-more-btn-${first!.id}`).click();
  await page.getByTestId('track-action-playlist').click();
  await page.getByTestId(`select-playlist-${id}`).click();
  await expect(page.getByText('Added to playlist')).toBeVisible();

  // The effects in force become a named version of the second song.
  await page.getByTestId(`track-row-${second!.id}`).getByText(second!.title).click();
  await page.getByTestId(`track-more-btn-${second!.id}`).click();
  await page.getByTestId('track-action-save-version').click();
  const versionName = page.getByTestId('fx-version-name-input');
  await expect(versionName).toHaveValue('Slowed + Reverb');
  // The actions sheet has gone without taking the field's focus with it.
  await expect(page.getByTestId('track-actions-sheet')).toHaveCount(0);
  await expect(versionName).toBeFocused();
  await page.getByTestId('fx-version-continue-btn').click();
  await page.getByTestId(`select-playlist-${id}`).click();
  await expect(page.getByText('Added to playlist')).toBeVisible();
  // The third song goes in through the API, since adding by hand has been shown twice already. It
  // happens before the playlist is opened, so the screen loads with all three entries.
  await callApi(page, owner, 'POST', `/playlists/${id}/tracks`, { video_id: third!.id });

  // Opened from the library's grid; "Play all"; the version entry plays.
  await page.getByTestId('library-chip-playlists').click();
  await page.getByTestId(`playlist-row-${id}`).click();
  await expect(page.getByTestId('playlist-name-text')).toHaveText(/Road Trip/i);
  await expect(page.getByTestId('playlist-hero')).toContainText('3');
  // Entries stand in the order they were added, which is the starting point for the drag below.
  expect(await entryOrder(page)).toEqual([first!.id, second!.id, third!.id]);
  await expect(page.getByTestId('playlist-track-list')).toContainText('Slowed + Reverb');
  await page.getByTestId('playlist-play-all-button').click();
  await expect(page.getByTestId(`track-row-active-${first!.id}`)).toBeVisible();
  // Picking another entry has to move the active marker: it appears on the second row and leaves
  // the first.
  await page.getByTestId(`track-row-${second!.id}`).getByText(second!.title).click();
  await expect(page.getByTestId(`track-row-active-${second!.id}`)).toBeVisible();
  await expect(page.getByTestId(`track-row-active-${first!.id}`)).toHaveCount(0);

  // The first entry dragged to the end with the mouse.
  const handle = page.getByTestId(`playlist-drag-track-${first!.id}`);
  // Both boxes are measured before the button goes down, because rows can shift once the drag is
  // under way.
  const from = (await handle.boundingBox())!;
  const last = (await page.getByTestId(`track-row-${third!.id}`).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves in ten small steps, as a hand would, so the drag sees a run of movements and not one
  // jump. With the handle at 300 and the last row at 420 the way is 140 pixels, 14 per step; the
  // extra 20 carry the entry past the top of the last row.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((last.y - from.y + 20) * step) / 10);
  }
  await page.mouse.up();
  await expect.poll(() => entryOrder(page)).toEqual([second!.id, third!.id, first!.id]);
  // The screen can show the new order before it is saved, so the backend is asked separately, and
  // repeatedly until the saved order matches.
  await expect
    .poll(async () =>
      ((await callApi(page, owner, 'GET', `/playlists/${id}`)).tracks as { id: string }[]).map((t) => t.id),
    )
    .toEqual([second!.id, third!.id, first!.id]);

  // One entry removed, the list renamed, given a photo, made public.
  await page.getByTestId(`playlist-remove-track-${third!.id}`).click();
  await expect(page.getByText('Removed from playlist')).toBeVisible();
  await expect.poll(() => entryOrder(page)).toEqual([second!.id, first!.id]);

  await menu(page, 'rename');
  // The menu sheet has to be gone and the focus in the field before typing, so a closing sheet
  // that takes the focus away would show up here.
  await expect(page.getByTestId('playlist-more-sheet')).toHaveCount(0);
  await expect(page.getByTestId('playlist-rename-input')).toBeFocused();
  await page.getByTestId('playlist-rename-input').fill('  Night Drive  ');
  await page.getByTestId('playlist-rename-confirm').click();
  await expect(page.getByText('Playlist renamed')).toBeVisible();
  await expect(page.getByTestId('playlist-name-text')).toHaveText(/Night Drive/i);

  // The wait is set up before the menu click and awaited only afterwards. The other way round, the
  // chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await menu(page, 'change-cover');
  await (await chooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: await smallJpeg(page) });
  await expect(page.getByText('Playlist photo updated')).toBeVisible();
  // Asks the backend, so the photo is known to be stored and not only shown. It is kept as a JPEG
  // data URL.
  expect((await callApi(page, owner, 'GET', `/playlists/${id}`)).cover_art).toMatch(/^data:image\/jpeg;base64,/);

  await menu(page, 'public');
  // Polled, because the menu click returns before the change has been saved.
  await expect.poll(async () => (await callApi(page, owner, 'GET', `/playlists/${id}`)).visibility).toBe('public');

  // A listen link lets a second account like and save, but not edit.
  const listen = await sharedToken(page, 'link');
  const guest = await secondListener(browser);
  await guest.page.goto(appUrl(`/playlist/${id}?token=${encodeURIComponent(listen)}`));
  await expect(guest.page.getByTestId('playlist-name-text')).toHaveText(/Night Drive/i);
  await expect(guest.page.getByTestId('playlist-like-button')).toBeEnabled();
  await expect(guest.page.getByTestId('playlist-save-button')).toBeEnabled();
  // Checked after the name and the buttons are there, so a count of zero means that the guest has
  // no remove buttons, not that the page is still loading.
  await expect(guest.page.locator('[data-testid^="playlist-remove-track-"]')).toHaveCount(0);
  await guest.page.getByTestId('playlist-like-button').click();
  await expect(guest.page.getByTestId('playlist-like-button')).toContainText('1');

  // An edit link makes that account an editor.
  const edit = await sharedToken(page, 'direct-access');
  await guest.page.goto(appUrl(`/playlist/${id}?token=${encodeURIComponent(edit)}`));
  await expect(guest.page.getByTestId(`playlist-remove-track-${first!.id}`)).toBeVisible();
  await guest.page.getByTestId('playlist-menu-button').click();
  // The visible download option shows that the menu is open, which gives meaning to the check that
  // renaming isn't offered: an editor may remove entries but not rename the list.
  await expect(guest.page.getByTestId('playlist-download-option')).toBeVisible();
  await expect(guest.page.getByTestId('playlist-rename-option')).toHaveCount(0);
  await guest.close();

  await menu(page, 'delete');
  await expect(page.getByText('Playlist deleted')).toBeVisible();
  await expect(page.getByTestId('library-screen')).toBeVisible();
  // The library is on screen by now, so the zero count speaks for the list itself.
  await expect(page.locator('[data-testid^="playlist-row-"]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('an outside list is saved as an own copy, with no way back to it', async ({ page, pageErrors }) => {
  await signedInListener(page, 'playlist-import');
  await page.goto(appUrl('/playlist/ext:yt:PLdemo_mix.01'));
  await expect(page.getByTestId('playlist-name-text')).toHaveText(/Morning Mix/i);
  // The outside list offers no like button, and below no renaming either; it can be downloaded or
  // saved as a copy.
  await expect(page.getByTestId('playlist-like-button')).toHaveCount(0);
  await page.getByTestId('playlist-menu-button').click();
  await expect(page.getByTestId('playlist-download-option')).toBeVisible();
  await expect(page.getByTestId('playlist-rename-option')).toHaveCount(0);
  // A click lands in the middle of an element by default, where the sheet may lie over the
  // backdrop. The corner position reaches the backdrop itself.
  await page.getByTestId('playlist-more-sheet-backdrop').click({ position: { x: 10, y: 10 } });

  await page.getByTestId('playlist-save-copy-button').click();
  await expect(page.getByText('Imported “Morning Mix”: 5/5 songs')).toBeVisible();
  // The address changes from the `ext:` id to one beginning with `pl_`, so the screen now shows
  // the listener's own playlist. Its five remove buttons match the 5/5 songs of the message.
  await expect(page).toHaveURL(/\/playlist\/pl_/);
  await expect(page.getByTestId('playlist-save-copy-button')).toHaveCount(0);
  await expect(page.locator('[data-testid^="playlist-remove-track-"]')).toHaveCount(5);
  expect(await page.evaluate(() => window.history.length)).toBeGreaterThan(0);
  await page.getByTestId('playlist-back-button').click();
  // Going back from the copy must not return to the outside list, where it could be imported a
  // second time.
  await expect(page).not.toHaveURL(/ext:/);
  expect(pageErrors).toEqual([]);
});

test('a crafted link shows "Playlist not found" and asks the backend nothing', async ({ page }) => {
  await signedInListener(page, 'playlist-crafted');
  const asked: string[] = [];
  // Listens from after the sign-in but before the navigation, so requests made while signing in
  // don't count and the first one of the playlist screen would.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/playlists/')) asked.push(request.url());
  });
  // Decodes to `../users/me`. With the slashes encoded, the browser keeps it as one path segment
  // and doesn't resolve the dots, so the app receives the whole text as a playlist id.
  await page.goto(appUrl('/playlist/..%2Fusers%2Fme'));
  await expect(page.getByText('Playlist not found')).toBeVisible();
  // Looked at only once the message is shown, when the screen has made its decision. Collecting
  // addresses instead of a count lets a failure show what was asked.
  expect(asked).toEqual([]);
});

// Registers one test per preset. Each signs in to its own account and makes its own playlist, so
// the tests share no data.
for (const preset of PRESETS) {
  test(`the playlist screen in the ${preset} preset`, async ({ page, pageErrors }, testInfo) => {
    // Stored before the app loads, so the first drawing already uses the preset. One `stringify`
    // is enough for a plain string: `sade` is stored with quotes around it.
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    // Filled inside the sign-in callback, because the playlist needs the account's token. It is
    // read only after the sign-in has been awaited.
    let id = '';
    await signedInListener(page, `playlist-${preset}`, async (token) => {
      const made = await callApi(page, token, 'POST', '/playlists', {
        name: 'Evening Set',
        tracks: [first!, second!, fourth!].map((track) => ({ video_id: track.id })),
      });
      id = String(made.playlist_id);
    });
    await page.goto(appUrl(`/playlist/${id}`));
    // The fourth song is the last of the three entries, so its handle being visible is the sign
    // that the list has been drawn down to its end.
    await expect(page.getByTestId(`playlist-drag-track-${fourth!.id}`)).toBeVisible();
    const row = (await page.getByTestId(`track-row-${first!.id}`).boundingBox())!;
    // Each preset has its own look, but a row must stay at least 50 pixels high.
    expect(row.height).toBeGreaterThanOrEqual(50);
    const path = testInfo.outputPath(`playlist-${preset}.png`);
    await page.screenshot({ path });
    // The picture is attached to the report for people to look at; the test compares it with
    // nothing.
    await testInfo.attach(`playlist-${preset}`, { path, contentType: 'image/png' });
    expect(pageErrors).toEqual([]);
  });
}
