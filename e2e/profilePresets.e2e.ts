// The profile, its sheets, the settings hub and the storage screen in every
// preset and both languages, with a screenshot of each kept for review.
import type { Page, TestInfo } from '@playwright/test';
import { expect, storeBeforeLoad, test } from './fixtures';
import { chooseLanguage, signedInHome } from './homeHelpers';
import { PRESET_COLOURS, rgb } from './presetColours';
import { presetLooks } from './presetLooks';

/**
 * Each preset runs once, in one language: places 0, 2, 4 in the colour table are English and 1, 3,
 * 5 Turkish. Adding a preset in the middle therefore swaps the language of those after it.
 */
const PRESETS = presetLooks('en');

/**
 * The patterns ignore letter case, while the customize label must match as written.
 */
const TEXTS = {
  en: { customize: 'Customize', hub: /settings/i, storage: /storage/i },
  tr: { customize: 'Özelleştir', hub: /ayarlar/i, storage: /depolama/i },
};

/**
 * Saves the picture in the test's own output folder and attaches it to the report. The name
 * becomes the file name, so it must differ for each picture within one test.
 */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const { preset, language } of PRESETS) {
  test(`profile screens in the ${preset} preset, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    // The preset must be stored before the app first loads, and as JSON text, so the name is kept
    // with its quotes.
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    // The email is known once the account is being made, so the language is chosen in a callback
    // that receives it.
    await signedInHome(page, `profile-${preset}`, (email) => chooseLanguage(page, email, language));
    await page.getByTestId('tab-profile').click();
    const profile = page.getByTestId('profile-screen');
    await expect(profile).toBeVisible();
    // The "classic" player theme takes the preset's own background.
    await expect(profile).toHaveCSS('background-color', rgb(PRESET_COLOURS[preset].bg));
    await expect(page.getByTestId('customize-open-button')).toContainText(TEXTS[language].customize);
    await keep(page, testInfo, `profile-${preset}`);

    await page.getByTestId('profile-quality-settings-button').click();
    // A new account starts at 192, so the picture of the sheet shows the same choice in each
    // preset.
    await expect(page.getByTestId('profile-quality-192')).toHaveAttribute('aria-checked', 'true');
    await keep(page, testInfo, `profile-settings-sheet-${preset}`);
    await page.getByTestId('profile-settings-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('profile-settings-sheet')).toBeHidden();

    await page.getByTestId('customize-open-button').click();
    await expect(page.getByTestId('customize-sheet')).toBeVisible();
    await keep(page, testInfo, `customize-sheet-${preset}`);
    await page.getByTestId('profile-storage').click();
    await expect(page.getByTestId('storage-screen')).toContainText(TEXTS[language].storage);
    await keep(page, testInfo, `storage-${preset}`);
    // The settings button below is on the profile, so the storage screen has to be left first.
    await page.goBack();

    await page.getByTestId('profile-all-settings-button').click();
    await expect(page.getByTestId('settings-head')).toContainText(TEXTS[language].hub);
    // The number of categories must be 7 in either language.
    await expect(page.getByTestId(/^cat-/)).toHaveCount(7);
    await keep(page, testInfo, `settings-${preset}`);
    expect(pageErrors).toEqual([]);
  });
}
