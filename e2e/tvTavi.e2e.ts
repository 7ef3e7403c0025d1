// TAVI on the TV with the keys alone: a starter streams its reply in, the
// mix plays, each header panel opens and closes with Back, a spent allowance
// opens Taste & Key, a question and quick choices answer by OK, a dedupe asks
// on a focus dialog first, and the section in every preset and both languages.
import type { Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { PASSWORD } from './accountHelpers';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { switchFault } from './homeHelpers';
import { expectFocused, moveTo, openSection, press, reachByKeys, signedInTv, someAudioAdvances } from './tvHelpers';
import { presetLooks } from './presetLooks';

const FIELD = 'Ask TAVI for a mix, artist vibe, or command...';

/**
 * Signs in a fresh account and opens the section, which counts as ready once its heading, its send
 * button and its chats button all answer. Callers therefore start with the focus on the chats
 * button, whatever number it shows. The returned e-mail lets a test switch a fault for that
 * account or log in to the API as the same listener.
 */
async function openTaviSection(page: Page, label: string, language: 'en' | 'tr' = 'en'): Promise<string> {
  const email = await signedInTv(page, label, { language });
  await openSection(page, 'TAVI', language);
  await expect(page.getByRole('heading', { name: 'TAVI AI' })).toBeVisible();
  await expect(page.getByRole('button', { name: language === 'tr' ? 'Gönder' : 'Send' })).toBeVisible();
  await reachByKeys(page, /^(Chats|Sohbetler) \(\d+\)$/);
  return email;
}

/** Types into the message field and sends it with OK. */
async function ask(page: Page, text: string): Promise<void> {
  // The field is found by its English text, so `ask` suits only tests that run the section in
  // English.
  await reachByKeys(page, FIELD);
  await page.keyboard.type(text);
  await press(page, 'Enter');
}

/**
 * Exact matching takes the whole text, so a longer sentence that quotes the message is not
 * counted. Another element with the very same text is counted, which is why the option "Energetic"
 * gives two once it has been sent.
 */
const userMessage = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a starter streams its reply in and the mix plays from the remote', async ({ page, pageErrors }) => {
  await openTaviSection(page, 'tv-tavi-starter');
  await reachByKeys(page, 'Make me a late-night drive mix');
  await press(page, 'Enter');
  // Which progress text is up depends on how far the reply has come when the check runs, so the
  // first wording and the stage names are both accepted.
  await expect(
    page.getByText('Thinking...').or(page.getByText(/^(Reading|Searching|Preparing|Replying)$/)),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play All' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Show 3 More' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chats (1)' })).toBeVisible();
  await reachByKeys(page, 'Play All');
  await press(page, 'Enter');
  await someAudioAdvances(page);
  await reachByKeys(page, 'Show 3 More');
  await press(page, 'Enter');
  await expect(page.getByRole('button', { name: 'Show Less' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('each header panel opens on OK and Back closes it alone', async ({ page, pageErrors }) => {
  await openTaviSection(page, 'tv-tavi-panels');
  const panels: [RegExp | string, string][] = [
    [/^Chats \(\d+\)/, 'Conversation History'],
    ['Skills', 'TAVI Skills'],
    ['Taste & Key', 'Taste Notes & Own AI Key (BYOK)'],
  ];
  for (const [button, heading] of panels) {
    // Each round first returns to a known place: up to whichever header button comes first, then
    // left to Chats. From there one move to the right finds the wanted button, wherever the last
    // panel left the focus.
    await moveTo(page, 'ArrowUp', /^(Chats|Skills|Taste|New Chat|Effort)/);
    await moveTo(page, 'ArrowLeft', /^Chats/);
    await moveTo(page, 'ArrowRight', button);
    await press(page, 'Enter');
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
    // The section's own heading must still stand, which shows that Back closed the panel and did
    // not leave TAVI as well.
    await expect(page.getByRole('heading', { name: 'TAVI AI' })).toBeVisible();
  }
  await expect(page.getByText('Discover (3/3)')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a spent daily allowance keeps the message, adds no reply and opens Taste & Key', async ({ page }) => {
  const email = await openTaviSection(page, 'tv-tavi-quota');
  // The fault is tied to the account's e-mail, so it can only be switched after sign-in, and it
  // must be in place before the message goes out.
  await switchFault(page, email, { fault: 'tavi-quota-out' });
  await ask(page, 'One more focus mix');
  await expect(page.getByText('Daily TAVI quota reached.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Taste Notes & Own AI Key (BYOK)' })).toBeVisible();
  await expect(userMessage(page, 'One more focus mix')).toHaveCount(1);
  await expect(page.getByText(/^Here is/)).toHaveCount(0);
  // The send button has to be usable again, so a refused message does not leave the field locked.
  await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Taste Notes & Own AI Key (BYOK)' })).toHaveCount(0);
});

test('a question is answered by OK on an option, then a quick choice sends its own text', async ({
  page,
  pageErrors,
}) => {
  await openTaviSection(page, 'tv-tavi-question');
  await ask(page, 'Help me pick something');
  await expect(page.getByText('Question 1 of 2')).toBeVisible({ timeout: 20_000 });
  await reachByKeys(page, 'Energetic');
  await press(page, 'Enter');
  // The option's own label, and now the listener's message.
  await expect(userMessage(page, 'Energetic')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Play All' })).toBeVisible({ timeout: 20_000 });
  // Answered: the options take no more presses, and the one chosen stays lit.
  const picked = page.getByRole('button', { name: 'Energetic' });
  await expect(picked).toHaveAttribute('aria-selected', 'true');
  await expect(picked).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: 'Chill' })).toHaveAttribute('aria-disabled', 'true');
  await reachByKeys(page, 'Another mix');
  await press(page, 'Enter');
  // The button reads "Another mix" but sends "Make me another mix". Exact matching keeps the
  // button's own label out of this count, so 1 means the sent message alone.
  await expect(userMessage(page, 'Make me another mix')).toHaveCount(1);
  // The first mix keeps its button, so the second reply brings the total to two; waiting for just
  // one would pass before the new mix had arrived.
  await expect(page.getByRole('button', { name: 'Play All' })).toHaveCount(2, { timeout: 20_000 });
  expect(pageErrors).toEqual([]);
});

test('a dedupe reply asks on a focus dialog: Back keeps the playlist, OK removes the repeat', async ({
  page,
  pageErrors,
}) => {
  const email = await openTaviSection(page, 'tv-tavi-dedupe');
  // The test logs in to the API for a token of its own, so it can create the playlist and later
  // count its tracks on the server, independent of what the screen shows.
  const login = await page.request.post(appUrl('/api/auth/login'), { data: { email, password: PASSWORD } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
  const song = DEMO_CATALOGUE.tracks[0]!;
  const copy = { video_id: song.id, title: song.title, artist: song.artist };
  const made = await page.request.post(appUrl('/api/playlists'), {
    headers,
    // The same song twice, as two entries: another version of it is a repeat to tidy.
    data: { name: 'Dupes', tracks: [copy, { ...copy, version_name: 'Live' }] },
  });
  const { playlist_id: id } = (await made.json()) as { playlist_id: string };
  // Asks the server afresh on each call, which is what lets `expect.poll` below run it repeatedly.
  const tracksLeft = async () =>
    ((await (await page.request.get(appUrl(`/api/playlists/${id}`), { headers })).json()) as { tracks: unknown[] })
      .tracks.length;
  const dialog = page.getByRole('dialog');
  // Both entries must have been stored to begin with; had the server merged them on creation, the
  // final count of 1 would prove nothing.
  expect(await tracksLeft()).toBe(2);

  await ask(page, 'Remove the duplicates in "Dupes"');
  await expect(dialog).toContainText('Remove repeated songs from “Dupes”?', { timeout: 20_000 });
  // The focus starts on Cancel, so a second OK pressed by accident does not remove anything.
  await expectFocused(page, 'Cancel');
  await press(page, 'Escape');
  await expect(dialog).toHaveCount(0);
  expect(await tracksLeft()).toBe(2);

  // The dialog was seen to go away above, so the one awaited here belongs to this second request.
  await ask(page, 'Remove the duplicates in "Dupes"');
  await expect(dialog).toContainText('Remove repeated songs from “Dupes”?', { timeout: 20_000 });
  await moveTo(page, 'ArrowRight', 'OK');
  await press(page, 'Enter');
  await expect(dialog).toHaveCount(0);
  // The dialog may close before the server has finished the removal, so the count is polled until
  // it drops from 2 to 1.
  await expect.poll(tracksLeft).toBe(1);
  expect(pageErrors).toEqual([]);
});

const PRESETS = presetLooks('tr');

const TEXTS = {
  en: { chats: 'Chats (1)', starter: 'Chill evening mix', playAll: 'Play All', placeholder: FIELD },
  tr: {
    chats: 'Sohbetler (1)',
    starter: 'Akşam için chill mix yap',
    playAll: 'Tümünü Çal',
    placeholder: "TAVI'ten şarkı, liste veya mod iste...",
  },
};

for (const { preset, language } of PRESETS) {
  test(`TAVI in the ${preset} preset, in ${language === 'tr' ? 'Turkish' : 'English'}: a starter brings its mix`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    const texts = TEXTS[language];
    // The preset is stored as JSON, quotes included, and has to be there before the app loads, so
    // this comes ahead of the sign-in in `openTaviSection`. The route below is set up early for
    // the same reason: a request made before it would not be caught.
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    // The built-in starters: the stand-in's presets are held back.
    await page.route('**/api/music/ai-presets*', (route) => route.fulfill({ json: { sections: [] } }));
    await openTaviSection(page, `tv-tavi-${preset}`, language);
    await expect(page.getByPlaceholder(texts.placeholder)).toBeVisible();
    await reachByKeys(page, texts.starter);
    await press(page, 'Enter');
    await expect(page.getByRole('button', { name: texts.playAll })).toBeVisible({ timeout: 20_000 });
    // A new account has no chats, so the count of 1 shows that the starter opened a conversation
    // and that it was listed.
    await expect(page.getByRole('button', { name: texts.chats })).toBeVisible();
    const path = testInfo.outputPath(`tv-tavi-${preset}-${language}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`tv-tavi-${preset}-${language}`, { path, contentType: 'image/png' });
    expect(pageErrors).toEqual([]);
  });
}
