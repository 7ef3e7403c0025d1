// The focus walk over the whole TV app, in both languages at the standard and
// the largest display scale: every rail section and every inner page reached
// from it (playlist pages, the player's tabs and dialogs, the settings cards,
// the assistant's panels, the profile picker and the sign-in modes). On each,
// every arrow key from every control the keys reach, each frame after each
// key on a visible control, every control reached, and Back landing where
// the shell and the views say.
import type { Page } from '@playwright/test';
import { DEMO_CATALOGUE } from '../devserver/catalogue/demoCatalogue';
import { PASSWORD } from './accountHelpers';
import { appUrl, expect, storeBeforeLoad, test } from './fixtures';
import { installFocusProbe } from './tvFocusProbe';
import { settledAfterKey, walkFocus, type FocusGraph, type KeyOutcome, type WalkOptions } from './tvFocusWalk';
import { reachByKeys, someAudioAdvances, toRailSection, tvForNewAccount, type TvRailSection } from './tvHelpers';
import { WALK_WORDS, type WalkWords } from './tvWalkWords';

type Language = 'en' | 'tr';
/**
 * The order matters, because the short run takes the first two entries: English at 1 and Turkish
 * at 1.25, which together cover both languages and both scales. With Turkish at 1 in second place,
 * the short run would never draw the larger scale.
 */
const ALL_LOOKS: { language: Language; scale: number }[] = [
  { language: 'en', scale: 1 },
  { language: 'tr', scale: 1.25 },
  { language: 'tr', scale: 1 },
  { language: 'en', scale: 1.25 },
];
// Every run walks each language and each scale once, crossed; ZOMORA_WALK_ALL_LOOKS=1 walks all four pairs.
const LOOKS = process.env.ZOMORA_WALK_ALL_LOOKS === '1' ? ALL_LOOKS : ALL_LOOKS.slice(0, 2);
/**
 * Turns a label into a pattern that matches it whole. Special characters are escaped, so "A (1)"
 * becomes `^A \(1\)$` with literal brackets, and the anchors keep "Play" from matching "Play Now".
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** One walk over many pages: the faults of all of them, and how much was walked. */
class FocusWalk {
  /**
   * Faults are gathered rather than thrown, so one run reports what went wrong on all the pages it
   * walked; `finish` is what fails the test. A test that ends without calling `finish` would pass
   * with its faults unseen.
   */
  readonly faults: string[] = [];
  private pages = 0;
  private controls = 0;
  private keys = 0;
  private keyMs = 0;
  /**
   * Taken when the walk is created, so the seconds reported by `finish` also cover the sign-in and
   * the waits between pages.
   */
  private readonly started = Date.now();

  constructor(
    readonly page: Page,
    readonly words: WalkWords,
    readonly language: Language,
  ) {}

  /**
   * Files the faults under the label and hands the same outcome back, so a caller can go on to
   * check where the focus landed.
   */
  note(label: string, outcome: KeyOutcome): KeyOutcome {
    for (const fault of outcome.faults) this.faults.push(`${label}: ${fault}`);
    return outcome;
  }

  /**
   * What each walk learned about its page, kept under the walk's label. `goTo` looks the page up
   * by that same label, so the two strings must agree; walking again under a used label replaces
   * the earlier graph.
   */
  private readonly graphs = new Map<string, FocusGraph>();

  /** Walks the page from where its focus is. */
  async walk(label: string, options?: WalkOptions): Promise<void> {
    const report = await walkFocus(this.page, label, options);
    this.graphs.set(label, report.graph);
    this.pages += 1;
    this.controls += report.controls;
    this.keys += report.keys;
    this.keyMs += report.keyMs;
    for (const fault of report.faults) this.faults.push(`${label}: ${fault}`);
  }

  /** A picture of the screen beside the test's other output, to look at after a run. */
  async shot(name: string): Promise<void> {
    // The file goes to the running test's own output folder, so names need to differ only within
    // one test; a repeated name overwrites the earlier picture.
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }

