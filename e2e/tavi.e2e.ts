// The Tavi tab as a new listener uses it: a starter streams a mix in, which
// plays; an action reply plays by itself; a stream that fails to start falls
// back, and one cut halfway still shows the reply the backend recorded.
import type { Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { PASSWORD } from './accountHelpers';
import { signedInHome, switchFault, watchMedia } from './homeHelpers';

/**
 * Media watching is set up before sign-in, so playsOneOf can later find the elements in
 * window.playedMedia. The email is returned because faults and direct API calls are addressed to
 * the account.
 */
async function openTavi(page: Page, label: string): Promise<string> {
  await watchMedia(page);
  const email = await signedInHome(page, label);
  await page.getByTestId('tab-tavi').click();
  await expect(page.getByTestId('tavi-empty')).toBeVisible();
  return email;
}

async function ask(page: Page, text: string): Promise<void> {
  await page.getByTestId('tavi-input').fill(text);
  await page.getByTestId('tavi-send-button').click();
}

/** Some media element plays the stream of one of these ids (a catalogue id, or the video id it resolved to). */
async function playsOneOf(page: Page, ids: readonly string[]): Promise<void> {
  // Runs in the page until one element meets all the conditions together: its address holds a
  // wanted id, it is not paused, and it has passed 0.3 seconds. An element that has merely been
  // given a source does not count. The list may not exist yet, which reads as empty.
  await page.waitForFunction(
    (wanted) =>
      (window.playedMedia ?? []).some(
        (media) => wanted.some((id) => media.src.includes(`/stream/${id}`)) && !media.paused && media.currentTime > 0.3,
      ),
    ids,
    { timeout: 20_000 },
  );
}

/**
 * The exact match leaves out replies that merely quote the text, so the count shows whether a
 * message was sent or drawn twice.
 */
const userBubbles = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a starter streams in with stage chips and live text, and its mix plays', async ({ page, pageErrors }) => {
  await openTavi(page, 'tavi-starter');
  const starter = page.getByTestId('tavi-example-0');
  await expect(starter).toHaveText('Make me a late-night drive mix');
  // The reply streams in within a second: watch for its passing states from before the tap.
  const seen = (testId: string) => page.waitForSelector(`[data-testid="${testId}"]`, { timeout: 20_000 });
  // The three waits are started here but awaited after the tap. Awaiting them first would hang, as
  // nothing streams yet; starting them after the tap could miss a state that has already passed.
  const passing = Promise.all([seen('tavi-thinking'), seen('tavi-stage-plan'), seen('tavi-live')]);
  await starter.click();
  await passing;
  const mix = page.getByTestId('tavi-mix');
  await expect(mix).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tavi-thinking')).toHaveCount(0);
  await expect(page.getByTestId('tavi-mix-more')).toHaveText('3 more');
  // The play-all button shares the prefix of the rows' test ids, so it is excluded by name;
  // otherwise it could be taken for the first song.
  const firstRow = mix.locator('[data-testid^="tavi-play-"]:not([data-testid="tavi-play-all"])').first();
  // The id is what remains of the test id: "tavi-play-abc" gives "abc". The stream may carry the
  // track's video id instead, so both are accepted below, and an id not in the catalogue stands
  // for itself.
  const firstId = ((await firstRow.getAttribute('data-testid')) ?? '').replace('tavi-play-', '');
  await page.getByTestId('tavi-play-all').click();
  await playsOneOf(page, [firstId, DEMO_CATALOGUE.tracks.find((track) => track.id === firstId)?.videoId ?? firstId]);
  expect(pageErrors).toEqual([]);
});

test('a reply that carries a play action starts the song', async ({ page }) => {
  await openTavi(page, 'tavi-action');
  await ask(page, 'Play Blue Room');
  await expect(page.getByText('On it: play.')).toBeVisible({ timeout: 20_000 });
  // The request names an artist, so any of that artist's tracks may play, under either of its ids.
  const blueRoom = DEMO_CATALOGUE.tracks.filter((track) => track.artist === 'Blue Room');
  await playsOneOf(
    page,
    blueRoom.flatMap((track) => [track.id, track.videoId]),
  );
});

