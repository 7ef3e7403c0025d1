// Audio effects in a real browser: stored equaliser settings really change
// what is heard (the lowest visualizer bands follow the 60 Hz band), and a
// pitch shift keeps the track's clock at one second per second.
import type { Page } from '@playwright/test';
import { expect, storeBeforeLoad, test } from './fixtures';
import { openPlayer } from './playerPage';

interface StoredFx {
  eqEnabled: boolean;
  eqPreset: string;
  eqGains: number[];
  reverb: number;
  pitch: number;
}

const FLAT: StoredFx = { eqEnabled: false, eqPreset: 'flat', eqGains: [0, 0, 0, 0, 0], reverb: 0, pitch: 0 };

/** Opens the player with these effects stored and starts an album, waiting until they are in force. */
async function playWith(page: Page, fx: StoredFx): Promise<void> {
  // The key holds the record's JSON text, JSON-encoded once more by the storage.
  await storeBeforeLoad(page, { qv_audiofx_v1: JSON.stringify(JSON.stringify(fx)) });
  await openPlayer(page);
  const tracks = await page.evaluate(() => window.playerHarness.search('Harbor Lights'));
  await page.evaluate((list) => window.playerHarness.controls.playTrack(list[0]!, list, { kind: 'album' }), tracks);
  await page.waitForFunction(
    (wanted) => {
      const { controls, progress, audioFx } = window.playerHarness;
      const now = audioFx();
      return controls.playing && progress.position > 0.3 && now.pitch === wanted.pitch && now.gains[0] === wanted.gain;
    },
    { pitch: fx.pitch, gain: fx.eqEnabled ? fx.eqGains[0] : 0 },
    { timeout: 15_000 },
  );
}

/** The mean level of the bands around 60 Hz over two seconds of playing. */
async function lowBandLevel(page: Page): Promise<number> {
  await page.evaluate(() => window.playerHarness.startVisualizer(24));
  const from = await page.evaluate(() => performance.now() + 400);
  await page.waitForFunction(
    (since) => window.playerHarness.levels.filter((e) => e.at > since + 2000).length > 0,
    from,
    {
      timeout: 15_000,
    },
  );
  return page.evaluate((since) => {
    const events = window.playerHarness.levels.filter((e) => e.at > since && e.at < since + 2000);
    const low = events.map((e) => (e.levels[3]! + e.levels[4]! + e.levels[5]!) / 3);
    return low.reduce((sum, level) => sum + level, 0) / low.length;
  }, from);
}

test('the 60 Hz band at -12 dB sounds lower than at +12 dB', async ({ page, browser, pageErrors }) => {
  const cut = { ...FLAT, eqEnabled: true, eqPreset: 'custom', eqGains: [-12, 0, 0, 0, 0] };
  await playWith(page, cut);
  const cutLevel = await lowBandLevel(page);

  const other = await browser.newPage();
  try {
    await playWith(other, { ...cut, eqGains: [12, 0, 0, 0, 0] });
    const boostLevel = await lowBandLevel(other);
    expect(boostLevel).toBeGreaterThan(cutLevel + 0.1);
  } finally {
    await other.close();
  }
  expect(pageErrors).toEqual([]);
});

test('at pitch +6 the track still advances one second per second, through the shifter', async ({
  page,
  pageErrors,
}) => {
  const shifterLoads: string[] = [];
  page.on('request', (request) => {
    if (/PitchShift-[\w-]+\.js/.test(request.url())) shifterLoads.push(request.url());
  });
  await playWith(page, { ...FLAT, pitch: 6 });
  await expect.poll(() => shifterLoads.length).toBe(1);

  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction((since) => window.playerHarness.statuses.some((s) => s.at > since + 3000), from, {
    timeout: 15_000,
  });
  const rate = await page.evaluate((since) => {
    const later = window.playerHarness.statuses.filter((s) => s.at > since && s.playing);
    const first = later[0]!;
    const last = later.at(-1)!;
    return ((last.currentTime ?? 0) - (first.currentTime ?? 0)) / ((last.at - first.at) / 1000);
  }, from);
  expect(rate).toBeGreaterThan(0.9);
  expect(rate).toBeLessThan(1.1);
  expect(await lowBandLevel(page)).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});
