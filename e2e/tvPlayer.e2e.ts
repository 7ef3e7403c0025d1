// The TV player with the keys alone, from the TV home: the three tabs, the
// sleep and match dialogs and Back, the lyrics following the audio, an
// effects change reaching the audio graph and the sleep label counting down,
// in both languages and every preset.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { chooseLanguage, watchMedia } from './homeHelpers';
import { PRESET_COLOURS, rgb } from './presetColours';
import { eqFiltersReach, watchEqFilters } from './settingsScreens';
import { expectFocused, openSection, openTv, press, reachByKeys, signInOnTv, someAudioAdvances } from './tvHelpers';
import { presetLooks } from './presetLooks';

/** A demo track with generated lyrics: a line every 4 s from 1 s on. */
const TITLE = 'Slow Tides';
/**
 * litLine uses these texts to tell lyric lines from other selected controls, so they must equal
 * the lines' accessible names exactly.
 */
const VERSE = [`Here comes ${TITLE}`, 'Singing softly in the dark', 'Every note a little spark', `${TITLE} again`];

interface Options {
  language?: 'en' | 'tr';
  preset?: string;
}

/** Signs in on the TV with a queue waiting from the last visit, then opens Now Playing from the rail. */
async function openPlayer(page: Page, label: string, options: Options = {}): Promise<void> {
  const email = freshEmail(label);
  await createAccount(page, email);
  // Done before the TV is opened, so its first load already meets the chosen language; with no
  // language given the account keeps the one it was created with.
  if (options.language) await chooseLanguage(page, email, options.language);
  const search = async (q: string) => {
    const reply = await page.request.get(appUrl(`/api/music/search?q=${encodeURIComponent(q)}&limit=6`));
    return ((await reply.json()) as { results: { id: string; title: string }[] }).results;
  };
  // Only an exact title will do, since a search may also return songs that merely contain the
  // words; the check below stops the test if there is none.
  const track = (await search(TITLE)).find((result) => result.title === TITLE);
  expect(track).toBeTruthy();
  // The track is taken out of the second search's results so that the queue cannot hold it twice.
  const others = (await search('Harbor Lights')).filter((result) => result.id !== track?.id);
  // The session is encoded twice: one JSON.parse of the stored value gives a string, a second
  // gives the object. The preset is encoded once. Index 0 and position 0 make the wanted track the
  // current one, at its beginning.
  await storeBeforeLoad(page, {
    qv_player_session: JSON.stringify(JSON.stringify({ queue: [track, ...others], index: 0, position: 0 })),
    ...(options.preset ? { qv_ui_preset: JSON.stringify(options.preset) } : {}),
  });
  await watchMedia(page);
  await openTv(page);
  await signInOnTv(page, email, PASSWORD);
  // The home must be drawn before the rail can be walked. The pattern takes both names, so the
  // same wait serves either language.
  await expect(page.getByRole('button', { name: /^(Play Now|Şimdi Çal)$/ })).toBeVisible();
  await openSection(page, 'Now Playing', options.language === 'tr' ? 'tr' : 'en');
  // The view's own tab row, not the rail's mini player, which shows the title too.
  await expect(page.getByRole('button', { name: /^(Lyrics|Sözler)$/ })).toBeVisible();
  // Moves right, off the rail and into the view; press fails here if the focus does not land on a
  // visible control.
  await press(page, 'ArrowRight');
}

/** The lit lyric line. */
function litLine(page: Page): Promise<string | null> {
  // The verse is handed over as an argument because the function runs in the browser, where this
  // module's constants don't exist. Other controls carry aria-selected too, such as a sleep
  // option, hence the filter by name. With no line lit the answer is null, which lets a poll try
  // again.
  return page.evaluate(
    (verse) =>
      [...document.querySelectorAll('[aria-selected="true"]')]
        .map((node) => node.getAttribute('aria-label') ?? '')
        .find((name) => verse.includes(name)) ?? null,
    VERSE,
  );
}