test('a stream route that is missing falls back to the plain call', async ({ page }) => {
  const email = await openTavi(page, 'tavi-fallback');
  // The fault is switched on after the tab is open and before asking, so it meets the first
  // request of the chat.
  await switchFault(page, email, { fault: 'tavi-stream-404' });
  await ask(page, 'Make me a rainy mix');
  await expect(page.getByTestId('tavi-mix')).toBeVisible({ timeout: 20_000 });
  // The question goes out by a second route after the first failed, and must still show as one
  // message.
  await expect(userBubbles(page, 'Make me a rainy mix')).toHaveCount(1);
});

test('a stream cut after it began leaves one user message and shows the recorded reply, also after a reload', async ({
  page,
}) => {
  const email = await openTavi(page, 'tavi-cut');
  await switchFault(page, email, { fault: 'tavi-stream-cut' });
  await ask(page, 'Make me a cut mix');
  await expect(page.getByTestId('tavi-mix')).toBeVisible({ timeout: 20_000 });
  await expect(userBubbles(page, 'Make me a cut mix')).toHaveCount(1);
  await expect(page.getByTestId('toast-message')).toHaveCount(0);
  // The reload drops what the page held in memory, so the mix and the single message seen next
  // come from the saved chat and not from the interrupted stream.
  await page.reload();
  await page.getByTestId('tab-tavi').click();
  await expect(page.getByTestId('tavi-mix')).toBeVisible({ timeout: 20_000 });
  await expect(userBubbles(page, 'Make me a cut mix')).toHaveCount(1);
});

