// The TV app with the keyboard as its remote: sign-in, pairing, profiles,
// the rail and the back key, the display record and the home.
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { watchMedia } from './homeHelpers';
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import {
  expectFocused,
  focusedName,
  moveTo,
  openLibraryPlaylist,
  openSection,
  openTv,
  press,
  reachByKeys,
  signedInTv,
  signInOnTv,
  someAudioAdvances,
} from './tvHelpers';

// Each test makes its own account, so stored likes, profiles and settings can't leak between them.
// The app is driven by key presses alone, while role queries just observe the result. A key acts
// on whatever holds the focus, so the tests confirm or move the focus before a key that matters;
// "Play Now" holding it is the usual sign that the home is ready. Data a test needs is put in
// place before sign-in, through requests or local storage.
test('signs in by e-mail with the keys alone and lands on the home', async ({ page, pageErrors }) => {
  const email = freshEmail('tv-mail');
  await createAccount(page, email);
  await openTv(page);
  await expectFocused(page, 'Email & Password');
  await reachByKeys(page, 'Email address');
  // keyboard.type sends its keys to the focused element and names no field, so the focus must
  // already be on the right input.
  await page.keyboard.type(email);
  await press(page, 'ArrowDown');
  await expectFocused(page, 'Password');
  await page.keyboard.type(PASSWORD);
  await press(page, 'Enter');
  await expectFocused(page, 'Play Now');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a household member creates a TV profile and enters with it', async ({ page, pageErrors }) => {
  const email = freshEmail('tv-profile');
  await createAccount(page, email);
  // Prepared before sign-in, so that the profile chooser shows where the first test goes straight
  // to the home. A request resolves on an error status too, so ok() is checked here, before a
  // failed setup can look like a missing chooser.
  expect((await page.request.post(appUrl('/api/test/tv/profiles'), { data: { email } })).ok()).toBe(true);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  await expect(page.getByRole('heading', { name: 'Who is listening?' })).toBeVisible();
  await expectFocused(page, 'Listener');
  await moveTo(page, 'ArrowRight', 'Add Profile');
  await press(page, 'Enter');
  await expectFocused(page, 'Profile name');
  await page.keyboard.type('Den');
  await moveTo(page, 'ArrowDown', 'Kids mode');
  // The pattern takes either button of the bottom row, as Down may land on one or the other. The
  // step to the right then ends on "Create & Enter".
  await moveTo(page, 'ArrowDown', /^(Cancel|Create & Enter)/);
  await moveTo(page, 'ArrowRight', 'Create & Enter');
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Den' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the rail changes sections, Back returns home, and Back on home stays', async ({ page, pageErrors }) => {
  await signedInTv(page, 'tv-rail');
  await openSection(page, 'Library');
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  // There is nothing left to go back to here, so this press must leave the home in place.
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  // The home hands the first focus to "Play Now" again.
  await expectFocused(page, 'Play Now');
  await openSection(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Backspace works as a second back key beside Escape.
  await press(page, 'Backspace');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a stored display record applies after a reload, and the home paints its snapshot first', async ({
  page,
  pageErrors,
}) => {
  const email = freshEmail('tv-display');
  await createAccount(page, email);
  // The scale shows in the heading's size: 35px at 1.25 means 28px at scale 1. The margin shows in
  // the position of the Home button below.
  await storeBeforeLoad(page, { qv_tv_display_v1: JSON.stringify({ marginH: 40, marginV: 20, uiScale: 1.25 }) });
  await watchMedia(page);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  await expectFocused(page, 'Play Now');
  const heading = page.getByRole('heading', { name: 'Listen on TV' });
  await expect(heading).toHaveCSS('font-size', '35px');
  const home = await page.getByRole('button', { name: 'Home' }).boundingBox();
  // The left edge must clear the stored margin of 40 by at least 14 more. A missing box gives
  // undefined, which fails the matcher and can't pass by accident.
  expect(home?.x).toBeGreaterThanOrEqual(40 + 14);

  // After a reload the feed request never answers: what shows is the snapshot.
  await page.route('**/api/music/home*', () => {});
  // The route has to be in place before the reload. Its handler neither fulfils, continues nor
  // aborts, so the request stays pending; an abort would exercise the error path instead.
  await page.reload();
  await expectFocused(page, 'Play Now');
  await expect(heading).toHaveCSS('font-size', '35px');
  // Playing from here shows that the snapshot holds usable tracks and is more than a picture of
  // the home.
  await press(page, 'Enter');
  await someAudioAdvances(page);
  expect(pageErrors).toEqual([]);
});

test('holding OK on a tile opens its sheet, and Escape gives the focus back to the tile', async ({
  page,
  pageErrors,
}) => {
  const email = freshEmail('tv-hold');
  await createAccount(page, email);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  await expectFocused(page, 'Play Now');
  await press(page, 'ArrowDown');
  await press(page, 'ArrowDown');
  // The names are read from the page, so the test doesn't depend on which tiles the feed puts
  // there. The step to the right makes the held tile differ from the first one reached, so the
  // focus must come back to that exact tile.
  const tile = await focusedName(page);
  expect(tile).toBeTruthy();
  await press(page, 'ArrowRight');
  const next = await focusedName(page);
  expect(next).not.toBe(tile);
  // The key is released only after the sheet is seen, which proves that holding opens it, not
  // letting go.
  await page.keyboard.down('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.up('Enter');
  await expectFocused(page, 'Play Now');
  await press(page, 'Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocused(page, next ?? '');
  expect(pageErrors).toEqual([]);
});

test('the library opens a playlist inside the page, Back closes it alone, and a liked row plays', async ({
  page,
  pageErrors,
}) => {
  const email = freshEmail('tv-library');
  const token = await createAccount(page, email);
  // The first track is liked and the second goes into the playlist, so a row from one list can't
  // pass for a row of the other.
  const [first, second] = DEMO_CATALOGUE.tracks;
  const headers = { Authorization: `Bearer ${token}` };
  await page.request.post(appUrl('/api/playlists'), {
    headers,
    data: { name: 'Sofa Mix', tracks: [{ video_id: second?.id, title: second?.title, artist: second?.artist }] },
  });
  await page.request.post(appUrl('/api/likes'), {
    headers,
    data: { video_id: first?.id, title: first?.title, artist: first?.artist },
  });
  await watchMedia(page);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  await expectFocused(page, 'Play Now');
  await openLibraryPlaylist(page, 'Sofa Mix');
  await expect(page.getByRole('button', { name: second?.title ?? '' })).toBeVisible();
  await press(page, 'Escape');
  // The playlist's heading is gone while the Library heading stays, so Back closed one level and
  // not two.
  await expect(page.getByRole('heading', { name: 'Sofa Mix' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  // The focus goes back to the card that opened the page.
  await expectFocused(page, 'Sofa Mix');
  await moveTo(page, 'ArrowUp', /^(Liked|Playlists|Downloads) \(/);
  // The number on the tab is the single like stored above.
  await moveTo(page, 'ArrowLeft', 'Liked (1)');
  await press(page, 'Enter');
  await moveTo(page, 'ArrowDown', first?.title ?? '');
  await press(page, 'Enter');
  await someAudioAdvances(page);
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('settings step the margin, change the scale at once and keep them after a reload', async ({
  page,
  pageErrors,
}) => {
  await signedInTv(page, 'tv-settings');
  await openSection(page, 'Settings');
  await expect(page.getByText('Horizontal Margin: 16px')).toBeVisible();
  await reachByKeys(page, '-4px');
  // Two quick steps both count, on whichever margin row the focus landed.
  await press(page, 'Enter');
  await press(page, 'Enter');
  // The focus may be on either margin row, so both outcomes are allowed. Horizontal goes 16, 12,
  // 8; vertical ends at 4, two steps of 4 down from 12. Had the second quick press been lost, the
  // values would be 12 or 8 and neither text would match.
  await expect(page.getByText(/^(Horizontal Margin: 8px|Vertical Margin: 4px)$/)).toBeVisible();
  await moveTo(page, 'ArrowDown', /^(Compact|Standard|Large|XL|Reset)$/, 20);
  await moveTo(page, 'ArrowRight', 'XL');
  await press(page, 'Enter');
  const title = page.getByRole('heading', { name: 'Settings' });
  // XL gives the same heading size as the stored uiScale of 1.25 in the display test.
  await expect(title).toHaveCSS('font-size', '35px');
  await page.reload();
  // The reload opens on the home, so the kept scale is checked on a different screen from the one
  // that set it.
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toHaveCSS('font-size', '35px');
  expect(pageErrors).toEqual([]);
});
