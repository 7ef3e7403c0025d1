/*
 * Starts the app in a browser and checks the first things a user gets: which font files are
 * fetched, which families finish loading and which background is painted. A stored preset is
 * planted before navigation, so that the app finds it on its first read. Computed colours are
 * compared with the two RGB constants, while fonts are checked both from network requests and from
 * the document's own font list. Tests that take the pageErrors fixture also require it to stay
 * empty, so a fallback that paints correctly but throws still fails.
 */
import { appUrl, backgroundOf, expect, storeBeforeLoad, test } from './fixtures';

const ZOMORA_BG = 'rgb(6, 6, 7)';
const KASET_BG = 'rgb(20, 20, 28)';

/**
 * Counts just the faces whose status is loaded, since a declared face that no text has needed yet
 * is in document.fonts too. Quotes are stripped because a browser may report a family name with
 * them.
 */
async function loadedFontFamilies(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
  );
}

/** The font files the page fetched, by the name they had before the build hashed them. */
function fontRequests(page: import('@playwright/test').Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so this must be
  // called before goto, or the first requests are missed.
  const fonts: string[] = [];
  page.on('request', (request) => {
    // A path such as /assets/Ionicons-Ab12Cd34.woff2 is kept as /assets/Ionicons.woff2, so
    // expectations survive a changed hash.
    if (request.resourceType() === 'font')
      fonts.push(new URL(request.url()).pathname.replace(/-[\w-]{8}(\.\w+)$/, '$1'));
  });
  return fonts;
}

test('at start only the icon font and the faces of the preset load, as WOFF2', async ({ page }) => {
  const defaultFonts = fontRequests(page);
  await page.goto(appUrl());
  await expect(page.getByTestId('auth-card')).toBeVisible();
  expect(defaultFonts).toContain('/assets/Ionicons.woff2');
  expect(defaultFonts).toContain('/assets/archivo-latin-wdth-normal.woff2');
  for (const file of defaultFonts) expect(file).toMatch(/^\/assets\/(?:Ionicons|archivo-[\w-]+)\.woff2$/);
  // An English device waits on the Latin faces only; a Turkish one on the faces' small cuts of the Turkish letters
  // too, not on their whole Latin Extended files.
  expect(defaultFonts.filter((file) => file.includes('latin-ext'))).toEqual([]);
  // The locale is fixed when a context is created, so the Turkish device needs a context of its
  // own, which the test closes itself.
  const turkish = await page.context().browser()!.newContext({ locale: 'tr-TR' });
  const turkishPage = await turkish.newPage();
  const turkishFonts = fontRequests(turkishPage);
  await turkishPage.goto(appUrl());
  await expect(turkishPage.getByTestId('auth-card')).toBeVisible();
  expect(turkishFonts).toContain('/assets/archivo-latin-ext-wght-normal-turkish.woff2');
  expect(turkishFonts.filter((file) => file.includes('latin-ext') && !file.endsWith('-turkish.woff2'))).toEqual([]);
  await turkish.close();

  const kaset = await page.context().newPage();
  const kasetFonts = fontRequests(kaset);
  await storeBeforeLoad(kaset, { qv_ui_preset: '"kaset"' });
  await kaset.goto(appUrl());
  await expect(kaset.getByTestId('auth-card')).toBeVisible();
  expect(kasetFonts).toEqual(expect.arrayContaining(['/assets/space-grotesk-latin-wght-normal.woff2']));
  // Beside the default faces the page itself asks for, nothing of the other presets.
  for (const file of kasetFonts) {
    expect(file).toMatch(/^\/assets\/(?:Ionicons|archivo-[\w-]+|space-grotesk-[\w-]+|vt323-[\w-]+)\.woff2$/);
  }
});

test('a fresh profile starts in the default preset', async ({ page, pageErrors }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await backgroundOf(page, 'app-root')).toBe(ZOMORA_BG);
  expect(await loadedFontFamilies(page)).toEqual(expect.arrayContaining(['qv_archivo', 'Ionicons']));
  expect(pageErrors).toEqual([]);
});

test('the boot view keeps the default background until the root loads', async ({ page }) => {
  await storeBeforeLoad(page, { qv_ui_preset: '"kaset"' });
  // The promise executor runs at once, so releaseRoot already holds the real resolve when the
  // route is set. The route must be in place before goto, or the root chunk could load unheld and
  // the boot view be gone before it is checked.
  let releaseRoot: () => void = () => {};
  const rootHeld = new Promise<void>((resolve) => (releaseRoot = resolve));
  await page.route(/\/assets\/App-[^/]+\.js$/, async (route) => {
    await rootHeld;
    await route.continue();
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('boot-view')).toBeVisible();
  // Kaset is stored, yet the boot view must still show rgb(6, 6, 7); rgb(20, 20, 28) is expected
  // once the root is released.
  expect(await backgroundOf(page, 'boot-view')).toBe(ZOMORA_BG);
  releaseRoot();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await backgroundOf(page, 'app-root')).toBe(KASET_BG);
});

// The preset is accepted both as a JSON string and as the bare word.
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

// The values fail at different stages: '{nonsense' is not JSON, '42' parses but gives a number,
// and '"winamp"' gives a string that names no known preset. The stored layout is cut-off JSON in
// each case, so both settings are broken at once.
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