test('with today’s requests used up, the quota message shows and the settings open', async ({ page }) => {
  const email = await openTavi(page, 'tavi-quota');
  await switchFault(page, email, { fault: 'tavi-quota-out' });
  await ask(page, 'One more mix');
  await expect(page.getByText("You've used today's TAVI requests.", { exact: false })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tavi-byok')).toBeVisible();
  await expect(page.getByTestId('tavi-quota')).toHaveText('0 / 20 requests left today');
});

test('an own model key: tested, saved masked, the pill hides, and the next reply comes from its plan', async ({
  page,
}) => {
  await openTavi(page, 'tavi-own-key');
  const key = 'zomora-demo-llm-key';
  const keySeen: string[] = [];
  // Listens from before the key is typed and looks in both headers and body; postData is null for
  // a request without a body. The path alone is noted, which is enough to tell where the key went.
  page.on('request', (request) => {
    const headers = request.headers();
    if (Object.values(headers).some((value) => value.includes(key)) || (request.postData() ?? '').includes(key)) {
      keySeen.push(new URL(request.url()).pathname);
    }
  });
  await expect(page.getByTestId('tavi-quota-pill')).toBeVisible();
  await page.getByTestId('tavi-quota-pill').click();
  await page.getByTestId('tavi-byok-url').fill(appUrl('/llm/v1'));
  await page.getByTestId('tavi-byok-key').fill(key);
  await page.getByTestId('tavi-byok-model').fill('tiny');
  await page.getByTestId('tavi-byok-test').click();
  await expect(page.getByTestId('tavi-byok-result')).toHaveText(/^Works \(\d+ ms\)$/);
  await page.getByTestId('tavi-byok-save').click();
  // The mask leaves the key's last four characters, "-key", and the input is expected empty after
  // saving, so the full key is no longer on show.
  await expect(page.getByTestId('tavi-byok-active')).toHaveText('Active · ••••-key');
  await expect(page.getByTestId('tavi-byok-key')).toHaveValue('');
  // Clicked near the corner, because the sheet covers the lower part of the backdrop.
  await page.getByTestId('tavi-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('tavi-quota-pill')).toHaveCount(0);
  await ask(page, 'chill evening');
  await expect(page.getByText('Planned on your own model: chill evening').last()).toBeVisible({ timeout: 20_000 });
  // The test call and the later reply may both carry the key, so repeated paths are collapsed. The
  // single path left means no request to the app's own API contained it, saving included.
  expect([...new Set(keySeen)]).toEqual(['/llm/v1/chat/completions']);
});

test('the chats sheet takes 55 to 85 percent of the screen, empty or full, over a 70 percent backdrop', async ({
  page,
}) => {
  await openTavi(page, 'tavi-sheet-size');
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // The sheet's height as a fraction of the viewport: 396 of 720 pixels gives 0.55. A sheet
  // without a box counts as 0, so a poll for the minimum keeps trying.
  const share = async () => ((await page.getByTestId('tavi-sheet').boundingBox())?.height ?? 0) / viewport.height;
  await page.getByTestId('tavi-history-button').click();
  await expect(page.getByTestId('tavi-sheet')).toBeVisible();
  await expect.poll(share).toBeGreaterThanOrEqual(0.55);
  await page.getByTestId('tavi-tab-skills').click();
  await page.getByTestId('tavi-group-library').click();
  await expect.poll(share).toBeLessThanOrEqual(0.85);
  // With a group opened the sheet must have grown past the minimum: in a 720 pixel viewport, above
  // 432 and at most 612.
  expect(await share()).toBeGreaterThan(0.6);
  const sheet = await page
    .getByTestId('tavi-sheet')
    .evaluate((element) => getComputedStyle(element).borderTopLeftRadius);
  expect(sheet).toBe('28px');
  const dim = await page
    .getByTestId('tavi-sheet-backdrop')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // Checks the alpha alone; a computed colour such as rgba(0, 0, 0, 0.7) ends in the matched text
  // whatever its hue.
  expect(dim).toMatch(/, 0\.7\)$/);
});

test('the tavi-skills link opens the skills screen', async ({ page }) => {
  await signedInHome(page, 'tavi-skills');
  await page.goto(appUrl('/tavi-skills'));
  await expect(page.getByTestId('tavi-skills-screen')).toBeVisible();
  await expect(page.getByTestId('tavi-group-discover')).toBeVisible();
  await expect(page.getByTestId('tavi-skill-search')).toBeVisible();
});

test('a dedupe reply asks first, and Cancel leaves the playlist whole', async ({ page }) => {
  const email = await openTavi(page, 'tavi-dedupe');
  // The playlist is made through the API, so the test needs a token of its own from a separate
  // login with the account's password.
  const login = await page.request.post(appUrl('/api/auth/login'), { data: { email, password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const song = DEMO_CATALOGUE.tracks[0]!;
  const copy = { video_id: song.id, title: song.title, artist: song.artist };
  const made = await page.request.post(appUrl('/api/playlists'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { name: 'Dupes', tracks: [copy, { ...copy, version_name: 'Live' }] },
  });
  const { playlist_id: id } = (await made.json()) as { playlist_id: string };
  await ask(page, 'Remove the duplicates in "Dupes"');
  const dialog = page.getByTestId('system-alert');
  await expect(dialog).toContainText('Remove repeated songs from “Dupes”?', { timeout: 20_000 });
  await page.getByTestId('system-alert-button-0').click();
  await expect(dialog).toHaveCount(0);
  const detail = await page.request.get(appUrl(`/api/playlists/${id}`), {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Read from the backend rather than the screen, so a removal that the page failed to show would
  // be caught as well.
  expect(((await detail.json()) as { tracks: unknown[] }).tracks).toHaveLength(2);
});

test('a clarify question takes one tap: the pick shows, the options lock, and the mix follows', async ({
  page,
  pageErrors,
}) => {
  await openTavi(page, 'tavi-clarify');
  await ask(page, 'Help me pick a mood');
  const question = page.getByRole('radiogroup', { name: 'Which mood should the mix have?' });
  await expect(question).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tavi-question-step')).toHaveText('Question 1 of 2');
  await expect(page.getByText('Tap an option or type your own answer')).toBeVisible();
  const options = question.getByRole('radio');
  await expect(options).toHaveText(['Chill', 'Energetic', 'Melancholic', 'Just go', 'Skip']);
  // The first mood option is "Chill". One tap both chooses and sends it, so no send button is
  // pressed before the mix appears.
  await page.getByTestId('tavi-q-mood-1').click();
  await expect(page.getByTestId('tavi-mix')).toBeVisible({ timeout: 20_000 });
  // The option, and the answer it sent as the listener's message.
  await expect(userBubbles(page, 'Chill')).toHaveCount(2);
  await expect(question).toContainText('Answered');
  await expect(page.getByTestId('tavi-q-mood-1')).toHaveAttribute('aria-checked', 'true');
  // Go and skip belong to the same radio group as the moods, so they must stay unchecked beside
  // the pick.
  for (const id of ['mood-2', 'go', 'skip']) {
    await expect(page.getByTestId(`tavi-q-${id}`)).toHaveAttribute('aria-checked', 'false');
  }
  for (const option of await options.all()) await expect(option).toBeDisabled();
  await expect(page.getByText('Tap an option or type your own answer')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a mix saved from the thread: Save, then “Saved · open” opens the playlist', async ({ page }) => {
  await openTavi(page, 'tavi-save');
  await ask(page, 'Make me a rainy mix');
  const save = page.getByTestId('tavi-save-mix');
  // The buttons lead with an icon glyph.
  await expect(save).toHaveText(/Save$/, { timeout: 20_000 });
  await save.click();
  await expect(page.getByTestId('toast-message')).toContainText('Playlist · 8 songs');
  // The same button saves on the first click and opens the playlist on the second, so the label
  // has to change before it is clicked again.
  await expect(save).toHaveText(/Saved · open$/);
  await save.click();
  await expect(page.getByTestId('playlist-hero')).toContainText(/TAVI · Here is \*\*Your Tavi mix\*\*: 8 tracks/i);
  await expect(page).toHaveURL(/\/playlist\//);
});

/** The number of songs the queue sheet of the now-playing screen counts, and back to the Tavi tab. */
async function queueCount(page: Page): Promise<string> {
  // Opens the player from the mini player, so something must already be loaded. Queue sheet and
  // player are closed in turn and the Tavi screen awaited, which lets the caller go on typing in
  // the chat.
  await page.getByTestId('mini-player').click();
  await page.getByTestId('player-queue-button').click();
  await expect(page.getByTestId('queue-count')).toBeVisible();
  const count = (await page.getByTestId('queue-count').textContent()) ?? '';
  await page.getByTestId('queue-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('queue-sheet')).toHaveCount(0);
  await page.getByTestId('player-close-button').click();
  await expect(page.getByTestId('tavi-screen')).toBeVisible();
  return count;
}

test('with the queue skill off, a queue request leaves the queue as it was', async ({ page }) => {
  // A plain queue of the mix, which recommendations do not grow meanwhile.
  await storeBeforeLoad(page, { 'qvd.smartQueue': 'false', 'qvd.alwaysSmartShuffle': 'false' });
  await openTavi(page, 'tavi-skill-off');
  await ask(page, 'Make me a rainy mix');
  await page.getByTestId('tavi-play-all').click({ timeout: 20_000 });
  await expect(page.getByTestId('mini-player')).toBeVisible({ timeout: 20_000 });
  const before = await queueCount(page);
  // queueCount gives an empty string when it finds no text, and two empty strings would compare
  // equal at the end; this makes sure a real count was read.
  expect(before).toMatch(/^\d+ songs$/);

  await page.getByTestId('tavi-skills-button').click();
  await page.getByTestId('tavi-group-playback').click();
  const queueSkill = page.getByTestId('tavi-skill-queue').getByRole('switch');
  await expect(queueSkill).toBeChecked();
  await queueSkill.click();
  await expect(queueSkill).not.toBeChecked();
  // Switching off one of the group's three skills leaves two active, hence 2/3.
  await expect(page.getByTestId('tavi-group-playback')).toContainText('2/3');
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next message, or it would still lie over the input.
  await expect(page.getByTestId('tavi-sheet')).toHaveCount(0);

  await ask(page, 'Put Blue Room in my queue');
  // The reply still names the action, so its text proves nothing about the queue. It marks the
  // moment from which the missing confirmation and the unchanged count mean something.
  await expect(page.getByText('On it: add to queue.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Added to queue')).toHaveCount(0);
  expect(await queueCount(page)).toBe(before);
});
