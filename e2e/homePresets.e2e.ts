// Home in every preset (the hero axis draws four headers) and in both
// languages, with a screenshot of each kept for review.
import { expect, storeBeforeLoad, test } from './fixtures';
import { chooseLanguage, signedInHome } from './homeHelpers';
import { presetLooks } from './presetLooks';

const PRESETS = presetLooks('en');

// Matched without letter case: presets set their own.
const TEXTS = {
  en: { viewAll: /view all/i, trending: /trending now/i },
  tr: { viewAll: /tümünü gör/i, trending: /şu an trend/i },
};

for (const { preset, language } of PRESETS) {
  test(`Home in the ${preset} preset, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    await signedInHome(page, `home-${preset}`, (email) => chooseLanguage(page, email, language));
    await expect(page.getByTestId('home-header')).toBeVisible();
    await expect(page.getByTestId('shelf-header-made_for_you')).toBeVisible();
    const quick = page.getByTestId('home-quick-grid');
    const hero = page.getByTestId('home-hero');
    await expect(quick.or(hero).first()).toBeVisible();
    await expect(page.getByTestId('shelf-header-trending-all')).toContainText(TEXTS[language].viewAll);
    await expect(page.getByTestId('shelf-header-trending')).toContainText(TEXTS[language].trending);
    const path = testInfo.outputPath(`home-${preset}-${language}.png`);
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach(`home-${preset}-${language}`, { path, contentType: 'image/png' });
    expect(pageErrors).toEqual([]);
  });
}