test('the tabs, the sleep and match dialogs, and Back closing a dialog alone', async ({ page, pageErrors }) => {
  await openPlayer(page, 'tv-player-tabs');
  await expect(page.getByRole('heading', { name: 'Synced Lyrics (Press OK to Seek)' })).toBeVisible();
  // The tab's name carries the queue's length, so the pattern accepts any number in the brackets.
  await reachByKeys(page, /^Up Next \(\d+\)$/, 20);
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: 'Up Next' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save List' })).toBeVisible();
  await reachByKeys(page, 'Audio FX & EQ');
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: 'Equalizer, Bass Boost & Audio FX' })).toBeVisible();
  await reachByKeys(page, 'Lyrics');
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name: 'Synced Lyrics (Press OK to Seek)' })).toBeVisible();

  await reachByKeys(page, 'Sleep');
  await press(page, 'Enter');
  await expect(page.getByRole('dialog', { name: 'Sleep Timer' })).toBeVisible();
  await expectFocused(page, 'Close');
  await press(page, 'Escape');
  // Back must close the dialog and nothing more: the lyrics heading is still there, and the focus
  // returns to the button that opened it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Synced Lyrics (Press OK to Seek)' })).toBeVisible();
  await expectFocused(page, 'Sleep');

  await reachByKeys(page, 'Wrong Song?');
  await press(page, 'Enter');
  await expect(page.getByRole('dialog', { name: 'Pick Correct Match' })).toBeVisible();
  // Matched as part of a longer text, since the separator at its start follows whatever the entry
  // says first.
  await expect(page.getByText(' · Now playing', { exact: false })).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocused(page, 'Wrong Song?');

  // A pick rebinds the stream and closes the dialog.
  await press(page, 'Enter');
  await expect(page.getByRole('dialog', { name: 'Pick Correct Match' })).toBeVisible();
  await expectFocused(page, 'Close');
  // Picks the nearest candidate whose name ends in "(Live)".
  await reachByKeys(page, /\(Live\)$/);
  await press(page, 'Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Correct version selected')).toBeVisible();

  // With no dialog open, Back is the shell's: home.
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the lit lyric line follows the audio, and OK on a line seeks there', async ({ page, pageErrors }) => {
  await openPlayer(page, 'tv-player-lyrics');
  await expect(page.getByRole('heading', { name: 'Synced Lyrics (Press OK to Seek)' })).toBeVisible();
  await expect.poll(() => litLine(page)).toBe(`Here comes ${TITLE}`);
  // The anchors keep longer names such as "Play Now" from matching.
  await reachByKeys(page, /^(Play|Pause)$/, 20);
  await press(page, 'Enter');
  await someAudioAdvances(page);
  // The second line starts at 5 s (1 + 4), so the audio has to play up to there; the longer
  // timeout leaves room for that.
  await expect.poll(() => litLine(page), { timeout: 15_000 }).toBe('Singing softly in the dark');
  // The line at 21 s: OK there seeks ahead, and it lights at once.
  const target = 'Every note a little spark';
  await reachByKeys(page, target, 20);
  await press(page, 'Enter');
  await expect.poll(() => litLine(page)).toBe(target);
  expect(pageErrors).toEqual([]);
});

test('an effects change from the player reaches the audio graph', async ({ page, pageErrors }) => {
  // The watch is set before openPlayer loads the TV, so that it is in place before the page builds
  // its audio graph.
  await watchEqFilters(page);
  await openPlayer(page, 'tv-player-fx');
  await reachByKeys(page, /^(Play|Pause)$/, 20);
  await press(page, 'Enter');
  // Waiting for sound that really advances means the effects are changed on a playing track, not
  // on one still loading.
  await someAudioAdvances(page);
  await reachByKeys(page, 'Audio FX & EQ', 20);
  await press(page, 'Enter');
  await reachByKeys(page, 'Bass');
  await press(page, 'Enter');
  // The five values the filters must arrive at after "Bass" is chosen; Reset FX below has to bring
  // every one of them back to 0 and switch the EQ button to OFF.
  await eqFiltersReach(page, [6, 4, 0, -1, 0]);
  await expect(page.getByRole('button', { name: 'EQ: ON' })).toBeVisible();
  await reachByKeys(page, 'Reset FX');
  await press(page, 'Enter');
  await expect(page.getByRole('button', { name: 'EQ: OFF' })).toBeVisible();
  await eqFiltersReach(page, [0, 0, 0, 0, 0]);
  expect(pageErrors).toEqual([]);
});

