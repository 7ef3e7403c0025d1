// The lyrics views as a listener meets them: the sheet in the "deck" layout
// with romanization and translation and an offset that reaches the account's
// other browser, the inline kinetic panel in the "center" layout in Turkish
// with the full-screen karaoke, and where every preset opens them.
import type { Page } from '@playwright/test';
import { PASSWORD } from './accountHelpers';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { chooseLanguage } from './homeHelpers';
import { openFullPlayer, positionSeconds, signInWithQueue, signInWithSession, trackTitled } from './nowPlayingSteps';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Reads the saved lyric offsets from the server, not from the page, with a fresh login and bearer
 * token on each call. The map goes from track id to milliseconds. An account with no prefs or no
 * offsets yet gives an empty object, so a caller that polls sees a plain mismatch and tries again.
 */
async function offsetsOnAccount(page: Page, email: string): Promise<Record<string, number>> {
  const login = await page.request.post(appUrl('/api/auth/login'), { data: { email, password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const reply = await page.request.get(appUrl('/api/users/me/prefs'), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { prefs } = (await reply.json()) as { prefs?: { lyric_offsets?: Record<string, number> } };
  return prefs?.lyric_offsets ?? {};
}

/**
 * Needs a signed-in page whose mini player is showing. The position is parsed from the player's
 * label, so "0:00" counts as 0 and "0:01" as 1, the first whole second to pass the 0.5 bound.
 * Waiting for it proves that playback has really begun before the lyrics open.
 */
async function playThenOpenLyrics(page: Page): Promise<void> {
  await openFullPlayer(page);
  await page.getByTestId('player-toggle-button').click();
  await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(0.5);
  await page.getByTestId('player-lyrics').click();
}

test('a Russian song in the deck layout: romanized, translated, and its offset on the other browser', async ({
  page,
  browser,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // Must come before signInWithQueue, which does the first navigation. The preset is stored as
  // JSON, so the saved text keeps its quotes.
  await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify('kaset') });
  const russian = await trackTitled(page, 'Северный ветер');
  const email = await signInWithQueue(page, [russian]);
  await playThenOpenLyrics(page);
  const sheet = page.getByTestId('lyrics-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('lyrics-mode-sheet')).toHaveAttribute('aria-pressed', 'true');

  await sheet.getByTestId('lyrics-romanize').click();
  // The opening line may be found under its index or, while it is lit, under the active id. Both
  // locators can match at once, and the assertion accepts a single element, hence first().
  await expect(sheet.getByTestId('lyrics-line-0').or(sheet.getByTestId('lyrics-line-active')).first()).toContainText(
    'Severnyy veter poyot za oknom',
  );
  // Romanization goes off before translation comes on, since the two compete for the same place
  // under the lines.
  await sheet.getByTestId('lyrics-romanize').click();
  await sheet.getByTestId('lyrics-translate').click();
  await expect(sheet).toContainText('The north wind sings outside the window');
  const original = sheet.getByTestId('lyrics-show-original');
  await expect(original).toHaveText('Show original');
  await original.click();
  await expect(original).toHaveText('Show translation');
  await expect(sheet).not.toContainText('The north wind sings outside the window');

  await sheet.getByTestId('lyrics-offset-plus').click();
  await expect(sheet.getByTestId('lyrics-offset-value')).toHaveText('+0.1s');
  // The label changes at once but the save reaches the server later, so this polls. One press is
  // 0.1 s, stored as 100, and the exact match also proves that no other track got an offset.
  await expect.poll(() => offsetsOnAccount(page, email), { timeout: 10_000 }).toEqual({ [russian.id]: 100 });

  // The same account in another browser finds the offset.
  const other = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
  // A new context shares no storage with the first page, so this flag has to be set again, and the
  // offset found below can only have come through the account. signInWithSession reuses the
  // e-mail, where signInWithQueue would create another account.
  await other.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
  await signInWithSession(other, [russian], email);
  await openFullPlayer(other);
  await other.getByTestId('player-lyrics').click();
  await expect(other.getByTestId('lyrics-offset-value')).toHaveText('+0.1s');
  await other.context().close();
  expect(pageErrors).toEqual([]);
});

test('a Japanese song in the center layout, in Turkish: the kinetic panel and the karaoke', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify('sade') });
  const japanese = await trackTitled(page, '夏の終わり');
  // The empty query only fills its position so that the callback can be passed. It runs after the
  // account is created and before the sign-in.
  await signInWithQueue(page, [japanese], '', (email) => chooseLanguage(page, email, 'tr'));
  await playThenOpenLyrics(page);
  const panel = page.getByTestId('player-immersive-lyrics');
  await expect(panel).toBeVisible();
  await expect(page.getByTestId('lyrics-mode-kinetic')).toHaveAttribute('aria-pressed', 'true');
  await expect(panel.getByTestId('lyrics-line-active')).toBeVisible();

  await panel.getByTestId('lyrics-translate').click();
  await expect(panel).toContainText('Yazın sonunda seni düşünüyorum');
  await expect(panel.getByTestId('lyrics-show-original')).toHaveText('Orijinali göster');
  // Romanization, where available, takes the translation's place under the lines.
  await panel.getByTestId('lyrics-romanize').click();
  await expect(panel).not.toContainText('Yazın sonunda seni düşünüyorum');
  await panel.getByTestId('lyrics-romanize').click();

  await panel.getByTestId('lyrics-fullscreen-open').click();
  const karaoke = page.getByTestId('fullscreen-lyrics');
  await expect(karaoke).toBeVisible();
  await expect(page.getByTestId('fullscreen-lyrics-active')).toBeVisible();
  const toggle = page.getByTestId('fullscreen-lyrics-toggle');
  // Reads the computed style because Playwright still counts a fully transparent element as
  // visible. pointer-events is inherited, so a value set on a parent shows here too.
  const pointer = () => toggle.evaluate((node) => getComputedStyle(node).pointerEvents);
  // Read once, without polling: it has to run before the controls hide themselves.
  expect(await pointer()).not.toBe('none');
  // Hidden after 4 s; a tap where the play button was brings them back without pausing.
  await expect.poll(pointer, { timeout: 10_000 }).toBe('none');
  // A raw mouse click at the button's centre, because toggle.click() would wait for the button to
  // receive pointer events, which it doesn't while hidden.
  const box = (await toggle.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(pointer).not.toBe('none');
  await expect(toggle).toHaveAttribute('aria-label', 'pause');
  await page.keyboard.press('Escape');
  await expect(karaoke).toBeHidden();
  await expect(panel).toBeVisible();

  await page.getByTestId('lyrics-inline-close').click();
  await expect(panel).toBeHidden();
  await expect(page.getByTestId('player-cover-doubletap')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// Where each preset's now-playing layout opens the lyrics on a phone, alternating the languages.
const PRESETS = [
  ['zomora', 'sheet', 'en'],
  ['reimagined', 'immersive', 'tr'],
  ['sade', 'kinetic', 'en'],
  ['kaset', 'sheet', 'tr'],
  ['cam', 'sheet', 'en'],
  ['fluent', 'sheet', 'tr'],
  ['material', 'kinetic', 'en'],
] as const;

/**
 * Keyed by the language literals that `as const` keeps in PRESETS; a further language there needs
 * its text here.
 */
const NO_LYRICS = { en: 'No lyrics found', tr: 'Söz bulunamadı' };

// Registers one test per row, with the preset, mode and language in its title.
for (const [preset, mode, language] of PRESETS) {
  test(`the "${preset}" preset opens lyrics as ${mode}, in ${language}`, async ({ page, pageErrors }) => {
    test.setTimeout(90_000);
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    const night = await trackTitled(page, 'Night Drive');
    const none = await trackTitled(page, 'Sandcastles');
    // The order matters: the track with lyrics is first in the queue, so one press of next lands
    // on the one without.
    await signInWithQueue(page, [night, none], '', (email) => chooseLanguage(page, email, language));
    await openFullPlayer(page);
    await page.getByTestId('player-lyrics').click();
    const where = page.getByTestId(mode === 'sheet' ? 'lyrics-sheet' : 'player-immersive-lyrics');
    // Nothing has pressed play here, so a line must be lit even while the track stands paused at
    // its start.
    await expect(where.getByTestId('lyrics-line-active')).toBeVisible();
    await expect(page.getByTestId(`lyrics-mode-${mode}`)).toHaveAttribute('aria-pressed', 'true');
    // The next track has none: the open lyrics follow it and say so.
    if (mode === 'sheet') await where.getByTestId('lyrics-mode-immersive').click();
    await page.getByTestId('player-next-button').click();
    // Chosen by the mode the preset opened in, not the current one: after the switch to immersive,
    // "kaset" is still looked up in the sheet, while "sade" uses the inline panel.
    const panel = page.getByTestId(mode === 'sheet' ? 'lyrics-sheet' : 'player-immersive-lyrics');
    await expect(panel).toContainText(NO_LYRICS[language]);
    await page.screenshot({ path: `test-results/lyrics/${preset}-${language}.png` });
    expect(pageErrors).toEqual([]);
  });
}
