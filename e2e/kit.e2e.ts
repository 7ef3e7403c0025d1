// A visual pass over the UI kit: the kit page in each preset, screenshotted,
// with the views checked against the preset's own colours and type.
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import type { Locator, Page } from '@playwright/test';
import { expect, test, testPageUrl } from './fixtures';
import { PRESET_COLOURS as PRESETS, rgb } from './presetColours';

const SCREENS = 'test-results/kit-pass';
/**
 * Icons are drawn as text in the icon font, so a play button is found by looking for this one
 * character.
 */
const PLAY = String.fromCodePoint(glyphMap.play);

/**
 * Computed styles are compared as strings, and this is how the browser writes a background that
 * has no fill.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

type PresetId = keyof typeof PRESETS;
const colours = (id: PresetId) => PRESETS[id];

/**
 * What each preset should look like, written out here so that a change in the app's skins shows up
 * as a failure. Button, disc and hero name the kind of fill, display is a part of the title's font
 * family, and section is the heading size in pixels. The Record type demands a row for each preset
 * in PRESETS, so adding one there without a row here does not type-check.
 */
const SKIN_LOOK: Record<
  PresetId,
  {
    button: 'ink' | 'accent' | 'bevel' | 'gradient';
    disc: 'ink' | 'accent' | 'text' | 'gradient';
    hero: 'bg' | 'surface' | 'surface2' | 'none';
    display: string;
    section: number;
  }
> = {
  zomora: { button: 'ink', disc: 'ink', hero: 'bg', display: 'qv_archivo_display', section: 18 },
  reimagined: { button: 'accent', disc: 'accent', hero: 'none', display: 'qv_jakarta', section: 22 },
  sade: { button: 'ink', disc: 'text', hero: 'surface', display: 'qv_inter', section: 11 },
  kaset: { button: 'bevel', disc: 'accent', hero: 'surface', display: 'qv_grotesk', section: 13 },
  cam: { button: 'gradient', disc: 'gradient', hero: 'surface', display: 'qv_outfit', section: 18 },
  fluent: { button: 'accent', disc: 'accent', hero: 'surface', display: 'sans-serif-medium', section: 17 },
  material: { button: 'accent', disc: 'accent', hero: 'surface2', display: 'sans-serif', section: 18 },
};

/**
 * Reads the value once, in the browser's own form (colours as rgb(...), sizes with px), and does
 * not retry as the expect matchers on locators do. The page must therefore have settled first,
 * which openKit sees to.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * Waits for fonts and images too, as both would otherwise change the screenshots from run to run.
 * An image that is already complete fires no further load event, so it counts as done instead of
 * being waited for.
 */
async function openKit(page: Page, query: Record<string, string>): Promise<void> {
  await page.goto(testPageUrl('kit', query));
  await expect(page.getByTestId('kit-page')).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? null : new Promise((resolve) => image.addEventListener('load', resolve, { once: true })),
      ),
    );
  });
}

test.use({ viewport: { width: 420, height: 900 } });

