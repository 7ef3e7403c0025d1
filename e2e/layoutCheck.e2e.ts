// Every route of the app as a phone shows it, in every preset, in English and
// Turkish, at two screen sizes: nothing past the screen's sides, no text cut,
// no chip row taller than its chips, no serious accessibility fault, and every
// text in a font stack that ends in a generic family. One browser; one page per
// preset and language, moving between routes inside the app.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from '@playwright/test';
import { createAccount, freshEmail } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';
import { chooseLanguage } from './homeHelpers';
import { GENERIC_FAMILIES, layoutFaults } from './layoutFaults';
import { demoTracks, signInWithSession, type DemoTrack } from './nowPlayingSteps';
import { PRESET_COLOURS } from './presetColours';
import { SMOKE_ROWS, smokePath, type Language, type SmokeFixture, type SmokeRow } from './routeSmokeTable';
import { makeFixture } from './smokeAccount';

type Preset = keyof typeof PRESET_COLOURS;

// LAYOUT_PRESETS=zomora,kaset narrows a run to some presets while mending one.
const PRESETS = (Object.keys(PRESET_COLOURS) as Preset[]).filter(
  (preset) => !process.env.LAYOUT_PRESETS || process.env.LAYOUT_PRESETS.split(',').includes(preset),
);
const LANGUAGES: readonly Language[] = ['en', 'tr'];
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
] as const;
/** Presets whose every route is kept as a picture, for a person to look at. */
const PICTURED: readonly Preset[] = ['zomora', 'kaset'];
/** Pages open at once in the one browser. */
const AT_ONCE = 5;
// LAYOUT_ROUTES=Profile,Achievements narrows it to some routes.
const ROWS = (Object.entries(SMOKE_ROWS) as [string, SmokeRow][]).filter(
  ([name, row]) => !row.skip && (!process.env.LAYOUT_ROUTES || process.env.LAYOUT_ROUTES.split(',').includes(name)),
);
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

/** What a listener does on a route before it is looked at once more. */
const THEN: Partial<Record<string, (page: Page) => Promise<void>>> = {
  // Lyrics open in the preset's own way, the first line lit (the listener's
  // first track is word-timed).
  Player: async (page) => {
    await page.getByTestId('player-lyrics').click();
    await expect(page.getByText(/^City ?lights/).first()).toBeVisible();
  },
  Import: async (page) => {
    const lines = ['Harbor Lights - Night Drive', 'Nova - Satellite Heart', 'A - B', 'C - D', 'E - F'];
    await page.getByTestId('import-input').fill(lines.join('\n'));
  },
};

/**
 * Accessibility faults already known on these routes, each to be mended in
 * the kit it comes from; the check names them in open.txt and holds every
 * other route, and every other rule, to no serious or critical fault.
 */
const OPEN_ACCESSIBILITY: Readonly<Record<string, readonly string[]>> = {};

const isOpen = (route: string, fault: string): boolean => {
  const rule = /^axe ([\w-]+)/.exec(fault)?.[1];
  return rule !== undefined && (OPEN_ACCESSIBILITY[rule] ?? []).includes(route.replace(/, then$/, ''));
};

interface Listener {
  email: string;
  fixture: SmokeFixture;
  tracks: DemoTrack[];
}

declare global {
  interface Window {
    axe?: {
      run: (
        context: Document,
        options: object,
      ) => Promise<{ violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[] }>;
    };
  }
}

