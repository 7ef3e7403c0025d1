// The Tavi tab in every preset and in both languages: the empty thread, a
// streamed mix, the composer clear of the mini player once a track plays, and
// the sheet's tabs, with a screenshot of each step kept for review.
import type { Page, TestInfo } from '@playwright/test';
import { expect, storeBeforeLoad, test } from './fixtures';
import { chooseLanguage, signedInHome } from './homeHelpers';
import { presetLooks } from './presetLooks';

/**
 * Registers a separate test for each look that presetLooks('tr') gives, so a failure names its
 * preset and language. Every test stores its preset, signs in and then walks a single thread,
 * where later steps rest on earlier ones: the starter click produces the mix, playing the mix
 * brings up the mini player, and that one thread is what the sheet counts as "1 chat". TEXTS holds
 * the wording expected in each language, and the test ids stay the same across both.
 */
const PRESETS = presetLooks('tr');

// Matched without letter case: presets set their own.
const TEXTS = {
  en: {
    welcome: /what do you want to hear\?/i,
    starter: 'Make me a late-night drive mix',
    placeholder: 'Ask TAVI for music...',
    effort: 'Effort: Balanced',
    actions: [/play all/i, /queue/i, /save/i],
    more: /3 more/i,
    tabs: [/chats/i, /skills/i, /settings/i],
    chats: /^1 chat$/i,
    skillsHint: "TAVI won't use skills you turn off.",
  },
  tr: {
    welcome: /ne dinlemek istersin\?/i,
    starter: 'Gece sürüşü için bir karışım yap',
    placeholder: "TAVI'e müzik sor...",
    effort: 'Efor: Dengeli',
    actions: [/tümünü çal/i, /sıraya ekle/i, /kaydet/i],
    more: /3 şarkı daha/i,
    tabs: [/sohbetler/i, /yetenekler/i, /ayarlar/i],
    chats: /^1 sohbet$/i,
    skillsHint: 'Kapattığın yetenekleri TAVI kullanmaz.',
  },
};

/**
 * The picture goes to this test's own output folder, so tests running side by side can't overwrite
 * each other's files. Attaching it lists it in the report under the same name.
 */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Playwright gives a null box for an element that isn't visible. Throwing here names the test id,
 * where a null would fail later in the arithmetic.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

for (const { preset, language } of PRESETS) {
  test(`the Tavi tab in the ${preset} preset, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    const texts = TEXTS[language];
    const shot = (step: string) => keep(page, testInfo, `tavi-${preset}-${language}-${step}`);
    await storeBeforeLoad(page, { qv_ui_preset: JSON.stringify(preset) });
    await signedInHome(page, `tavi-${preset}`, (email) => chooseLanguage(page, email, language));
    await page.getByTestId('tab-tavi').click();
    const empty = page.getByTestId('tavi-empty');
    await expect(empty).toContainText(texts.welcome);
    await expect(page.getByTestId('tavi-logo').first()).toBeVisible();
    // The width is read once, without the retries that expect(locator) makes, so the visibility
    // check comes first. It is measured as drawn, so a scale transform on the logo would change
    // it.
    expect(
      await page
        .getByTestId('tavi-logo')
        .last()
        .evaluate((image) => image.getBoundingClientRect().width),
    ).toBe(56);
    await expect(page.getByTestId('tavi-input')).toHaveAttribute('placeholder', texts.placeholder);
    await expect(page.getByTestId('tavi-effort')).toHaveAttribute('aria-label', texts.effort);
    await expect(page.getByTestId('tavi-example-0')).toHaveText(texts.starter, { timeout: 20_000 });
    await shot('empty');

    await page.getByTestId('tavi-example-0').click();
    const mix = page.getByTestId('tavi-mix');
    await expect(mix).toBeVisible({ timeout: 20_000 });
    // The index pairs each test id with the label at the same place in texts.actions, so the two
    // lists must keep the same order.
    for (const [index, testId] of ['tavi-play-all', 'tavi-queue-all', 'tavi-save-mix'].entries()) {
      await expect(page.getByTestId(testId)).toHaveText(texts.actions[index]!);
    }
    await expect(page.getByTestId('tavi-mix-more')).toHaveText(texts.more);
    await shot('mix');

    // Once a track plays, the composer sits clear of the mini player and of the tab bar.
    await page.getByTestId('tavi-play-all').click();
    await expect(page.getByTestId('mini-player')).toBeVisible({ timeout: 20_000 });
    // These boxes are single readings, taken once the mini player is visible. Since y grows
    // downwards, y + height is the composer's bottom edge: at y 600 and height 56 it ends at 656,
    // and the mini player may start no higher than 655.5. The half pixel allows for fractional
    // layout.
    const composer = await box(page, 'tavi-composer');
    const mini = await box(page, 'mini-player');
    const tabs = await box(page, 'tab-tavi');
    expect(composer.y + composer.height).toBeLessThanOrEqual(mini.y + 0.5);
    expect(composer.y + composer.height).toBeLessThanOrEqual(tabs.y + 0.5);
    await shot('playing');

    await page.getByTestId('tavi-history-button').click();
    await expect(page.getByTestId('tavi-sheet')).toBeVisible();
    for (const [index, tab] of ['chats', 'skills', 'settings'].entries()) {
      await expect(page.getByTestId(`tavi-tab-${tab}`)).toHaveText(texts.tabs[index]!);
    }
    // The pattern is anchored at both ends, so "11 chats" would not pass for "1 chat".
    await expect(page.getByTestId('tavi-sheet').getByText(texts.chats)).toBeVisible();
    await shot('chats');
    await page.getByTestId('tavi-tab-skills').click();
    await expect(page.getByTestId('tavi-sheet')).toContainText(texts.skillsHint);
    await shot('skills');
    await page.keyboard.press('Escape');
    // A count of 0 means the sheet has left the DOM; one that is merely hidden would still fail.
    await expect(page.getByTestId('tavi-sheet')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
