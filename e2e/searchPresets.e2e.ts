// Search, an album and an artist in every preset (card layout and hero axis)
// and in both languages, with a screenshot of each step kept for review.
import type { Page, TestInfo } from '@playwright/test';
import { expect, storeBeforeLoad, test } from './fixtures';
import { chooseLanguage, signedInHome } from './homeHelpers';
import { presetLooks } from './presetLooks';

/**
 * Pairs of a preset and a language; each pair becomes one test below.
 */
const PRESETS = presetLooks('tr');

// Matched without letter case: presets set their own.
const TEXTS = {
  en: { browse: /browse/i, turkishPop: /turkish pop/i, album: /album/i, playAlbum: /play album/i, popular: /popular/i },
  tr: { browse: /göz at/i, turkishPop: /türkçe pop/i, album: /albüm/i, playAlbum: /albümü çal/i, popular: /popüler/i },
};

/**
 * The file goes to the test's own output folder, so parallel tests do not overwrite each other's
 * pictures. Attaching it puts the picture in the report even when the test passes.
 */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

// The tests are registered while the file loads, so one failing look does not stop the others.
// Preset and language are both in the title, which must be unique within the file.
for (const { preset, language } of PRESETS) {
  test(`search, album and artist in the ${preset} preset, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    const texts = TEXTS[language];
    const shot = (step: string) => keep(page, testInfo, `search-${preset}-${language}-${step}`);
    // The preset is stored as JSON, so a name keeps its quotes in the stored text. It has to be
    // there before the first load for the app to start in that look.
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    // The language is chosen in a callback because it needs the e-mail of the account that the
    // helper creates.
    await signedInHome(page, `search-${preset}`, (email) => chooseLanguage(page, email, language));
    await page.getByTestId('tab-search').click();
    await expect(page.getByTestId('search-browse-head')).toContainText(texts.browse);
    await expect(page.getByTestId('genre-tile-turkish')).toContainText(texts.turkishPop);
    await shot('browse');

    await page.getByTestId('search-input').fill('Tidal');
    await expect(page.getByTestId('search-entity')).toContainText(/sea glass/i);
    await expect(page.getByTestId('search-entity')).toContainText(texts.album);
    await shot('results');

    await page.getByTestId('search-entity').click();
    await expect(page.getByTestId('album-hero')).toContainText(/tidal/i);
    await expect(page.getByTestId('album-play')).toContainText(texts.playAlbum);
    await shot('album');

    await page.getByTestId('album-artist-link').click();
    await expect(page.getByTestId('artist-name')).toHaveText(/^sea glass$/i);
    // The last artist screen is taken, in case an earlier one is still mounted.
    await expect(page.getByTestId('artist-screen').last()).toContainText(texts.popular);
    await shot('artist');
    expect(pageErrors).toEqual([]);
  });
}
