// The Search tab as a listener uses it: typing, completion chips, history,
// top results leading to album and artist pages, and playback from each.
import type { Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { appUrl, expect, test } from './fixtures';
import { signedInHome, switchFault, watchMedia } from './homeHelpers';

/**
 * Finds the first track with exactly this title. It throws on a miss, so a renamed demo track
 * fails with its title instead of as a puzzling undefined id.
 */
const trackOf = (title: string) => {
  const track = DEMO_CATALOGUE.tracks.find((entry) => entry.title === title);
  if (!track) throw new Error(`no demo track ${title}`);
  return track;
};

/** The track plays, streamed by its catalogue id or, once resolved ahead, by its video id. */
async function plays(page: Page, title: string): Promise<void> {
  // The ids are passed in as an argument because the predicate runs inside the page, where this
  // constant does not exist. A single media element has to meet every condition: its source holds
  // one of the ids, it is not paused, and it is past 0.3 seconds. An element that has its source
  // but never starts does not count.
  const track = trackOf(title);
  await page.waitForFunction(
    (ids) =>
      (window.playedMedia ?? []).some(
        (media) => ids.some((id) => media.src.includes(`/stream/${id}`)) && !media.paused && media.currentTime > 0.3,
      ),
    [track.id, track.videoId],
    { timeout: 20_000 },
  );
}

/**
 * Starts the media watch before signing in, so it is in place ahead of any playback that plays()
 * later looks for. The e-mail is returned because a fault is switched on for one account, as the
 * late-answer test does.
 */
async function openSearch(page: Page, label: string): Promise<string> {
  await watchMedia(page);
  const email = await signedInHome(page, label);
  await page.getByTestId('tab-search').click();
  await expect(page.getByTestId('search-browse-head')).toBeVisible();
  return email;
}

test('typing asks once after the pause, offers chips, plays a song and keeps the history', async ({
  page,
  pageErrors,
}) => {
  await openSearch(page, 'search-type');
  // Attached after the tab is open, so searches made while getting here are not counted. Each
  // entry is the text after the question mark.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/music/search?')) asked.push(request.url().split('?')[1] ?? '');
  });
  const input = page.getByTestId('search-input');
  // The click gives the field focus; the keys typed next go to whatever element holds it.
  await input.click();
  // A quick burst of keys: only the text the field rests on is searched.
  await page.keyboard.type('nov');
  await expect(page.getByTestId('search-suggestion-Nova')).toBeVisible();
  await expect(page.getByTestId(`track-row-${trackOf('Hello Again').id}`)).toBeVisible();
  // Three keys must leave one entry. A search for "n" or "no", or a second page of results, would
  // make the list longer and fail the comparison. The waits above make sure the answer has come
  // before the list is read.
  expect(asked).toEqual(['q=nov&limit=25&offset=0']);

  await page.getByTestId('search-suggestion-Nova').click();
  await expect(input).toHaveValue('Nova');
  await expect(page.getByTestId('search-entity')).toContainText(/nova/i);
  await page.getByTestId(`track-row-${trackOf('Satellite Heart').id}`).click();
  await expect(page.getByTestId('mini-player-toggle-btn')).toBeVisible();

  await page.getByTestId('search-history-button').click();
  // The typed "nov" and the tapped "Nova" are kept as separate entries, although one begins with
  // the other.
  await expect(page.getByTestId('search-history-Nova')).toBeVisible();
  await expect(page.getByTestId('search-history-nov')).toBeVisible();
  await page.getByTestId('search-history-clear').click();
  await expect(page.getByTestId('search-history-Nova')).toHaveCount(0);
  await page.getByTestId('search-history-sheet-backdrop').click();
  // The reload drops what the page held in memory, so an empty sheet afterwards shows that the
  // stored history was cleared too.
  await page.reload();
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-history-button').click();
  await expect(page.getByTestId('search-history-sheet')).toContainText(/No recent searches yet/);
  expect(pageErrors).toEqual([]);
});

test('only the last query shows when the first answer comes late', async ({ page }) => {
  const email = await openSearch(page, 'search-late');
  // The delay is used up by one request. "paper" is held for 2500 ms, and "glass hours", asked
  // second, is answered at once, which puts the answers in the reverse order of the questions.
  await switchFault(page, email, { fault: 'api-delay', target: '/api/music/search', delay_ms: 2500, times: 1 });
  const input = page.getByTestId('search-input');
  // The wait is set up before the text is filled in, so a request that leaves quickly is not
  // missed.
  const late = page.waitForRequest((request) => request.url().includes('/api/music/search?q=paper'));
  await input.fill('paper');
  // Without this, the second text could replace the first within the typing pause. "paper" would
  // then never be asked, and no late answer would exist to test.
  await late;
  await input.fill('glass hours');
  const glass = page.getByTestId(`track-row-${trackOf('Glass Hours').id}`);
  await expect(glass).toBeVisible();
  // The late answer for "paper" arrives after this one and must not replace it.
  const lateAnswer = page.waitForResponse((response) => response.url().includes('/api/music/search?q=paper'));
  await lateAnswer;
  await expect(glass).toBeVisible();
  // A row for Paper Moon would mean that the older answer had been drawn over or beside the newer
  // one.
  await expect(page.getByTestId(`track-row-${trackOf('Paper Moon').id}`)).toHaveCount(0);
});

