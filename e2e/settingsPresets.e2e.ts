// The achievements, theme gallery, presets, equaliser and resolver settings
// screens in every preset and in both languages, with a screenshot of each.
import { appUrl, backgroundOf, expect, storeBeforeLoad, test } from './fixtures';
import { chooseLanguage, signedInHome } from './homeHelpers';
import { PRESET_COLOURS, rgb } from './presetColours';
import { presetLooks } from './presetLooks';

/**
 * Each pair of preset and language gives one test that walks through the whole list of screens.
 */
const PRESETS = presetLooks('tr');

// Matched without letter case: presets set their own.
const SCREENS = [
  { path: '/achievements', screen: 'achievements-screen', en: /your profile grows/i, tr: /dinledikçe profilin/i },
  { path: '/themes', screen: 'theme-gallery-screen', en: /all themes/i, tr: /tüm temalar/i },
  {
    path: '/presets',
    screen: 'presets-screen',
    en: /a preset changes the whole interface/i,
    tr: /hazır tasarım tüm arayüzü/i,
  },
  { path: '/equalizer', screen: 'equalizer-screen', en: /enable equalizer/i, tr: /ekolayzeri aç/i },
  { path: '/byok', screen: 'byok-screen', en: /playback source/i, tr: /çalma kaynağı/i },
] as const;

for (const { preset, language } of PRESETS) {
  test(`settings screens in the ${preset} preset, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    // Five full page loads, each with a full-page screenshot, need more time than an ordinary
    // test.
    test.setTimeout(90_000);
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    await signedInHome(page, `settings-${preset}`, (email) => chooseLanguage(page, email, language));
    // Taking path and screen out leaves an object with just en and tr, so the language picks the
    // expected text directly.
    for (const { path, screen, ...texts } of SCREENS) {
      // Each screen is a fresh page load, so the preset and the language must both hold across
      // loads.
      await page.goto(appUrl(path));
      await expect(page.getByTestId(screen)).toContainText(texts[language]);
      // The theme gallery is left out of the background comparison; its text is still checked.
      if (screen !== 'theme-gallery-screen') {
        // The preset's colour is put through rgb() so that both sides are written in the same form
        // before they are compared.
        expect(await backgroundOf(page, screen)).toBe(rgb(PRESET_COLOURS[preset].bg));
      }
      const shot = testInfo.outputPath(`${screen}-${preset}-${language}.png`);
      await page.screenshot({ path: shot, fullPage: true });
      await testInfo.attach(`${screen}-${preset}-${language}`, { path: shot, contentType: 'image/png' });
    }
    expect(pageErrors).toEqual([]);
  });
}