/** Waits until nothing on the page moves or changes size for a few frames. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const sign = [...document.body.querySelectorAll<HTMLElement>('*')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${element.style.opacity}`;
        })
        .join(';');
      const holder = window as unknown as { layoutSign?: string; layoutSame?: number };
      holder.layoutSame = holder.layoutSign === sign ? (holder.layoutSame ?? 0) + 1 : 0;
      holder.layoutSign = sign;
      return holder.layoutSame >= 2;
    },
    undefined,
    { polling: 100, timeout: 8_000 },
  );
}

async function accessibilityFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (debug) => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) =>
          `axe ${violation.id} (${violation.impact}): ${violation.nodes
            .slice(0, debug ? 12 : 3)
            .map(
              (node) =>
                JSON.stringify(node.target) +
                (debug
                  ? ' ' +
                    JSON.stringify((node as { html?: string }).html?.slice(0, 160)) +
                    ' ' +
                    ((node as { failureSummary?: string }).failureSummary ?? '').slice(0, 200)
                  : ''),
            )
            .join(', ')}`,
      );
  }, Boolean(process.env.LAYOUT_DEBUG));
}

/** Opens a path inside the running app, as a link would, without loading the page again. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function waitVisible(locator: ReturnType<Page['getByTestId']>): Promise<boolean> {
  return locator.waitFor({ state: 'visible', timeout: 3_000 }).then(
    () => true,
    () => false,
  );
}

function drawnOf(page: Page, row: SmokeRow, language: Language) {
  if (typeof row.drawn === 'string') return page.getByTestId(row.drawn);
  const [en, tr] = row.drawn.heading;
  return page.getByText(language === 'tr' ? tr : en, { exact: true }).filter({ visible: true });
}

async function listenerFor(browser: Browser, language: Language): Promise<Listener> {
  const page = await browser.newPage();
  const email = freshEmail(`layout-${language}`);
  const username = `layout${Math.floor(Math.random() * 1e9)}`;
  const token = await createAccount(page, email, username);
  await chooseLanguage(page, email, language);
  const fixture = await makeFixture(page, token, username);
  const tracks = await demoTracks(page, 2);
  await page.close();
  return { email, fixture, tracks };
}

async function passOf(
  browser: Browser,
  preset: Preset,
  language: Language,
  listener: Listener,
  picture: (name: string) => string,
  open: string[],
): Promise<string[]> {
  const context = await browser.newContext({
    locale: language === 'tr' ? 'tr-TR' : 'en-US',
    viewport: SIZES[0],
    permissions: ['notifications'],
  });
  await context.addInitScript((chosen) => {
    if (window !== window.top) return;
    localStorage.setItem('qv_stallo_missing_dismissed', '1');
    localStorage.setItem('qv_ui_preset', JSON.stringify(chosen));
  }, preset);
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  const faults: string[] = [];
  const look = async (name: string) => {
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await settled(page);
      const where = `${preset} ${language} ${size.width}x${size.height} ${name}`;
      // The accessibility rules read roles, names and colours, which the width leaves alone.
      const found = [
        ...(await page.evaluate(layoutFaults, { generic: GENERIC_FAMILIES, limit: 4 })),
        ...(size === SIZES[0] ? await accessibilityFaults(page) : []),
      ];
      for (const fault of found) (isOpen(name, fault) ? open : faults).push(`${where}: ${fault}`);
      if (size === SIZES[0] && PICTURED.includes(preset)) await page.screenshot({ path: picture(name) });
    }
    await page.setViewportSize(SIZES[0]);
  };
  try {
    for (const stack of ['out', 'in'] as const) {
      if (stack === 'out') await page.goto(appUrl('/auth'), { timeout: 30_000 });
      else {
        // Many pages start at once here: the sign-in gets more time than a lone journey's.
        await signInWithSession(page, listener.tracks, listener.email).catch(async () =>
          expect(page.getByTestId('mini-player')).toBeVisible({ timeout: 30_000 }),
        );
      }
      for (const [name, row] of ROWS) {
        if (row.stack !== stack) continue;
        try {
          const path = smokePath(row, listener.fixture);
          await openInApp(page, path);
          const drawn = drawnOf(page, row, language);
          // A route the running app cannot open from a bare address is loaded whole.
          if (!(await waitVisible(drawn))) {
            await page.goto(appUrl(path));
          }
          await expect(drawn).toBeVisible();
          await look(name);
          const then = THEN[name];
          if (then) {
            await then(page);
            await look(`${name}, then`);
          }
        } catch (error) {
          const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
          faults.push(`${preset} ${language} ${name}: did not settle: ${message}`);
        }
      }
    }
  } finally {
    await context.close();
  }
  return faults;
}

test('every route, in every preset and both languages, at two phone sizes, lays out whole', async ({
  browser,
}, testInfo) => {
  test.setTimeout(15 * 60_000);
  const started = Date.now();
  const listeners = {
    en: await listenerFor(browser, 'en'),
    tr: await listenerFor(browser, 'tr'),
  };
  const passes = PRESETS.flatMap((preset) => LANGUAGES.map((language) => ({ preset, language })));
  const faults: string[] = [];
  const open: string[] = [];
  const next = async (): Promise<void> => {
    for (let job = passes.shift(); job; job = passes.shift()) {
      const { preset, language } = job;
      const picture = (name: string) =>
        testInfo.outputPath(`${preset}-${language}`, `${name.replace(/[^\w-]+/g, '-')}.png`);
      faults.push(...(await passOf(browser, preset, language, listeners[language], picture, open)));
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, next));
  testInfo.annotations.push({ type: 'run time', description: `${Math.round((Date.now() - started) / 1000)} s` });
  writeFileSync(testInfo.outputPath('faults.txt'), faults.join('\n'));
  writeFileSync(testInfo.outputPath('open.txt'), open.join('\n'));
  console.log(`layout check: ${Math.round((Date.now() - started) / 1000)} s, ${faults.length} faults`);
  expect(faults).toEqual([]);
});
