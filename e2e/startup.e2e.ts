import { appUrl, backgroundOf, expect, storeBeforeLoad, test } from './fixtures';

const ZOMORA_BG = 'rgb(6, 6, 7)';
const KASET_BG = 'rgb(20, 20, 28)';

async function loadedFontFamilies(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
  );
}

test('a fresh profile starts in the default preset', async ({ page, pageErrors }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await backgroundOf(page, 'app-root')).toBe(ZOMORA_BG);
  expect(await loadedFontFamilies(page)).toEqual(expect.arrayContaining(['qv_archivo', 'Ionicons']));
  expect(pageErrors).toEqual([]);
});

test('the boot view keeps the default background until the root loads', async ({ page }) => {
  await storeBeforeLoad(page, { qv_ui_preset: '"kaset"' });
  let releaseRoot: () => void = () => {};
  const rootHeld = new Promise<void>((resolve) => (releaseRoot = resolve));
  await page.route(/\/assets\/App-[^/]+\.js$/, async (route) => {
    await rootHeld;
    await route.continue();
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('boot-view')).toBeVisible();
  expect(await backgroundOf(page, 'boot-view')).toBe(ZOMORA_BG);
  releaseRoot();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await backgroundOf(page, 'app-root')).toBe(KASET_BG);
});

for (const stored of ['"kaset"', 'kaset']) {
  test(`a stored preset ${stored} paints its colours and fonts`, async ({ page, pageErrors }) => {
    await storeBeforeLoad(page, { qv_ui_preset: stored });
    await page.goto(appUrl());
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(await backgroundOf(page, 'app-root')).toBe(KASET_BG);
    expect(await loadedFontFamilies(page)).toEqual(expect.arrayContaining(['qv_grotesk', 'qv_vt323']));
    expect(pageErrors).toEqual([]);
  });
}

for (const broken of ['{nonsense', '42', '"winamp"', '']) {
  test(`a broken stored preset ${JSON.stringify(broken)} starts in the default preset`, async ({
    page,
    pageErrors,
  }) => {
    await storeBeforeLoad(page, { qv_ui_preset: broken, qv_ui_layout: '[1,2' });
    await page.goto(appUrl());
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(await backgroundOf(page, 'app-root')).toBe(ZOMORA_BG);
    expect(pageErrors).toEqual([]);
  });
}