  /** To a control of the page, by the keys a walk of it found (or else by where the control stands). */
  async goTo(name: string | RegExp, walked: string): Promise<void> {
    // A plain string must match the control's whole name, while a pattern is used as it stands.
    const wanted = typeof name === 'string' ? exactly(name) : name;
    // The fallback covers two cases: no walk was stored under this label, or the stored graph
    // could not bring the focus to the control.
    if (await this.graphs.get(walked)?.goTo(wanted)) return;
    await reachByKeys(this.page, wanted, 60);
  }

  /** Presses `key`, waits for what it brings, and checks every frame from the key to the settled focus. */
  async press(label: string, key: string, until: () => Promise<void>): Promise<KeyOutcome> {
    await this.page.keyboard.press(key);
    // The wait comes before the settling check, so the focus is judged on the page the key brought
    // and not on the one it left. If `until` fails it throws and ends the test at once, unlike a
    // focus fault, which is only noted.
    await until();
    return this.note(label, await settledAfterKey(this.page, key));
  }

  /** Back from an inner page: it closes, and the focus lands on `lands` (or anywhere drawn). */
  async back(label: string, until: () => Promise<void>, lands?: string | RegExp): Promise<void> {
    const outcome = await this.press(`Back from ${label}`, 'Escape', until);
    // A string has to equal the name of the focused control exactly, and a pattern only has to
    // match it. Without `lands` the landing place is not compared, though faults found while the
    // focus settles are still recorded by `press`.
    if (lands && !(typeof lands === 'string' ? outcome.name === lands : lands.test(outcome.name))) {
      this.faults.push(`Back from ${label}: the focus lands on "${outcome.name}", not on "${String(lands)}"`);
    }
  }

  /** Through the rail to a section, and OK. */
  async section(section: TvRailSection, until: () => Promise<void>): Promise<void> {
    await toRailSection(this.page, section, this.language);
    await this.press(`${section} section`, 'Enter', until);
  }

  /** Reports how much was walked and insists that nothing went wrong. */
  finish(label: string, pageErrors: string[]): void {
    const seconds = Math.round((Date.now() - this.started) / 1000);
    // The divisor is at least 1, so a run without any keys prints 0 instead of dividing by zero.
    // For example, 12000 ms over 400 keys prints 30 ms a key.
    const perKey = Math.round(this.keyMs / Math.max(1, this.keys));
    // Printed ahead of the two checks, so the figures appear for a failing run too.
    console.log(
      `${label}: ${this.pages} pages, ${this.controls} controls, ${this.keys} keys (${perKey} ms a key) in ${seconds} s`,
    );
    expect(this.faults).toEqual([]);
    expect(pageErrors).toEqual([]);
  }
}

const headers = async (page: Page, email: string) => {
  const login = await page.request.post(appUrl('/api/auth/login'), { data: { email, password: PASSWORD } });
  return { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
};

/**
 * Shapes a catalogue song the way the playlist and like requests take it. An index past the end of
 * the catalogue does not throw here: it gives an object with three undefined fields, which JSON
 * leaves out of the request.
 */
const asTrack = (at: number) => {
  const song = DEMO_CATALOGUE.tracks[at];
  return { video_id: song?.id, title: song?.title, artist: song?.artist };
};

/** Two likes and a playlist of three, so the library's rows and pages have something to walk. */
async function seedLibrary(page: Page, email: string): Promise<void> {
  const auth = await headers(page, email);
  const made = await page.request.post(appUrl('/api/playlists'), {
    headers: auth,
    data: { name: 'Walk Mix', tracks: [asTrack(1), asTrack(2), asTrack(3)] },
  });
  expect(made.ok()).toBe(true);
  // The likes overlap the playlist on purpose: it holds tracks 1, 2 and 3, and tracks 0 and 2 are
  // liked. Its page therefore shows one liked row and two others, the mix that `expectRowsInLine`
  // requires.
  for (const at of [0, 2]) await page.request.post(appUrl('/api/likes'), { headers: auth, data: asTrack(at) });
}

/** Rows whose like buttons read "Liked" and "Like" still line up: their first buttons stand in one column. */
async function expectRowsInLine(page: Page, words: WalkWords): Promise<void> {
  // Both labels must be present first, since rows that all read the same would line up without
  // proving anything. These two checks also wait for the rows, which `evaluateAll` below does not
  // do.
  await expect(page.getByRole('button', { name: words.liked, exact: true })).not.toHaveCount(0);
  await expect(page.getByRole('button', { name: words.like, exact: true })).not.toHaveCount(0);
  // Left edges are rounded to whole pixels, so 811.8 and 812.3 both count as 812 and a fraction of
  // a pixel is not reported as a step.
  const lefts = await page
    .getByRole('button', { name: 'Vibe', exact: true })
    .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().left)));
  // A single button would always give one distinct value, so at least two rows are needed before
  // the next check means anything.
  expect(lefts.length).toBeGreaterThan(1);
  expect(new Set(lefts).size, `the rows' Vibe buttons stand at ${lefts.join(', ')}`).toBe(1);
}

