// The whole TV app with the keys alone, from the home: every rail section and
// an inner page of each, with the focus checked after every key (on a drawn
// TV control, never the page body) and Back landing where the shell says.
import type { Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { PASSWORD } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import {
  backToHome,
  expectFocused,
  moveTo,
  openLibraryPlaylist,
  openSection,
  press,
  reachByKeys,
  searchWithFurtherPageAndSheet,
  signedInTv,
  someAudioAdvances,
  TV_RAIL_NAME,
} from './tvHelpers';

async function seedPlaylist(page: Page, email: string, name: string): Promise<void> {
  const login = await page.request.post(appUrl('/api/auth/login'), { data: { email, password: PASSWORD } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
  const song = DEMO_CATALOGUE.tracks[1]!;
  const made = await page.request.post(appUrl('/api/playlists'), {
    headers,
    data: { name, tracks: [{ video_id: song.id, title: song.title, artist: song.artist }] },
  });
  expect(made.ok()).toBe(true);
}

async function walkSearch(page: Page): Promise<void> {
  await openSection(page, 'Search');
  await searchWithFurtherPageAndSheet(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  // Back closes the sheet alone, and the focus goes back to its opener.
  await press(page, 'Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocused(page, 'More');
  await backToHome(page);
}

async function walkLibrary(page: Page, playlist: string): Promise<void> {
  await openLibraryPlaylist(page, playlist);
  // Back closes the open playlist alone, then the section.
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: playlist })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  await expectFocused(page, 'Library');
  await backToHome(page);
}

async function walkTavi(page: Page): Promise<void> {
  await openSection(page, 'TAVI');
  await expect(page.getByRole('heading', { name: 'TAVI AI' })).toBeVisible();
  // Towards the starter by where it stands: a key pressed while the page still registers its controls is lost.
  await reachByKeys(page, 'Make me a late-night drive mix');
  await press(page, 'Enter');
  await expect(
    page.getByText('Thinking...').or(page.getByText(/^(Reading|Searching|Preparing|Replying)$/)),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play All' })).toBeVisible({ timeout: 20_000 });
  await moveTo(page, 'ArrowDown', 'Play All', 20);
  await press(page, 'Enter');
  await someAudioAdvances(page);
  await backToHome(page);
}

async function walkSettings(page: Page): Promise<void> {
  await openSection(page, 'Settings');
  const title = page.getByRole('heading', { name: 'Settings' });
  await expect(title).toHaveCSS('font-size', '28px');
  await press(page, 'ArrowRight');
  await moveTo(page, 'ArrowDown', /^(Compact|Standard|Large|XL|Reset)$/, 20);
  await moveTo(page, 'ArrowRight', 'Large');
  await press(page, 'Enter');
  await expect(title).toHaveCSS('font-size', '32px');
  await moveTo(page, 'ArrowRight', 'Reset');
  await press(page, 'Enter');
  await expect(title).toHaveCSS('font-size', '28px');
  await backToHome(page);
}

async function walkQvPlaylists(page: Page, playlist: string): Promise<void> {
  await openSection(page, 'QvPlaylists');
  await expect(page.getByRole('heading', { name: 'QvPlaylists' })).toBeVisible();
  await press(page, 'ArrowRight');
  await moveTo(page, 'ArrowDown', playlist, 20);
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: playlist })).toBeVisible();
  // Back closes the open playlist alone and shows the list it came from.
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'QvPlaylists' })).toBeVisible();
  await expect(page.getByRole('button', { name: playlist })).toBeVisible();
  await backToHome(page);
}

async function walkPlayer(page: Page): Promise<void> {
  await openSection(page, 'Now Playing');
  // The view's own tab row, not the rail's mini player.
  await expect(page.getByRole('button', { name: 'Lyrics' })).toBeVisible();
  await press(page, 'ArrowRight');
  const tabs: [string | RegExp, string][] = [
    [/^Up Next \(\d+\)$/, 'Up Next'],
    ['Audio FX & EQ', 'Equalizer, Bass Boost & Audio FX'],
    ['Lyrics', 'Synced Lyrics (Press OK to Seek)'],
  ];
  for (const [tab, heading] of tabs) {
    await reachByKeys(page, tab, 20);
    await press(page, 'Enter');
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  // A dialog takes Back for itself and gives the focus back to its opener.
  const dialogs: [string, string][] = [
    ['Sleep', 'Sleep Timer'],
    ['Wrong Song?', 'Pick Correct Match'],
  ];
  for (const [opener, dialog] of dialogs) {
    await reachByKeys(page, opener);
    await press(page, 'Enter');
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocused(page, opener);
  }
  await backToHome(page);
}

test('every rail section and an inner page of each, by the keys alone', async ({ page, pageErrors }) => {
  test.setTimeout(150_000);
  const community = (await (await page.request.get(appUrl('/api/community/home'))).json()) as {
    trending: { name: string }[];
  };
  const trending = community.trending[0]?.name ?? '';
  await signedInTv(page, 'tv-walk', { before: (email) => seedPlaylist(page, email, 'Walk Mix') });
  // The home: the hero's first focus, then down into a shelf and back up.
  await press(page, 'ArrowDown');
  await press(page, 'ArrowUp');
  await moveTo(page, 'ArrowLeft', TV_RAIL_NAME);
  await press(page, 'ArrowRight');

  await walkSearch(page);
  await walkQvPlaylists(page, trending);
  await walkLibrary(page, 'Walk Mix');
  await walkTavi(page);
  await walkPlayer(page);
  await walkSettings(page);
  // On the home, Back is left to the platform: the page stays.
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
