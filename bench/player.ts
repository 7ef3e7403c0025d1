// Player benchmark: how soon a play request is heard, what one status event
// of the playback service costs the player store with a full queue, and how
// many requests a track sends while it nears its end.
// Prints a table; targets are read by people, nothing here fails on them.
import { chromium, type Page, type Request } from 'playwright-core';
import { DEFAULT_CONFIG } from '../devserver/config';
import { buildServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import type { PlayerHarness } from '../e2e/pages/player';
import { TEST_PAGES_DIR, buildTestPages, testPagePath } from '../e2e/pages/testPages';
import { PRELOAD_WINDOW_S } from '../src/player/store/playerConstants';
import { BENCH_PASSWORD, seededAccount } from './benchAccount';
import { median, printTable, type BenchRow } from './benchTable';
import { browserMachineUnit } from './browserUnit';
import { NAME_HELPER } from './pageScripts';
import { closeInTurn, runBench } from './benchRun';

/**
 * Types the harness that the test page puts on its window, for the callbacks below: they are
 * checked here but run in the browser.
 */
declare global {
  interface Window {
    playerHarness: PlayerHarness;
  }
}

/**
 * Both kinds of start use this number, so their medians and slowest values rest on equally many
 * samples.
 */
const STARTS = 20;
/**
 * With 4 files and 20 starts, each downloaded track is started five times.
 */
const DOWNLOADED = 4;
/**
 * 40 batches of 50 make 2,000 measured events, after the warm-up ones.
 */
const STATUS_BATCHES = 40;
const STATUS_BATCH = 50;
const QUEUE_SIZE = 400;
/**
 * These are only printed beside the results; no code compares a measurement with them.
 */
const TARGETS = { startMs: 150, statusMs: 0.5 };

/** Downloads the first tracks of the catalogue into the page's file store. */
async function downloadTracks(page: Page, count: number): Promise<void> {
  // The callback is sent to the page as source text, so it can't see this module's variables;
  // `count` has to travel as an argument.
  await page.evaluate(async (wanted) => {
    const { playerHarness } = window;
    // The search must find at least `wanted` tracks: with fewer, the wait below never reaches its
    // number and throws after 60 s.
    const tracks = (await playerHarness.search('a')).slice(0, wanted);
    await playerHarness.downloads.enqueueTracks(tracks);
  }, count);
  // The store's records decide when the files are ready, whatever the moment at which
  // `enqueueTracks` settles.
  await page.waitForFunction((wanted) => window.playerHarness.downloads.records.length >= wanted, count, {
    timeout: 60_000,
  });
}

/**
 * Milliseconds from `playTrack` to the first status of that track playing with
 * its position moving; from the downloaded tracks only when `downloaded` is set.
 */
async function timeStarts(page: Page, count: number, downloaded = false): Promise<number[]> {
  return page.evaluate(
    async ([starts, fromFiles]) => {
      const { playerHarness } = window;
      // The records are copied, so the queue handed to the player is an array of its own and not
      // the store's list.
      const tracks = fromFiles ? [...playerHarness.downloads.records] : await playerHarness.search('a');
      const times: number[] = [];
      for (let i = 0; i < starts; i += 1) {
        // Start `i` wraps around the list: with 4 tracks, start 5 plays `tracks[1]` again. The
        // list must not be empty, since the index would then be NaN and the target undefined.
        const target = tracks[i % tracks.length]!;
        // Taken before the request, so that the search below skips older statuses. Without it, a
        // track played in an earlier round would be found at once by its old status, giving a
        // negative time.
        const seen = playerHarness.statuses.length;
        const asked = performance.now();
        playerHarness.controls.playTrack(target, tracks, { kind: 'album' });
        // Polls every 5 ms, but the result is the status's own `at` stamp, so the polling step
        // adds nothing to the measured time. A start not heard within 10 s rejects and ends the
        // benchmark.
        const heard = await new Promise<number>((resolve, reject) => {
          const deadline = asked + 10_000;
          const look = () => {
            // All three conditions are needed: the id rules out the track being replaced, and a
            // position above zero rules out a status that says playing before the sound moves.
            const status = playerHarness.statuses
              .slice(seen)
              .find((s) => s.mediaId === String(target.id) && s.playing && (s.currentTime ?? 0) > 0);
            if (status) resolve(status.at);
            else if (performance.now() > deadline) reject(new Error(`No sound from ${target.title}`));
            else setTimeout(look, 5);
          };
          look();
        });
        times.push(heard - asked);
        // Lets the track run on for 300 ms before the next start replaces it; this pause lies
        // outside the measured span.
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      return times;
    },
    [count, downloaded] as const,
  );
}

/**
 * The batch means are reduced to their median in the table, while the slowest event is shown as it
 * is.
 */
interface StatusCost {
  /** Mean cost per event of each batch (the page's clock is too coarse for one event). */
  batchMeans: number[];
  /** The slowest single event, to the clock's resolution. */
  slowest: number;
}

/** What the store spends on status events with a queue of `size` entries, in batches of `batch`. */
async function timeStatusEvents(page: Page, size: number, batches: number, batch: number): Promise<StatusCost> {
  return page.evaluate(
    async ({ size, batches, batch }) => {
      const { playerHarness } = window;
      const tracks = await playerHarness.search('a');
      // Tracks repeat to fill the queue, so each entry gets an `entry_id` of its own. If the
      // search finds 30 tracks, entry 30 is track 0 again, but as `e30`.
      const queue = Array.from({ length: size }, (_, i) => ({ ...tracks[i % tracks.length]!, entry_id: `e${i}` }));
      playerHarness.controls.playTrack(queue[0]!, queue, { kind: 'playlist' });
      const id = String(queue[0]!.id);
      // `toggle` flips the state, so playback has to be running first for the call below to be a
      // pause.
      await new Promise<void>((resolve) => {
        const look = () => (playerHarness.statuses.at(-1)?.playing ? resolve() : setTimeout(look, 10));
        look();
      });
      // Paused, so the service's own events do not mix with the measured ones.
      playerHarness.controls.toggle();
      // Gives statuses still on their way from the pause time to arrive before the first measured
      // event.
      await new Promise((resolve) => setTimeout(resolve, 300));
      let tick = 0;
      // Each call moves the position on by a quarter of a second, 0.25 then 0.5 and so on, so no
      // two events are alike and each one brings new progress.
      const emit = () =>
        playerHarness.emitStatus({
          mediaId: id,
          playing: true,
          isLoaded: true,
          playWhenReady: true,
          currentTime: (tick += 1) / 4,
          duration: 200,
        });
      // A hundred unmeasured events first, so that one-time work and cold code don't weigh on the
      // first batch.
      for (let i = 0; i < 100; i += 1) emit();
      const batchMeans: number[] = [];
      let slowest = 0;
      for (let b = 0; b < batches; b += 1) {
        // The batch is timed as a whole and divided by its size, so the mean also carries the
        // small cost of the clock reads inside the loop.
        const started = performance.now();
        for (let i = 0; i < batch; i += 1) {
          const before = performance.now();
          emit();
          slowest = Math.max(slowest, performance.now() - before);
        }
        batchMeans.push((performance.now() - started) / batch);
        // Hands the page a turn between batches, so work queued by the events can run outside the
        // timed spans.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return { batchMeans, slowest };
    },
    { size, batches, batch },
  );
}

const RESUMES = 5;
/**
 * The saved position in seconds; a status from 5.5 s on counts as being back at it.
 */
const RESUME_AT_S = 6;

/**
 * Milliseconds from the play button after a reload to the restored track
 * playing at its saved position (what a listener waits for on coming back).
 */
async function timeResumes(page: Page, origin: string, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    // Every round builds the saved state anew: play from the start, seek to 6 s, then pause. The
    // first wait makes sure there is a playing track to seek in.
    await page.evaluate(async (at) => {
      const { playerHarness } = window;
      const tracks = await playerHarness.search('a');
      playerHarness.controls.playTrack(tracks[0]!, tracks, { kind: 'album' });
      await new Promise<void>((resolve) => {
        const look = () => (playerHarness.statuses.at(-1)?.playing ? resolve() : setTimeout(look, 10));
        look();
      });
      playerHarness.controls.seekTo(at);
      // Pausing only after a status has reported the new position keeps the reload from saving a
      // place before the seek took effect.
      await new Promise<void>((resolve) => {
        const look = () => ((playerHarness.statuses.at(-1)?.currentTime ?? 0) >= at ? resolve() : setTimeout(look, 10));
        look();
      });
      playerHarness.controls.toggle();
    }, RESUME_AT_S);
    // The reload has to wait until the store itself says paused, since `toggle` is not awaited in
    // the page.
    await page.waitForFunction(() => !window.playerHarness.controls.playing);
    // The context stays the same, so its storage survives, while everything in the page's memory,
    // the list of statuses included, starts afresh.
    await page.reload();
    // The harness may not exist yet when this first runs, hence the `in` check; a filled queue
    // then shows that the saved one is back and there is something to play.
    await page.waitForFunction(() => 'playerHarness' in window && window.playerHarness.controls.queue.length > 0);
    times.push(
      await page.evaluate(async (at) => {
        const { playerHarness } = window;
        const asked = performance.now();
        playerHarness.controls.toggle();
        return new Promise<number>((resolve, reject) => {
          const look = () => {
            // Searching from the first status is fine here, because the list began empty with the
            // reload. The half second allows for a resume slightly before the saved place; a track
            // starting over from zero would only match after about 5.5 s and so show up as a slow
            // resume.
            const status = playerHarness.statuses.find((s) => s.playing && (s.currentTime ?? 0) >= at - 0.5);
            if (status) resolve(status.at - asked);
            else if (performance.now() > asked + 10_000) reject(new Error('The restored track never played'));
            else setTimeout(look, 5);
          };
          look();
        });
      }, RESUME_AT_S),
    );
  }
  return times;
}

/**
 * Counts kept by the request listener in `requestsNearEnd`, which adds to them only while its
 * window is open.
 */
interface NearEndRequests {
  preload: number;
  /** "preload-hit", "preload-warm" and "preload-miss" telemetry. */
  preloadEvents: number;
  /** The recommendation sources and pools a top-up asks. */
  topUp: number;
  /**
   * Wall-clock time the counting lasted, not a distance in the track.
   */
  seconds: number;
}

/**
 * Telemetry with any other event name is left out of the count.
 */
const PRELOAD_EVENTS = new Set(['preload-hit', 'preload-warm', 'preload-miss']);
/**
 * Matched as the beginning of a path, so one entry covers everything below it.
 */
const TOP_UP_PATHS = ['/api/music/vibe-from-track', '/api/music/mix/next', '/api/music/shelf/', '/fixtures/'];

/**
 * The requests of one track's last 35 s, with the whole catalogue queued so that a
 * smart-queue top-up finds nothing new: the longest track plays second to last.
 */
async function requestsNearEnd(page: Page, email: string): Promise<NearEndRequests> {
  await page.evaluate(([address, password]) => window.playerHarness.signIn(address, password), [
    email,
    BENCH_PASSWORD,
  ] as const);
  // Signing in has to show in the store before the track starts, so that the whole play belongs to
  // the account.
  await page.waitForFunction(() => window.playerHarness.userId() !== null);
  const counted: NearEndRequests = { preload: 0, preloadEvents: 0, topUp: 0, seconds: 0 };
  // The listener is attached before the searches and the start of the track; this flag keeps their
  // requests out of the counts.
  let counting = false;
  const count = (request: Request) => {
    if (!counting) return;
    // Only the path is compared, so query parameters can't change which group a request falls
    // into.
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/music/preload/')) counted.preload += 1;
    else if (path === '/api/telemetry') {
      // A request without a body gives null here and ends up as the empty name, which is not in
      // the set.
      const event = (request.postDataJSON() as { event?: string } | null)?.event ?? '';
      if (PRELOAD_EVENTS.has(event)) counted.preloadEvents += 1;
    } else if (TOP_UP_PATHS.some((prefix) => path.startsWith(prefix))) counted.topUp += 1;
  };
  page.on('request', count);
  // A local called `window` would shadow the global one that the callbacks in this function refer
  // to.
  const window_ = await page.evaluate(async () => {
    const { playerHarness } = window;
    // Keyed by id, so a track that several queries find enters the queue once.
    const found = new Map<string, Awaited<ReturnType<typeof playerHarness.search>>[number]>();
    for (const query of ['a', 'e', 'i', 'o', 'u', 'n', 'r', 's', 't', 'l']) {
      for (const track of await playerHarness.search(query)) found.set(String(track.id), track);
    }
    // Shortest first, with a missing duration counting as zero, so `pop` takes the longest.
    const tracks = [...found.values()].sort((a, b) => Number(a.duration ?? 0) - Number(b.duration ?? 0));
    const longest = tracks.pop()!;
    // Durations 100, 120, 150 and 200 give the queue 120, 150, 200, 100: play starts at the 200 s
    // track and one entry is left after it, so there is a next track to preload.
    const queue = [...tracks.slice(1), longest, tracks[0]!];
    playerHarness.controls.playTrack(longest, queue, { kind: 'album' });
    return { id: String(longest.id), duration: Number(longest.duration ?? 0) };
  });
  // With a window of 35 s, a track of 60 s starts counting at 25 s.
  const from = window_.duration - PRELOAD_WINDOW_S;
  // Nothing seeks, so the track really plays up to the window. The 30 s limit therefore also
  // bounds how much longer than the window the longest track may be.
  await page.waitForFunction(
    ([id, at]) => {
      const { controls, progress } = window.playerHarness;
      return String(controls.current?.id) === id && controls.playing && progress.position >= at;
    },
    [window_.id, from] as const,
    { timeout: 30_000 },
  );
  counting = true;
  const started = Date.now();
  // The count ends when another track becomes current. The limit leaves 15 s beyond the window for
  // that change.
  await page.waitForFunction((id) => String(window.playerHarness.controls.current?.id) !== id, window_.id, {
    timeout: (PRELOAD_WINDOW_S + 15) * 1000,
  });
  counting = false;
  counted.seconds = (Date.now() - started) / 1000;
  page.off('request', count);
  return counted;
}

async function openPlayerPage(page: Page, origin: string): Promise<void> {
  await page.goto(new URL(testPagePath('player'), origin).href);
  // The navigation can finish before the page's script has set up the harness, and each caller
  // uses it right away.
  await page.waitForFunction(() => 'playerHarness' in window);
}

/** Effects the start is measured with: the whole graph busy, the pitch shifter in the path. */
const BENCH_FX = { eqEnabled: true, eqPreset: 'rock', eqGains: [4, 2, -1, 2, 4], reverb: 30, pitch: 3 };

async function startsWithEffects(page: Page, origin: string): Promise<number[]> {
  // Registered before the page opens, so the settings are in storage when the app first reads
  // them. The value is encoded twice: storage holds a JSON string whose content is itself JSON.
  await page.addInitScript(
    (stored) => localStorage.setItem('qv_audiofx_v1', stored),
    JSON.stringify(JSON.stringify(BENCH_FX)),
  );
  await openPlayerPage(page, origin);
  await timeStarts(page, 2);
  // Measuring begins only once the player reports the stored pitch; otherwise the starts could be
  // timed without the effects.
  await page.waitForFunction((pitch) => window.playerHarness.audioFx().pitch === pitch, BENCH_FX.pitch);
  return timeStarts(page, STARTS);
}

/**
 * The measurements run one after another, each in a browser context of its own, so the storage,
 * sign-in, queue and downloads of one can't reach the next.
 */
async function main(): Promise<void> {
  // Comes before the server is built, which gets the directory these pages are written to.
  buildTestPages();
  // The test routes hand out the bench account's mailed code.
  const server = await buildServer({ ...DEFAULT_CONFIG, testPagesDir: TEST_PAGES_DIR, testRoutes: true });
  // Port 0 lets the system choose a free port, so the address is known only from the result.
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const unit = await browserMachineUnit(() => browser.newPage(), origin);
  // Declared outside the `try` because the table is put together after the browser and server are
  // closed. If a measurement throws, the error passes on and no table is printed.
  let starts: number[] = [];
  let fileStarts: number[] = [];
  let fxStarts: number[] = [];
  let resumes: number[] = [];
  let events: StatusCost = { batchMeans: [], slowest: 0 };
  let nearEnd: NearEndRequests = { preload: 0, preloadEvents: 0, topUp: 0, seconds: 0 };
  try {
    const ending = await (await browser.newContext()).newPage();
    // Init scripts take effect at a navigation, so this precedes opening the page; without the
    // helper, named functions inside the evaluated callbacks could fail there.
    await ending.addInitScript({ content: NAME_HELPER });
    await openPlayerPage(ending, origin);
    nearEnd = await requestsNearEnd(ending, await seededAccount(origin));
    const page = await (await browser.newContext()).newPage();
    await page.addInitScript({ content: NAME_HELPER });
    await openPlayerPage(page, origin);
    // Two unmeasured starts take the first-use costs, such as loading and setting up the audio,
    // out of the samples.
    await timeStarts(page, 2);
    starts = await timeStarts(page, STARTS);
    const fresh = await (await browser.newContext()).newPage();
    await fresh.addInitScript({ content: NAME_HELPER });
    await openPlayerPage(fresh, origin);
    events = await timeStatusEvents(fresh, QUEUE_SIZE, STATUS_BATCHES, STATUS_BATCH);
    const offline = await (await browser.newContext()).newPage();
    await offline.addInitScript({ content: NAME_HELPER });
    await openPlayerPage(offline, origin);
    await downloadTracks(offline, DOWNLOADED);
    await timeStarts(offline, 2, true);
    fileStarts = await timeStarts(offline, STARTS, true);
    const withFx = await (await browser.newContext()).newPage();
    await withFx.addInitScript({ content: NAME_HELPER });
    // This page is not opened here: `startsWithEffects` does it after registering the stored
    // settings.
    fxStarts = await startsWithEffects(withFx, origin);
    const returning = await (await browser.newContext()).newPage();
    await returning.addInitScript({ content: NAME_HELPER });
    await openPlayerPage(returning, origin);
    resumes = await timeResumes(returning, origin, RESUMES);
  } finally {
    await closeInTurn(browser, server);
  }
  // Status costs are shown with three digits, since a value such as 0.042 ms would otherwise be
  // printed as 0 ms.
  const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`;
  const rows: BenchRow[] = [
    [`playTrack to playing, median of ${STARTS}`, ms(median(starts)), `< ${TARGETS.startMs} ms`],
    [`playTrack to playing, slowest of ${STARTS}`, ms(Math.max(...starts)), ''],
    [`playTrack to playing, downloaded track, median of ${STARTS}`, ms(median(fileStarts)), `< ${TARGETS.startMs} ms`],
    [`playTrack to playing, downloaded track, slowest of ${STARTS}`, ms(Math.max(...fileStarts)), ''],
    [
      `playTrack to playing with effects and pitch, median of ${STARTS}`,
      ms(median(fxStarts)),
      `< ${TARGETS.startMs} ms`,
    ],
    [`play after a reload to playing at the saved place, median of ${RESUMES}`, ms(median(resumes)), ''],
    [
      `status event with listened time and tray, ${QUEUE_SIZE}-entry queue, median of ${STATUS_BATCHES} x ${STATUS_BATCH}`,
      ms(median(events.batchMeans), 3),
      `< ${TARGETS.statusMs} ms`,
    ],
    [`status event, ${QUEUE_SIZE}-entry queue, slowest one`, ms(events.slowest, 1), ''],
    [
      `requests of one track in its last ${PRELOAD_WINDOW_S} s (${nearEnd.seconds.toFixed(0)} s heard), preload posts`,
      String(nearEnd.preload),
      '',
    ],
    ['the same track, preload telemetry', String(nearEnd.preloadEvents), '<= 2'],
    ['the same track, top-up requests with nothing new to add', String(nearEnd.topUp), ''],
  ];
  printTable(rows, unit);
}

void runBench(main);