/**
 * Fills in the e-mail form but does not send it: the focus is left in the password field. That
 * lets one caller walk the filled form first, while `signedIn` presses Enter straight away.
 */
async function signIn(walk: FocusWalk, email: string): Promise<void> {
  const { page, words } = walk;
  // Keys pressed before the app has placed its first focus could be lost, so this waits until the
  // focused element carries the e-mail mode's label.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')), {
      timeout: 30_000,
    })
    .toBe(words.emailMode);
  await reachByKeys(page, exactly(words.signIn));
  await reachByKeys(page, words.emailField);
  await page.keyboard.type(email);
  await reachByKeys(page, words.password);
  await page.keyboard.type(PASSWORD);
}

/** A fresh account in the look's language, signed in on the TV by its e-mail panel. */
async function signedIn(walk: FocusWalk, label: string, before?: (email: string) => Promise<void>): Promise<string> {
  const { page, words, language } = walk;
  const email = await tvForNewAccount(page, label, { language, before });
  await signIn(walk, email);
  await walk.press('sign-in', 'Enter', () =>
    expect(page.getByRole('heading', { name: words.homeTitle })).toBeVisible({ timeout: 20_000 }),
  );
  return email;
}

/** Signed in, a track played from the home and paused: the queue and the player's controls hold still for the walk. */
async function pausedAfterPlaying(
  page: Page,
  language: Language,
  before?: (email: string) => Promise<void>,
): Promise<FocusWalk> {
  const walk = new FocusWalk(page, WALK_WORDS[language], language);
  await signedIn(walk, 'tv-walk-rest', before);
  // Enter goes to whatever the home focuses after sign-in. The home test below checks that this is
  // the Play Now button, so a change to that first focus would break this step too.
  await walk.press('play', 'Enter', () => someAudioAdvances(page));
  // This only moves the focus along the rail; the section is not opened, since `toRailSection`
  // leaves the OK press to its caller, as in `FocusWalk.section`.
  await toRailSection(page, 'Settings', language);
  await reachByKeys(page, /^Pause$/);
  await walk.press('pause', 'Enter', () =>
    expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible(),
  );
  return walk;
}

