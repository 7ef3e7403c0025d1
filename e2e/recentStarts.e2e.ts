// The songs a listener started stay known across a reload: the listening
// profile's stored list of recent starts still holds the songs played before
// the reload once new ones are added after it.
import type { Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { trackKey } from '../src/reco/textKeys';
import { freshEmail, register } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';

type DemoTrack = (typeof DEMO_CATALOGUE.tracks)[number];

/** Where the listening profile keeps its record. */
const PROFILE_KEY = 'qvd.reco.profile.v1';

/** Four songs of different titles, so each search finds its own. */
function fourSongs(): DemoTrack[] {
  const picked: DemoTrack[] = [];
  for (const track of DEMO_CATALOGUE.tracks) {
    if (picked.some((other) => other.title === track.title || other.title.includes(track.title))) continue;
    picked.push(track);
    if (picked.length === 4) return picked;
  }
  throw new Error('the demo catalogue has fewer than four titles');
}

/** The song keys of the stored recent starts, oldest first. */
async function storedStarts(page: Page): Promise<string[]> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    if (!raw) return [];
    try {
      const record = JSON.parse(JSON.parse(raw) as string) as { recent?: { k: string }[] };
      return (record.recent ?? []).map((entry) => entry.k);
    } catch {
      return [];
    }
  }, PROFILE_KEY);
}

async function play(page: Page, track: DemoTrack): Promise<void> {
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-input').fill(track.title);
  await page.getByTestId(`track-row-${track.id}`).click();
  await expect(page.getByTestId('mini-player')).toContainText(track.title, { timeout: 15_000 });
}

test('the recent starts stored before a reload are still there after it', async ({ page, pageErrors }) => {
  test.setTimeout(90_000);
  const songs = fourSongs();
  const keys = songs.map((track) => trackKey(track));
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('auth-card')).toBeVisible({ timeout: 20_000 });
  await register(page, freshEmail('recent'));

  await play(page, songs[0]!);
  await play(page, songs[1]!);
  await expect.poll(() => storedStarts(page), { timeout: 15_000 }).toEqual(keys.slice(0, 2));

  await page.reload();
  await expect(page.getByTestId('tab-search')).toBeVisible({ timeout: 20_000 });
  await play(page, songs[2]!);
  await play(page, songs[3]!);
  await expect.poll(async () => (await storedStarts(page)).at(-1), { timeout: 15_000 }).toBe(keys[3]);
  expect(await storedStarts(page)).toEqual(keys);
  expect(pageErrors).toEqual([]);
});