test('an album from the top result plays and is saved to the library', async ({ page }) => {
  await openSearch(page, 'search-album');
  await page.getByTestId('search-input').fill('Tidal');
  // The query is an album title, yet the card is recognised by its artist.
  await expect(page.getByTestId('search-entity')).toContainText(/sea glass/i);
  await page.getByTestId('search-entity').click();
  await expect(page.getByTestId('album-hero')).toContainText(/tidal/i);
  await expect(page.getByTestId('album-hero')).toContainText(/2 songs/i);
  // The label is checked before moving on, so the library is opened after the save has shown on
  // the page.
  await page.getByTestId('album-library-toggle').click();
  await expect(page.getByTestId('album-library-toggle')).toContainText(/in library/i);
  await page.getByTestId('album-play').click();
  await plays(page, 'Tidal');
  await page.getByTestId('album-artist-link').click();
  await expect(page.getByTestId('artist-name')).toHaveText(/^sea glass$/i);
  // The artist page was opened from the album page, so the two are closed in the reverse order.
  await page.getByTestId('artist-back').click();
  await page.getByTestId('album-back').click();
  await page.getByTestId('tab-library').click();
  await page.getByTestId('library-chip-albums').click();
  await expect(page.getByText('Tidal').first()).toBeVisible();
});

test('an artist page follows, shows more, switches namesake and opens a related artist', async ({ page }) => {
  await openSearch(page, 'search-artist');
  await page.getByTestId('search-mode-artists').click();
  await page.getByTestId('search-input').fill('Field Notes');
  // In the artists mode a tap on a track row leads to the artist's page. Further down, the same
  // kind of row on that page plays its track.
  await page.getByTestId(`track-row-${trackOf('Field Recording 1').id}`).click();
  await expect(page.getByTestId('artist-name')).toHaveText(/^field notes$/i);
  await page.getByTestId('artist-follow').click();
  await expect(page.getByTestId('toast-message')).toContainText('Following Field Notes');
  await expect(page.getByTestId('artist-follow')).toContainText(/following/i);
  // Looks inside the last artist screen in the document, since more than one can be mounted at a
  // time. The locator is resolved anew at each use, so after the related artist opens it means
  // that artist's rows.
  const artistRows = page.getByTestId('artist-screen').last().locator('[data-testid^="track-row-"]');
  await expect(artistRows).toHaveCount(40);
  await page.getByTestId('artist-more').click();
  await expect(artistRows).toHaveCount(46);
  // The second batch adds 6 rows to the first 40, and with nothing left to fetch the button has to
  // go away.
  await expect(page.getByTestId('artist-more')).toHaveCount(0);
  await expect(page.getByTestId('artist-singles')).toBeVisible();
  await page.getByTestId(`track-row-${trackOf('Field Recording 41').id}`).click();
  await plays(page, 'Field Recording 41');
  await page.getByTestId('artist-related-0').click();
  await expect(page.getByTestId('artist-name')).not.toHaveText(/^field notes$/i);
  await expect(artistRows.first()).toBeVisible();
  await page.getByTestId('artist-back').click();
  // A single tap on back leads from the related artist to the search, with its query intact. The
  // mode chip tapped next has to be within reach.
  await expect(page.getByTestId('search-input')).toHaveValue('Field Notes');

  await page.getByTestId('search-mode-songs').click();
  await page.getByTestId('search-input').fill('Echo');
  await page.getByTestId('search-entity').click();
  await expect(page.getByTestId('artist-namesakes')).toBeVisible();
  const echoRows = page.getByTestId('artist-screen').last().locator('[data-testid^="track-row-"]');
  // Namesakes share a name, so the name cannot show that the switch happened. The id of the first
  // row is remembered instead, and a different one must take its place.
  const first = await echoRows.first().getAttribute('data-testid');
  await page.getByTestId('artist-namesake-0').click();
  await expect(echoRows.first()).not.toHaveAttribute('data-testid', first ?? '');
  await page.getByTestId('artist-back').click();
  await expect(page.getByTestId('search-input')).toHaveValue('Echo');
});

test('a genre tile opens its category, and tiles without an image keep their colour', async ({ page }) => {
  await openSearch(page, 'search-genre');
  // The stand-in's listeners are in Turkey: the Turkish Pop tile stands second.
  const tiles = page.locator('[data-testid^="genre-tile-"]');
  await expect(tiles).toHaveCount(12);
  await expect(tiles.nth(1)).toHaveAttribute('data-testid', 'genre-tile-turkish');
  await expect(page.getByTestId('genre-fill-rock')).toBeVisible();
  // Rock has a colour fill and Trending has none, so both kinds of tile are covered.
  await expect(page.getByTestId('genre-fill-trending')).toHaveCount(0);
  await page.getByTestId('genre-tile-chill').click();
  await expect(page.getByTestId('category-title')).toHaveText(/chill vibes/i);
  // Asks the backend directly, without the page: an album that does not exist must be answered
  // with 404, not with an empty success.
  const reply = await page.request.get(appUrl('/api/music/album?artist=Nobody&title=None'));
  expect(reply.status()).toBe(404);
});