for (const { language, scale } of LOOKS) {
  test.describe(`the focus walk in ${language === 'tr' ? 'Turkish' : 'English'} at scale ${scale}`, () => {
    test.use({ viewport: { width: 1920, height: 1080 }, locale: language === 'tr' ? 'tr-TR' : 'en-US' });
    // Runs before each test body, and the bodies are what open the app, so the probe and the
    // display settings are in place by the first load. Only the scale differs between looks; the
    // margins stay the same.
    test.beforeEach(async ({ page }) => {
      await installFocusProbe(page);
      await storeBeforeLoad(page, { qv_tv_display_v1: JSON.stringify({ marginH: 16, marginV: 12, uiScale: scale }) });
    });

    test('the sign-in modes and the profile picker', async ({ page, pageErrors }) => {
      test.setTimeout(600_000);
      const walk = new FocusWalk(page, WALK_WORDS[language], language);
      const { words } = walk;
      const email = await tvForNewAccount(page, 'tv-walk-in', {
        language,
        before: async (address: string) => {
          // Gives the account profiles, so that signing in leads to the picker. The answer is
          // checked here because a failed request would otherwise show only much later, as a
          // timeout waiting for "Who is listening?".
          const profiles = await page.request.post(appUrl('/api/test/tv/profiles'), { data: { email: address } });
          expect(profiles.ok()).toBe(true);
        },
      });
      // The form stays unsent here, because the other sign-in modes can be walked only while
      // nobody is signed in.
      await signIn(walk, email);
      await walk.walk('e-mail sign-in');

      await walk.goTo(words.createAccount, 'e-mail sign-in');
      await walk.press('create account', 'Enter', () =>
        expect(
          page.getByRole('heading', { name: language === 'tr' ? 'Zomora Hesabı' : 'Create Zomora' }),
        ).toBeVisible(),
      );
      await walk.walk('create account');

      await walk.goTo(words.pair, 'create account');
      await walk.press('pairing', 'Enter', () => expect(page.getByText(words.pairingCode)).toBeVisible());
      await walk.walk('pairing');

      await walk.goTo(words.github, 'pairing');
      // The pressed provider turns disabled while it runs: the focus moves onto the waiting panel.
      const waiting = await walk.press('browser sign-in', 'Enter', () =>
        expect(page.getByRole('button', { name: words.retryBrowser })).toBeVisible(),
      );
      // A wrong landing is added to the faults rather than thrown, so the remaining modes and the
      // picker are still walked.
      if (waiting.name !== words.retryBrowser) {
        walk.faults.push(`browser sign-in: the focus moves to "${waiting.name}", not to "${words.retryBrowser}"`);
      }
      await walk.walk('browser sign-in');
      await walk.goTo(words.backToEmail, 'browser sign-in');
      await walk.press('back to e-mail', 'Enter', () =>
        expect(page.getByRole('button', { name: words.retryBrowser })).toHaveCount(0),
      );

      // The e-mail panel is back, so the graph from the very first walk serves again without a
      // second walk.
      await walk.goTo(words.signIn, 'e-mail sign-in');
      await walk.goTo(words.emailField, 'e-mail sign-in');
      await page.keyboard.type(email);
      await walk.goTo(words.password, 'e-mail sign-in');
      await page.keyboard.type(PASSWORD);
      await walk.press('sign-in', 'Enter', () =>
        expect(page.getByRole('heading', { name: 'Who is listening?' })).toBeVisible({ timeout: 20_000 }),
      );
      await walk.walk('profile picker');
      await walk.shot('profile-picker');

      await walk.goTo('Add Profile', 'profile picker');
      await walk.press('create box', 'Enter', () => expect(page.getByPlaceholder(/^Profile name/)).toBeVisible());
      await walk.walk('create box');
      await walk.shot('profile-picker-create');
      // The shell's Back leaves the picker up.
      await walk.back('the profile picker', () => expect(page.getByText('Who is listening?')).toBeVisible());
      // Still on the create box after Back, so that press must have left the box open as well as
      // the picker.
      await walk.goTo('Profile name', 'create box');
      await page.keyboard.type('Den');
      await walk.goTo('Create & Enter', 'create box');
      const entered = await walk.press('create & enter', 'Enter', () =>
        expect(page.getByRole('heading', { name: words.homeTitle })).toBeVisible({ timeout: 20_000 }),
      );
      expect(entered.id, 'the focus after Create & Enter').not.toBe(0);

      walk.finish(`sign-in and picker, ${language} at ${scale}`, pageErrors);
    });

    test('the home, its sheet and playlist page, and QvPlaylists', async ({ page, pageErrors }) => {
      test.setTimeout(600_000);
      const walk = new FocusWalk(page, WALK_WORDS[language], language);
      const { words } = walk;
      const email = await signedIn(walk, 'tv-walk-home');
      // The home feed is read with the account's own token, to learn the name of a tile that its
      // home screen shows.
      const feed = await page.request.get(appUrl('/api/music/home'), { headers: await headers(page, email) });
      const { community_playlists: playlists } = (await feed.json()) as { community_playlists: { name: string }[] };
      await expect(page.getByRole('button', { name: words.playNow, exact: true })).toBeFocused();
      await walk.walk('home', { endOn: 'start' });
      await walk.shot('home');

      await walk.goTo(words.options, 'home');
      await walk.press('track sheet', 'Enter', () => expect(page.getByRole('dialog')).toBeVisible());
      await walk.walk('track sheet');
      await walk.back('the track sheet', () => expect(page.getByRole('dialog')).toHaveCount(0), words.options);

      // A community tile on the home opens its playlist in the QvPlaylists section.
      const tile = playlists[0]?.name ?? '';
      await walk.goTo(tile, 'home');
      await walk.press('home playlist page', 'Enter', () =>
        expect(page.getByRole('heading', { name: tile })).toBeVisible(),
      );
      await walk.walk('home playlist page', { endOn: 'start' });
      // Back leads to the QvPlaylists list and not to the home, although the page was opened from
      // there. No landing control is named, since the tile that opened it stands on the home.
      await walk.back('the home playlist page', () =>
        expect(page.getByRole('heading', { name: 'QvPlaylists', exact: true })).toBeVisible(),
      );
      await walk.walk('QvPlaylists');
      const community = (await (await page.request.get(appUrl('/api/community/home'))).json()) as {
        trending: { name: string }[];
      };
      const card = community.trending[0]?.name ?? '';
      await walk.goTo(card, 'QvPlaylists');
      await walk.press('QvPlaylists playlist page', 'Enter', () =>
        expect(page.getByRole('heading', { name: card })).toBeVisible(),
      );
      await walk.walk('QvPlaylists playlist page', { endOn: 'start' });
      // Here the card pressed is on the list Back returns to, so the focus must land on that same
      // card.
      await walk.back(
        'the QvPlaylists playlist page',
        () => expect(page.getByRole('heading', { name: 'QvPlaylists', exact: true })).toBeVisible(),
        card,
      );

      walk.finish(`home and QvPlaylists, ${language} at ${scale}`, pageErrors);
    });

    test('the search, its results and their sheet', async ({ page, pageErrors }) => {
      test.setTimeout(600_000);
      const walk = new FocusWalk(page, WALK_WORDS[language], language);
      const { words } = walk;
      await signedIn(walk, 'tv-walk-search');
      await walk.section('Search', () => expect(page.getByRole('heading', { name: words.searchTitle })).toBeVisible());
      await walk.walk('search');
      await walk.goTo(words.searchField, 'search');
      await page.keyboard.type('field');
      await walk.press('search results', 'Enter', () =>
        expect(page.getByRole('button', { name: /^Field Recording/ }).first()).toBeVisible(),
      );
      await walk.walk('search results');
      await walk.shot('search');
      await walk.goTo(words.more, 'search results');
      await walk.press('result sheet', 'Enter', () => expect(page.getByRole('dialog')).toBeVisible());
      await walk.walk('result sheet');
      await walk.back('the result sheet', () => expect(page.getByRole('dialog')).toHaveCount(0), words.more);
      // With the sheet already closed, Back acts on the section itself and returns to the home.
      await walk.back('search', () => expect(page.getByRole('heading', { name: words.homeTitle })).toBeVisible());

      walk.finish(`search, ${language} at ${scale}`, pageErrors);
    });

    test('the library, its chips and playlist page', async ({ page, pageErrors }) => {
      test.setTimeout(600_000);
      // The likes and the playlist are seeded through the `before` hook, ahead of the form being
      // filled in, so the library has content by the time it is opened.
      const walk = await pausedAfterPlaying(page, language, (email) => seedLibrary(page, email));
      const { words } = walk;
      await walk.section('Library', () =>
        expect(page.getByRole('heading', { name: words.library, exact: true })).toBeVisible(),
      );
      await walk.walk('library likes');
      await walk.shot('library');
      await walk.goTo(words.playlistsChip, 'library likes');
      await walk.press('library playlists', 'Enter', () =>
        expect(page.getByRole('button', { name: 'Walk Mix' })).toBeVisible(),
      );
      await walk.walk('library playlists');
      await walk.goTo('Walk Mix', 'library playlists');
      await walk.press('library playlist page', 'Enter', () =>
        expect(page.getByRole('heading', { name: 'Walk Mix' })).toBeVisible(),
      );
      await walk.walk('library playlist page', { endOn: 'start' });
      await expectRowsInLine(page, words);
      await walk.shot('library-playlist');
      await walk.back(
        'the library playlist page',
        () => expect(page.getByRole('heading', { name: 'Walk Mix' })).toHaveCount(0),
        'Walk Mix',
      );
      // Closing the playlist page brings the list of playlists back, so its earlier graph is the
      // right one for finding the next chip.
      await walk.goTo(words.downloadsChip, 'library playlists');
      await walk.press('library downloads', 'Enter', () => expect(page.getByText(words.noDownloads)).toBeVisible());
      await walk.walk('library downloads');

      walk.finish(`library, ${language} at ${scale}`, pageErrors);
    });

    test('TAVI, its reply and panels', async ({ page, pageErrors }) => {
      test.setTimeout(600_000);
      const walk = await pausedAfterPlaying(page, language);
      const { words } = walk;
      await walk.section('TAVI', () => expect(page.getByRole('heading', { name: 'TAVI AI' })).toBeVisible());
      await walk.walk('TAVI');
      await walk.goTo(words.starter, 'TAVI');
      await walk.press('TAVI reply', 'Enter', () =>
        expect(page.getByRole('button', { name: words.playAll })).toBeVisible({ timeout: 20_000 }),
      );
      await walk.walk('TAVI reply');
      for (const [toggle, heading, inside] of words.panels) {
        // The same graph serves every panel, because each round ends with the panel closed and the
        // focus back on its toggle in the reply page.
        await walk.goTo(toggle, 'TAVI reply');
        await walk.press(`TAVI panel ${heading}`, 'Enter', () =>
          expect(page.getByRole('heading', { name: heading })).toBeVisible(),
        );
        // The walk ends inside the panel, so Back closes it from there and gives the focus to its toggle.
        await walk.walk(`TAVI panel ${heading}`, { endOn: inside });
        await walk.back(
          `the TAVI panel ${heading}`,
          () => expect(page.getByRole('heading', { name: heading })).toHaveCount(0),
          toggle,
        );
      }

      walk.finish(`TAVI, ${language} at ${scale}`, pageErrors);
    });

    test('the player, its tabs and dialogs, and the settings', async ({ page, pageErrors }) => {
      test.setTimeout(600_000);
      const walk = await pausedAfterPlaying(page, language);
      const { words } = walk;
      await walk.section('Now Playing', () => expect(page.getByRole('button', { name: words.lyrics })).toBeVisible());
      await walk.walk('player lyrics');
      await walk.shot('player');
      const tabs: [RegExp, string][] = [
        [words.upNext, words.upNextHeading],
        [words.fx, words.fxHeading],
      ];
      for (const [tab, heading] of tabs) {
        // The tabs are looked up in the graph of the lyrics view even when another tab is open; if
        // those keys no longer lead there, `goTo` falls back to searching by keys.
        await walk.goTo(tab, 'player lyrics');
        await walk.press(`player ${heading}`, 'Enter', () =>
          expect(page.getByRole('heading', { name: heading })).toBeVisible(),
        );
        await walk.walk(`player ${heading}`);
      }
      const dialogs: [string, string][] = [
        [words.sleep, words.sleepDialog],
        [words.wrongSong, words.matchDialog],
      ];
      for (const [opener, dialog] of dialogs) {
        // The dialogs are opened from the tab walked last, the one headed `fxHeading`, so its
        // graph is used. Reordering `tabs` means changing this label as well.
        await walk.goTo(opener, `player ${words.fxHeading}`);
        await walk.press(dialog, 'Enter', () => expect(page.getByRole('dialog', { name: dialog })).toBeVisible());
        await walk.walk(dialog);
        // On opening, the dialog is matched by its name, but on closing no dialog at all may
        // remain. The focus must then return to the control that opened it, by its exact name.
        await walk.back(dialog, () => expect(page.getByRole('dialog')).toHaveCount(0), opener);
      }

      await walk.section('Settings', () =>
        expect(page.getByRole('heading', { name: words.settings, exact: true })).toBeVisible(),
      );
      await walk.walk('settings');
      await walk.back('settings', () => expect(page.getByRole('heading', { name: words.homeTitle })).toBeVisible());

      walk.finish(`player and settings, ${language} at ${scale}`, pageErrors);
    });
  });
}
