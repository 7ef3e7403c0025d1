// Every route of the app, opened as a listener would, in English and in
// Turkish: by its deep link and by its way through the app, each must draw,
// read as text, raise no error and go back. Rows live in routeSmokeTable.ts.
import type { Page } from '@playwright/test';
import { EN_STRINGS } from '../src/i18n/stringsEn';
import { TR_STRINGS } from '../src/i18n/stringsTr';
import { createAccount, freshEmail } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { chooseLanguage } from './homeHelpers';
import { demoTracks, signInWithSession } from './nowPlayingSteps';
import { makeFixture } from './smokeAccount';
import {
  SMOKE_ROWS,
  englishLines,
  smokePath,
  textFaults,
  type Language,
  type SmokeFixture,
  type SmokeRow,
} from './routeSmokeTable';

/**
 * Keys of both languages are gathered, so a raw key is noticed even if just one of the tables
 * holds it.
 */
const KEYS = new Set([...Object.keys(EN_STRINGS), ...Object.keys(TR_STRINGS)]);
/**
 * The table keeps the exact type of each row, where fields that a row lacks don't exist. The cast
 * widens them to the common row type, so optional fields can be read.
 */
const ROWS = Object.entries(SMOKE_ROWS) as [string, SmokeRow][];
const FIRST_SCREEN = { in: 'home-screen', out: 'auth-card' } as const;

function pick(pair: readonly [string, string], language: Language): string {
  return language === 'tr' ? pair[1] : pair[0];
}

/**
 * Finds the sign that the screen has drawn, by test id or by its heading in the language. The
 * heading is limited to visible matches, because a screen kept beneath may hold the same text.
 */
function drawnOf(page: Page, row: SmokeRow, language: Language) {
  return typeof row.drawn === 'string'
    ? page.getByTestId(row.drawn)
    : page.getByText(pick(row.drawn.heading, language), { exact: true }).filter({ visible: true });
}

/**
 * Gives null for a row without a back control of its own, such as a tab, and the callers then
 * leave out the way back.
 */
function backOf(page: Page, row: SmokeRow, language: Language) {
  if (row.back === undefined) return null;
  return typeof row.back === 'string'
    ? page.getByTestId(row.back)
    : page.getByRole('button', { name: pick(row.back.button, language), exact: true });
}

/**
 * Checks the text the listener sees as a whole. English lines are looked for in Turkish alone, and
 * lines the row lists as sent by the backend are exempt.
 */
async function readsWell(page: Page, row: SmokeRow, language: Language): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText);
  const faults = textFaults(text, KEYS);
  if (language === 'tr')
    faults.push(...englishLines(text, EN_STRINGS, TR_STRINGS, row.sent).map((line) => `English "${line}"`));
  expect(faults).toEqual([]);
}

/**
 * Takes the errors out of the shared list while checking them, so those of one step are not
 * counted again in the next.
 */
function noErrors(errors: string[]): void {
  expect(errors.splice(0)).toEqual([]);
}

async function byDeepLink(page: Page, row: SmokeRow, fixture: SmokeFixture, language: Language, errors: string[]) {
  await page.goto(appUrl(smokePath(row, fixture)));
  await expect(drawnOf(page, row, language)).toBeVisible();
  await readsWell(page, row, language);
  noErrors(errors);
  const back = backOf(page, row, language);
  if (!back) return;
  await back.click();
  // A cold deep link has no earlier screen to return to, so the back control leads to the row's
  // named screen or to the first one of its stack.
  await expect(page.getByTestId(row.backTo ?? FIRST_SCREEN[row.stack])).toBeVisible();
  noErrors(errors);
}

/**
 * Starts from the first screen of the stack and taps the row's controls in order. Rows without an
 * entry are covered by their deep link alone.
 */
async function throughTheApp(page: Page, row: SmokeRow, fixture: SmokeFixture, language: Language, errors: string[]) {
  if (!row.entry) return;
  const steps = row.entry.map((step) => (typeof step === 'string' ? step : step(fixture)));
  await page.goto(appUrl(row.stack === 'in' ? '/' : '/auth'));
  await expect(page.getByTestId(FIRST_SCREEN[row.stack])).toBeVisible();
  for (const step of steps) await page.getByTestId(step).click();
  await expect(drawnOf(page, row, language)).toBeVisible();
  await readsWell(page, row, language);
  if (row.back !== undefined) {
    // The system's back returns to the screen the listener came from.
    await page.goBack();
    // The last control tapped must be in view again. For the storage row that is its line in the
    // settings hub, not the profile the walk began on.
    await expect(page.getByTestId(steps.at(-1)!)).toBeVisible();
  }
  noErrors(errors);
}

for (const language of ['en', 'tr'] as const) {
  test.describe(`in ${language === 'tr' ? 'Turkish' : 'English'}`, () => {
    // A row that fails gives up soon, so one run names every faulty route.
    test.use({ locale: language === 'tr' ? 'tr-TR' : 'en-US', actionTimeout: 8_000, navigationTimeout: 20_000 });

    test('every route draws, reads well and goes back', async ({ page, pageErrors }) => {
      // The time grows with the table, at 12 seconds a row, so adding a route needs no change
      // here.
      test.setTimeout(ROWS.length * 12_000);
      const email = freshEmail(`smoke-${language}`);
      const username = `smoke${Math.floor(Math.random() * 1e9)}`;
      const token = await createAccount(page, email, username);
      await chooseLanguage(page, email, language);
      const fixture = await makeFixture(page, token, username);
      const failures: string[] = [];
      // The browser's console names no address for a failed request: the smoke does.
      page.on('response', (response) => {
        // Failed answers join the page errors, so the row that is open at the time fails with the
        // status and path named.
        if (response.status() >= 400) pageErrors.push(`HTTP ${response.status()} ${new URL(response.url()).pathname}`);
      });

      // The signed-out rows go first, because signing in below lasts for the rest of the test.
      for (const stack of ['out', 'in'] as const) {
        if (stack === 'in') {
          await signInWithSession(page, await demoTracks(page, 2), email);
          // Whatever the sign-in itself logged is dropped, so it isn't blamed on the first
          // signed-in row.
          pageErrors.splice(0);
        }
        for (const [name, row] of ROWS) {
          if (row.stack !== stack) continue;
          if (row.skip) {
            // The reason is put in the step's name, so a row left out still shows in the report.
            await test.step.skip(`${name}: ${row.skip}`, () => undefined);
            continue;
          }
          await test.step(name, async () => {
            try {
              await byDeepLink(page, row, fixture, language, pageErrors);
              await throughTheApp(page, row, fixture, language, pageErrors);
            } catch (error) {
              // A failure is noted as one line and the loop goes on to the next row. The leftover
              // errors are cleared, or they would fail that row as well.
              failures.push(`${name}: ${String(error instanceof Error ? error.message : error).replace(/\s+/g, ' ')}`);
              pageErrors.splice(0);
            }
          });
        }
      }
      // The test fails here, once all rows have had their turn, with the whole list of failures.
      expect(failures).toEqual([]);
    });
  });
}