for (const id of Object.keys(PRESETS) as PresetId[]) {
  test(`the kit renders in the ${id} preset`, async ({ page, pageErrors }) => {
    const c = colours(id);
    const look = SKIN_LOOK[id];
    await openKit(page, { preset: id });
    // Taken before the checks, so a preset that fails one still leaves its picture behind.
    await page.screenshot({ path: `${SCREENS}/${id}.png`, fullPage: true });

    expect(await style(page.getByTestId('kit-page'), 'background-color')).toBe(rgb(c.bg));
    expect(await style(page.getByTestId('kit-panel'), 'background-color')).toBe(rgb(c.surface));
    expect(await style(page.getByTestId('kit-panel'), 'padding-top')).toBe('0px');
    expect(await style(page.getByTestId('kit-meter').locator('div').first(), 'background-color')).toBe(rgb(c.brand));
    expect(await style(page.getByTestId('kit-chip-on'), 'background-color')).toBe(rgb(c.text));

    // The selected segment does not simply copy the button's fill: kaset has a bevel button in the
    // brand colour, yet its selected segment takes the text colour, as in the ink presets.
    const inkSelection = look.button === 'ink' || look.button === 'bevel';
    expect(await style(page.getByTestId('kit-seg-songs'), 'background-color')).toBe(
      rgb(inkSelection ? c.text : c.brand),
    );
    expect(await style(page.getByTestId('kit-seg-albums'), 'background-color')).toBe(TRANSPARENT);

    // The fill is read from background-image, even for presets with a plain button, and the colour
    // is only a part of that value, hence toContain. For sade the look is ink, so the text colour
    // must appear in it; the other three looks expect the brand colour.
    const buttonFill = await style(page.getByTestId('kit-button-primary').locator('div').first(), 'background-image');
    const fillColour = { ink: c.text, accent: c.brand, bevel: c.brand, gradient: c.brand }[look.button];
    expect(buttonFill).toContain(rgb(fillColour));
    expect(await style(page.getByTestId('kit-button-disabled'), 'opacity')).toBe('0.45');

    // The glyph itself carries no fill, so the step up to its parent reaches the disc behind it.
    const disc = page.getByTestId('kit-card-active').getByText(PLAY, { exact: true }).locator('..');
    if (look.disc === 'gradient') {
      expect(await style(disc, 'background-image')).toContain(rgb(c.brand));
    } else {
      // Ink and text both mean the text colour here, so zomora and sade expect the same kind of
      // disc; only accent takes the brand colour.
      expect(await style(disc, 'background-color')).toBe(rgb(look.disc === 'accent' ? c.brand : c.text));
    }
    await expect(page.getByTestId('kit-card-artist').getByText(PLAY, { exact: true })).toHaveCount(0);

    // A hero of none, as in reimagined, must have no fill of its own and lets the page show
    // through.
    const heroFill = { bg: rgb(c.bg), surface: rgb(c.surface), surface2: rgb(c.surface2), none: TRANSPARENT }[
      look.hero
    ];
    expect(await style(page.getByTestId('kit-hero'), 'background-color')).toBe(heroFill);
    expect(await style(page.getByTestId('kit-hero-title'), 'font-family')).toContain(look.display);
    expect(await style(page.getByTestId('kit-section-cards').locator('div[dir]').first(), 'font-size')).toBe(
      `${look.section}px`,
    );
    await expect(page.getByTestId('kit-corners')).toHaveCount(id === 'zomora' ? 1 : 0);
    expect(pageErrors).toEqual([]);
  });
}

// The preset stays fluent in all three tests, so the cards value alone changes the width. Inside
// the 18 pixels of padding and border the content is 132 wide for tile, 94 for compact and 122 for
// comfort.
for (const [cards, width] of [
  ['tile', 150],
  ['compact', 112],
  ['comfort', 140],
] as const) {
  test(`media cards take the ${cards} sizes`, async ({ page, pageErrors }) => {
    await openKit(page, { preset: 'fluent', cards });
    await page.getByTestId('kit-section-cards').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/cards-${cards}.png`, fullPage: true });
    const card = page.getByTestId('kit-card');
    expect((await card.boundingBox())?.width).toBe(width);
    // A stroked card: 8 inside and a 1 px border on each side.
    expect((await card.locator('div').first().boundingBox())?.width).toBe(width - 18);
    expect(pageErrors).toEqual([]);
  });
}

// Segments exclude each other, so choosing albums must also release songs. The chip is a toggle
// that starts pressed, so a single press turns it off.
test('the segmented control and chips answer presses', async ({ page }) => {
  await openKit(page, { preset: 'zomora' });
  await page.getByTestId('kit-seg-albums').click();
  await expect(page.getByTestId('kit-seg-albums')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('kit-seg-songs')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('kit-chip-on').click();
  await expect(page.getByTestId('kit-chip-on')).toHaveAttribute('aria-pressed', 'false');
});
