// Driving the TV app as a remote does: arrow keys, Enter and Escape only, with
// the focus checked after every key.
import type { Locator, Page } from '@playwright/test';
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import { appUrl, expect } from './fixtures';
import { chooseLanguage, watchMedia } from './homeHelpers';
import { presetLooks } from './presetLooks';

/** The text as a pattern that matches it literally. */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export async function openTv(page: Page, path = '/?tv=1'): Promise<void> {
  await page.goto(appUrl(path));
}

/** The focused element's accessible name, or null when focus sits on the page body. */
export function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    return active.getAttribute('aria-label') || active.innerText?.trim() || active.getAttribute('placeholder') || '';
  });
}

/** Focus is on a drawn, visible TV control (a button, card or text field): never the page body. */
export async function expectVisibleFocus(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body) return 'body';
        const control = active.getAttribute('role') === 'button' || active.matches('input, textarea');
        if (!control) return `not a control: ${active.tagName} ${active.getAttribute('role') ?? ''}`;
        const box = active.getBoundingClientRect();
        const inView =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth;
        return inView ? 'visible' : 'hidden';
      }),
    )
    .toBe('visible');
}

export async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await expectVisibleFocus(page);
}

export async function expectFocused(page: Page, name: string | RegExp): Promise<void> {
  await expect.poll(() => focusedName(page)).toMatch(typeof name === 'string' ? new RegExp(`^${escape(name)}`) : name);
}

/** Presses `key` until the focused control's name matches, at most `tries` times. */
export async function moveTo(page: Page, key: string, name: string | RegExp, tries = 12): Promise<void> {
  const wanted = typeof name === 'string' ? new RegExp(`^${escape(name)}`) : name;
  for (let i = 0; i < tries; i += 1) {
    if (wanted.test((await focusedName(page)) ?? '')) return;
    await press(page, key);
    // Navigation runs after the key event; give it its turn before reading the focus.
    await page.waitForTimeout(0);
  }
  await expectFocused(page, name);
}

/** Signs in through the e-mail panel with the keys alone. */
export async function signInOnTv(page: Page, email: string, password: string): Promise<void> {
  await expectFocused(page, 'Email & Password');
  await reachByKeys(page, 'Email address');
  await page.keyboard.type(email);
  await reachByKeys(page, 'Password');
  await page.keyboard.type(password);
  await press(page, 'Enter');
}

/** The rail's sections, top to bottom, by their English names, and the Turkish ones in the same order. */
export const TV_RAIL = ['Home', 'Search', 'QvPlaylists', 'Library', 'TAVI', 'Now Playing', 'Settings'] as const;
const TV_RAIL_TR = ['Ana Sayfa', 'Ara', 'QvPlaylists', 'Kitaplık', 'TAVI', 'Şimdi Çalıyor', 'Ayarlar'] as const;
export type TvRailSection = (typeof TV_RAIL)[number];
const railNames = (language: 'en' | 'tr'): readonly string[] => (language === 'tr' ? TV_RAIL_TR : TV_RAIL);
export const TV_RAIL_NAME = new RegExp(`^(${[...TV_RAIL, ...TV_RAIL_TR].map(escape).join('|')})$`);

export interface SignedInTvOptions {
  language?: 'en' | 'tr';
  /** Runs once the account exists, before the TV signs in (to seed its library, say). */
  before?: (email: string) => Promise<void>;
}

/** A fresh account in this language and the TV opened on its sign-in screen, with its media watched; answers its e-mail. */
export async function tvForNewAccount(page: Page, label: string, options: SignedInTvOptions = {}): Promise<string> {
  const { language = 'en', before } = options;
  const email = freshEmail(label);
  await createAccount(page, email);
  if (language === 'tr') await chooseLanguage(page, email, 'tr');
  await before?.(email);
  await watchMedia(page);
  await openTv(page);
  return email;
}

/** A fresh account in this language signed in on the TV with its media watched, on the home; answers its e-mail. */
export async function signedInTv(page: Page, label: string, options: SignedInTvOptions = {}): Promise<string> {
  const { language = 'en' } = options;
  const email = await tvForNewAccount(page, label, options);
  await signInOnTv(page, email, PASSWORD);
  await expectFocused(page, language === 'tr' ? 'Şimdi Çal' : 'Play Now');
  return email;
}

/** From anywhere on a section's page: to the rail's top button by where it stands, down the rail to the section, and OK. */
export async function openSection(page: Page, section: TvRailSection, language: 'en' | 'tr' = 'en'): Promise<void> {
  await toRailSection(page, section, language);
  await press(page, 'Enter');
}

/** The focus on a section's button of the rail (names like "Search" are found on the pages too). */
export async function toRailSection(page: Page, section: TvRailSection, language: 'en' | 'tr' = 'en'): Promise<void> {
  const names = railNames(language);
  await reachByKeys(page, new RegExp(`^${escape(names[0] ?? 'Home')}$`), 60);
  await moveTo(page, 'ArrowDown', new RegExp(`^${escape(names[TV_RAIL.indexOf(section)] ?? section)}$`));
}

