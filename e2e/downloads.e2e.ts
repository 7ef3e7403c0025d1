// Downloads in a real browser against the stand-in backend: a track downloads
// with rising progress into the browser's file store and plays from its file
// with the network gone; a download cut short fails and a retry completes it;
// a reload during a slow download takes the job up again.
import type { Page } from '@playwright/test';
import type { DownloadJob } from '../src/model/downloadRecord';
import type { Track } from '../src/model/track';
import { appUrl, expect, test } from './fixtures';
import { openPlayer } from './playerPage';

// Each test breaks one download of a track of its own, used up by that test; clearing every
// fault afterwards would take those of journeys running beside these.

async function findTrack(page: Page, title: string): Promise<Track> {
  const found = await page.evaluate((query) => window.playerHarness.search(query), title);
  const track = found.find((candidate) => candidate.title === title);
  if (!track) throw new Error(`no catalogue track "${title}"`);
  return track;
}

async function breakDownload(page: Page, fault: 'download-cut' | 'download-slow', target: string, at = 0.5) {
  const answer = await page.request.post(appUrl('/api/test/faults'), { data: { fault, target, at, times: 1 } });
  expect(answer.status()).toBe(201);
}

const jobOf = (page: Page, id: string) =>
  page.evaluate((want) => window.playerHarness.downloads.getJob(want) ?? null, id) as Promise<DownloadJob | null>;

async function downloaded(page: Page, id: string) {
  await page.waitForFunction(
    (want) => window.playerHarness.downloads.records.some((record) => String(record.id) === want),
    id,
    { timeout: 20_000 },
  );
}

/** Samples the job's progress until it has a record; answers the values seen on the way. */
async function progressUntilDone(page: Page, id: string): Promise<number[]> {
  const seen: number[] = [];
  await expect
    .poll(
      async () => {
        const job = await jobOf(page, id);
        if (job) seen.push(job.progress);
        return page.evaluate(
          (want) => window.playerHarness.downloads.records.some((record) => String(record.id) === want),
          id,
        );
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
  return seen;
}

async function playsOffline(page: Page, track: Track) {
  await page.context().setOffline(true);
  await page.evaluate((entry) => window.playerHarness.controls.playTrack(entry, [entry], { kind: 'track' }), track);
  await page.waitForFunction(
    (want) => {
      const { controls, progress } = window.playerHarness;
      return controls.current?.id === want && controls.playing && progress.position > 1;
    },
    String(track.id),
    { timeout: 15_000 },
  );
  const errors = await page.evaluate(() => window.playerHarness.statuses.filter((status) => status.error).length);
  expect(errors).toBe(0);
  await page.context().setOffline(false);
}

test('a track downloads with rising progress and then plays from its file with no network', async ({ page }) => {
  await openPlayer(page);
  const track = await findTrack(page, 'Blue Hour');
  await breakDownload(page, 'download-slow', String(track.id));
  await page.evaluate((entry) => void window.playerHarness.downloads.enqueueTrack(entry), track);
  const seen = await progressUntilDone(page, String(track.id));
  expect(seen.some((progress) => progress > 0.1 && progress < 0.9)).toBe(true);
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
  const record = await page.evaluate(() => window.playerHarness.downloads.records[0]);
  expect(record).toMatchObject({ id: track.id, qvSignature: 'zomora-download-v1' });
  expect(record?.localUri).toMatch(/^file:\/\/\/documents\/ZomoraDownloads\/[A-Za-z0-9]{22}_Blue_Hour\.mp3$/);
  expect(record?.sizeBytes).toBeGreaterThan(100_000);
  await playsOffline(page, track);
});

test('a download cut short fails, and a retry completes it', async ({ page }) => {
  await openPlayer(page);
  const track = await findTrack(page, 'Late Bloomer');
  const id = String(track.id);
  await breakDownload(page, 'download-cut', id, 0.4);
  await page.evaluate((entry) => void window.playerHarness.downloads.enqueueTrack(entry), track);
  await expect.poll(async () => (await jobOf(page, id))?.status, { timeout: 20_000 }).toBe('error');
  expect(await page.evaluate(() => window.playerHarness.downloads.records.length)).toBe(0);
  await page.evaluate((want) => window.playerHarness.downloads.retryJob(want), id);
  await downloaded(page, id);
  const usage = await page.evaluate(() => window.playerHarness.storageUsage());
  const record = await page.evaluate(() => window.playerHarness.downloads.records[0]);
  expect(usage.offlineCount).toBe(1);
  expect(usage.offlineBytes).toBe(record?.sizeBytes);
  await playsOffline(page, track);
});

test('a reload during a slow download brings the job back, and it completes with a playable file', async ({ page }) => {
  await openPlayer(page);
  const track = await findTrack(page, 'Ember Road');
  const id = String(track.id);
  await breakDownload(page, 'download-slow', id);
  await page.evaluate((entry) => void window.playerHarness.downloads.enqueueTrack(entry), track);
  await expect.poll(async () => (await jobOf(page, id))?.progress ?? 0, { timeout: 20_000 }).toBeGreaterThan(0.2);
  const before = (await jobOf(page, id))?.progress ?? 0;
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('qv_download_jobs') ?? '""')));
  expect(stored).toEqual([expect.objectContaining({ id, status: 'downloading' })]);

  await page.reload();
  await page.waitForFunction(() => 'playerHarness' in window && window.playerHarness.downloads.jobs.length > 0);
  const again = await jobOf(page, id);
  // On a slow machine the page can come back late enough for the resumed transfer to have finished already.
  expect(['queued', 'downloading', 'done']).toContain(again?.status);
  expect(again?.progress).toBeGreaterThanOrEqual(before - 0.05);
  await downloaded(page, id);
  await playsOffline(page, track);
});