test('the sleep label counts down with the clock', async ({ page, pageErrors }) => {
  // The wait for the label's next tick may take 20 s by itself, on top of creating the account and
  // signing in.
  test.setTimeout(60_000);
  await openPlayer(page, 'tv-player-sleep');
  await reachByKeys(page, 'Sleep', 20);
  await press(page, 'Enter');
  await reachByKeys(page, '5 min');
  await press(page, 'Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '5m' })).toBeVisible();
  // The focus is back on the sleep button, now named "5m", so OK opens the dialog again without
  // any arrow key.
  await press(page, 'Enter');
  // Without exact, the name would match as a substring, and "15 min" would count as well.
  await expect(page.getByRole('button', { name: '5 min', exact: true })).toHaveAttribute('aria-selected', 'true');
  await press(page, 'Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A minute and a bit later, as the view's 15 s clock reads it at its next tick.
  await page.evaluate(() => {
    // The original clock is kept before it is replaced; calling Date.now inside the replacement
    // would call itself without end.
    const real = Date.now.bind(Date);
    // Five minutes less 65 s leaves 235 s, or 3:55, which the label shows as "4m". Only what
    // Date.now answers jumps ahead; timers still run at their real pace, so the view notices at
    // its next tick.
    Date.now = () => real() + 65_000;
  });
  // The 20 s cover one whole 15 s tick, however recently the last one ran.
  await expect(page.getByRole('button', { name: '4m' })).toBeVisible({ timeout: 20_000 });
  // The button changes its name while focused and must not lose the focus over it.
  await expectFocused(page, '4m');
  await press(page, 'Enter');
  // Four minutes left lights no option; "5 min" was lit while five were.
  await expect(page.getByRole('button', { name: 'Turn Off' })).toBeVisible();
  // Passes when the attribute is "false" and also when it is absent.
  await expect(page.getByRole('button', { name: '5 min', exact: true })).not.toHaveAttribute('aria-selected', 'true');
  await reachByKeys(page, 'Turn Off');
  await press(page, 'Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sleep' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

const PRESETS = presetLooks('tr');

// The loop runs while the tests are being collected and declares one test per look; preset and
// language in the title keep the names apart.
for (const { preset, language } of PRESETS) {
  test(`the player in the ${preset} preset, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    await openPlayer(page, `tv-player-${preset}`, { preset, language });
    const tr = language === 'tr';
    await expect(
      page.getByRole('heading', {
        name: tr ? 'Senkron Sözler (Atlamak İçin Tıkla)' : 'Synced Lyrics (Press OK to Seek)',
      }),
    ).toBeVisible();
    await reachByKeys(page, tr ? /^Sıradakiler \(\d+\)$/ : /^Up Next \(\d+\)$/, 20);
    await press(page, 'Enter');
    await expect(page.getByRole('button', { name: tr ? 'Listeyi Kaydet' : 'Save List' })).toBeVisible();
    // The card and the pane stand side by side, inside the window, in the preset's colours.
    const card = page.getByText(TITLE, { exact: true }).first();
    // Asking for the heading leaves out the tab button, whose name starts with the same words.
    const pane = page.getByRole('heading', { name: tr ? 'Sıradakiler' : 'Up Next' });
    // boundingBox gives null for an element that isn't visible. The && chains below then yield
    // null, which is not true, so the test fails rather than skipping the comparison.
    const [cardBox, paneBox] = [await card.boundingBox(), await pane.boundingBox()];
    // With no viewport size the width becomes 0, and the right-edge check fails instead of passing
    // by accident.
    const width = page.viewportSize()?.width ?? 0;
    // The card's right edge may touch the pane's left edge but not cross it: a card at 40 that is
    // 300 wide needs the pane at 340 or beyond.
    expect(cardBox && paneBox && cardBox.x + cardBox.width <= paneBox.x).toBe(true);
    expect(paneBox && paneBox.x + paneBox.width <= width).toBe(true);
    // The browser reports computed colours in rgb form, so the preset's colour is converted before
    // it is compared.
    await expect(card).toHaveCSS('color', rgb(PRESET_COLOURS[preset].text));
    // outputPath lies in this test's own output folder, so tests running side by side don't
    // overwrite each other's pictures.
    const path = testInfo.outputPath(`tv-player-${preset}-${language}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`tv-player-${preset}-${language}`, { path, contentType: 'image/png' });
    expect(pageErrors).toEqual([]);
  });
}