/** From anywhere: the Library section, its playlists chip and one playlist opened inside the page. */
export async function openLibraryPlaylist(page: Page, name: string): Promise<void> {
  await openSection(page, 'Library');
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  await reachByKeys(page, /^Playlists \(\d+\)$/);
  await press(page, 'Enter');
  await reachByKeys(page, new RegExp(`^${escape(name)}$`));
  await press(page, 'Enter');
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** Back from a section's own page: the shell's home, with the focus on a drawn control. */
export async function backToHome(page: Page): Promise<void> {
  await press(page, 'Escape');
  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
}

/** Some media element is playing past `from` seconds. */
export async function someAudioAdvances(page: Page, from = 0.3): Promise<void> {
  await page.waitForFunction(
    (after) =>
      [...document.querySelectorAll('audio, video')].some(
        (m) => !(m as HTMLMediaElement).paused && (m as HTMLMediaElement).currentTime > after,
      ) ||
      ((window as unknown as { playedMedia?: HTMLMediaElement[] }).playedMedia ?? []).some(
        (m) => !m.paused && m.currentTime > after,
      ),
    from,
    { timeout: 20_000 },
  );
}

/**
 * Presses the arrow key that points from the focused control towards the
 * nearest control named `name`, until it has the focus: for rows that wrap
 * differently as the focus look grows a control.
 */
export async function reachByKeys(page: Page, name: string | RegExp, tries = 30): Promise<void> {
  const wanted = typeof name === 'string' ? new RegExp(`^${escape(name)}`) : name;
  const tried = new Set<string>();
  let last: { at: string | null; key: string } | null = null;
  for (let i = 0; i < tries; i += 1) {
    const at = await focusedName(page);
    // A key that moved nothing, or a place already left the same way: the other axis this time.
    const flip: boolean = (last !== null && last.at === at) || [...tried].some((step) => step.startsWith(`${at}|`));
    const key: string | null = await page.evaluate(
      ([source, flags, other]) => {
        const pattern = new RegExp(source, flags);
        const nameOf = (node: Element) =>
          node.getAttribute('aria-label') || (node as HTMLElement).innerText?.trim() || '';
        const active = document.activeElement;
        if (!active || active === document.body) return null;
        if (pattern.test(nameOf(active))) return 'done';
        const from = active.getBoundingClientRect();
        const centre = (box: DOMRect) => [box.left + box.width / 2, box.top + box.height / 2] as const;
        const [ax, ay] = centre(from);
        let best: { dx: number; dy: number; box: DOMRect } | null = null;
        for (const node of document.querySelectorAll('[role="button"], input, textarea')) {
          if (!pattern.test(nameOf(node))) continue;
          const box = node.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const [tx, ty] = centre(box);
          if (!best || Math.hypot(tx - ax, ty - ay) < Math.hypot(best.dx, best.dy))
            best = { dx: tx - ax, dy: ty - ay, box };
        }
        if (!best) return null;
        const overlapX = Math.min(from.right, best.box.right) - Math.max(from.left, best.box.left) > 0;
        const sameRow = Math.abs(best.dy) < Math.min(from.height, best.box.height) / 2;
        let vertical = !sameRow && (overlapX || Math.abs(best.dy) > Math.abs(best.dx));
        if (other && !sameRow) vertical = !vertical;
        if (vertical) return best.dy > 0 ? 'ArrowDown' : 'ArrowUp';
        return best.dx > 0 ? 'ArrowRight' : 'ArrowLeft';
      },
      [wanted.source, wanted.flags, flip] as const,
    );
    if (key === 'done') return;
    if (!key) break;
    last = { at, key };
    tried.add(`${at}|${key}`);
    await press(page, key);
    await page.waitForTimeout(0);
  }
  await expectFocused(page, name);
}

/** Every preset once, the languages taking turns. */
export const TV_LOOKS = presetLooks('en');

/** The account's language and the stored preset changed, the TV reloaded and back on its home. */
export async function applyTvLook(
  page: Page,
  email: string,
  { preset, language }: { preset: string; language: 'en' | 'tr' },
): Promise<void> {
  await chooseLanguage(page, email, language);
  await page.evaluate((id) => localStorage.setItem('qv_ui_preset', JSON.stringify(id)), preset);
  await page.reload();
  await expectFocused(page, language === 'tr' ? 'Şimdi Çal' : 'Play Now');
}

/** The control's right edge is inside the window. */
export async function expectInsideWidth(page: Page, control: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const box = await control.boundingBox();
      return (box?.x ?? 0) + (box?.width ?? 0);
    })
    .toBeLessThanOrEqual(width);
}

const FIELD = {
  en: 'Search songs, artists, moods, or playlists...',
  tr: 'Şarkı, sanatçı, ruh hali veya liste ara...',
};
const TITLE = { en: 'Smart Search', tr: 'Akıllı Arama' };

/** From the rail into the field, then types and submits the query. */
export async function searchFor(page: Page, query: string, language: 'en' | 'tr' = 'en'): Promise<void> {
  await expect(page.getByRole('heading', { name: TITLE[language] })).toBeVisible();
  await reachByKeys(page, FIELD[language]);
  await page.keyboard.type(query);
  await press(page, 'Enter');
}

/** A search for "field" by keys, its further page loaded, then OK on a result's More. */
export async function searchWithFurtherPageAndSheet(page: Page): Promise<void> {
  await searchFor(page, 'field');
  const rows = page.getByRole('button', { name: /^Field Recording/ });
  await expect(rows.first()).toBeVisible();
  await moveTo(page, 'ArrowDown', /^Field Recording/, 20);
  await moveTo(page, 'ArrowDown', 'Load More Results', 40);
  const before = await rows.count();
  await press(page, 'Enter');
  await expect.poll(() => rows.count()).toBeGreaterThan(before);
  await moveTo(page, 'ArrowUp', /^Field Recording/);
  await moveTo(page, 'ArrowRight', 'More');
  await press(page, 'Enter');
}
