/*
 * Drives the downloads store through its public operations, with the file system, storage and
 * transfers faked and the clock under the test's control. `setup` seeds storage, signs in as "u1",
 * mounts the store and records each job list it publishes. A test then queues tracks, lets pending
 * promises run with `flush`, moves a transfer along by hand, and looks at the jobs, the files and
 * the stored lists. The session is shared module state, so `setup` sets it anew each time.
 */
import type { Track } from '../model/track';
import type { DownloadRecord } from '../model/downloadRecord';
import { setApiToken } from '../platform/api/apiSession';
import { DOWNLOAD_JOBS_KEY, DOWNLOADS_KEY } from './storageKeys';
import { createDownloadsController, type DownloadServices, type DownloadsSnapshot } from './downloadsController';
import { DOCS, FOLDER, fakeDownloadDeps } from './testing/fakeDownloadDeps';

const track = (id: string, title = `Song ${id}`, extra: Partial<Track> = {}): Track => ({
  id,
  title,
  artist: 'Band',
  duration: 200.4,
  ...extra,
});

/**
 * `localUri` follows the naming rule of the store, so for "x" it ends in "x_Song_x.mp3" and lies
 * inside the downloads folder.
 */
const record = (id: string, extra: Partial<DownloadRecord> = {}): DownloadRecord => ({
  ...track(id),
  localUri: `${FOLDER}${id}_Song_${id}.mp3`,
  downloadedAt: '2026-01-01T00:00:00.000Z',
  qvSignature: 'zomora-download-v1',
  ...extra,
});

/**
 * Lets promise chains run without moving the clock, so no creep tick or drop timer fires. The 60
 * turns have to outlast the longest chain of awaits a test waits for.
 */
const flush = async () => {
  for (let i = 0; i < 60; i += 1) await Promise.resolve();
};

/**
 * The order counts: the seed goes in before the store reads storage, and the session is set before
 * mounting, so jobs taken up at the start belong to "u1".
 */
function setup(seed: (fake: ReturnType<typeof fakeDownloadDeps>) => void = () => undefined) {
  const fake = fakeDownloadDeps();
  seed(fake);
  const controller = createDownloadsController(fake.deps);
  const refreshes: number[] = [];
  setApiToken('secret-token', 'u1');
  const services: DownloadServices = {
    quality: () => 320,
    refreshAchievements: () => refreshes.push(1),
  };
  controller.setServices(services);
  const stop = controller.mount();
  const job = (id: string) => controller.getJob(id);
  /** Every job list the store publishes, from the first one on. */
  const published: DownloadsSnapshot['jobs'][] = [];
  // Mounting reads storage asynchronously, so a subscription made after it still sees the first
  // list.
  controller.subscribe(() => published.push(controller.getSnapshot().jobs));
  return { ...fake, controller, stop, job, refreshes, published };
}

// The creep interval and the delayed drop of finished jobs run on timers, which the tests step by
// exact amounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it.each([
    ['no record', [] as DownloadRecord[]],
    ['a stored record', [record('a')]],
  ])('tells the records apart from none until what is stored is read: %s', async (_case, stored) => {
    const { controller } = setup((fake) => fake.seed(DOWNLOADS_KEY, stored));
    // Nothing has been awaited yet, so this is the state before the read: an empty list that does
    // not yet mean "no downloads".
    expect(controller.getSnapshot()).toMatchObject({ records: [], recordsKnown: false });
    await controller.loaded;
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ records: stored, recordsKnown: true });
  });
});

describe('queueing', () => {
  it('appends new tracks in list order, skipping downloaded and queued ones', async () => {
    const { controller, transfers } = setup((fake) => fake.seed(DOWNLOADS_KEY, [record('b')]));
    // "b" is already recorded and the second "a" repeats one just added in the same call, which
    // leaves "a" and "c".
    await controller.enqueueTracks([track('a'), track('b'), track('c'), track('a')]);
    expect(controller.getSnapshot().jobs.map((job) => job.id)).toEqual(['a', 'c']);
    await controller.enqueueTrack(track('c'));
    await controller.enqueueTrack(track('b'));
    expect(controller.getSnapshot().jobs).toHaveLength(2);
    await flush();
    // One transfer at a time, the first job first.
    expect(transfers.map((transfer) => transfer.uri)).toEqual([`${FOLDER}a_Song_a.mp3.part`]);
  });

  it('asks for the track with the query in its fixed order, the token kept out of failures', async () => {
    const { controller, transfers, job } = setup();
    // The id holds a space to show the encoding in the path, and the artist an "&" that would
    // otherwise split the query. The duration 200.4 goes out as 200.
    await controller.enqueueTrack(track('t 1', 'Hey, you', { artist: 'A & B' }));
    await flush();
    expect(transfers[0]?.url).toBe(
      'http://backend/api/music/download/t%201?token=secret-token&quality=320&source=both&duration=200' +
        '&title=Hey%2C%20you&artist=A%20%26%20B&tz=Europe%2FIstanbul&tz_offset=-180',
    );
    // The failure quotes the whole address, as a network error might.
    transfers[0]?.fail(new Error(`fetch failed: ${transfers[0].url}`));
    await flush();
    expect(job('t 1')).toMatchObject({ status: 'error' });
    expect(job('t 1')?.error).not.toContain('secret-token');
    // The address itself survives in the message; only the token's value is gone, so "token=" is
    // followed directly by "&".
    expect(job('t 1')?.error).toContain('token=&');
  });
});

describe('progress', () => {
  it('creeps by 0.01 every 400 ms before the first byte, up to 0.12', async () => {
    const { controller, job } = setup();
    await controller.enqueueTrack(track('a'));
    await flush();
    expect(job('a')).toMatchObject({ status: 'downloading', progress: 0.02 });
    const seen: number[] = [];
    // Ten ticks lead from 0.02 to 0.12 and four more show that it holds there. Each step is
    // rounded to hundredths, so the values can be compared exactly.
    for (let tick = 0; tick < 14; tick += 1) {
      await vi.advanceTimersByTimeAsync(400);
      seen.push(job('a')?.progress ?? -1);
    }
    expect(seen.slice(0, 10)).toEqual([0.03, 0.04, 0.05, 0.06, 0.07, 0.08, 0.09, 0.1, 0.11, 0.12]);
    expect(seen.slice(10)).toEqual([0.12, 0.12, 0.12, 0.12]);
  });

  it.each([
    ['5 MiB without a length', 5 * 1048576, 0, 0.08 + 5 / 13],
    ['half of a known length', 500, 1000, 0.5],
    ['all of a known length, capped', 1000, 1000, 0.98],
    ['a huge body without a length, capped', 1e12, 0, 0.92],
  ])('%s shows its share', async (_case, written, expected, progress) => {
    const { controller, transfers, job } = setup();
    await controller.enqueueTrack(track('a'));
    await flush();
    // A report of zero bytes must neither lower the bar nor end the creep phase: with no length it
    // gives no estimate, and with 1000 expected it gives 0, below the 0.02 already shown.
    transfers[0]?.progress(0, expected);
    transfers[0]?.progress(written, expected);
    // For the 5 MiB row this is 0.08 + 5 / 13, about 0.46. A full known length would be 1, but a
    // running job is held at 0.98.
    expect(job('a')?.progress).toBeCloseTo(progress, 2);
  });
});

describe('finishing', () => {
  it('moves the complete file into place, records it and drops the job 2500 ms later', async () => {
    const { controller, transfers, job, files, stored, achievements, refreshes } = setup();
    await controller.enqueueTrack(track('a'));
    await flush();
    // The size in the record is read from the moved file, which is why 4321 turns up both on disk
    // and in the record.
    transfers[0]?.finish(200, 4321);
    await flush();
    const target = `${FOLDER}a_Song_a.mp3`;
    expect(files.has(`${target}.part`)).toBe(false);
    expect(files.get(target)).toBe(4321);
    expect(job('a')).toMatchObject({ status: 'done', progress: 1 });
    expect(stored(DOWNLOADS_KEY)).toEqual([
      {
        ...track('a'),
        localUri: target,
        downloadedAt: '2026-03-04T05:06:07.089Z',
        qvSignature: 'zomora-download-v1',
        sizeBytes: 4321,
      },
    ]);
    expect(controller.getSnapshot().records).toHaveLength(1);
    expect(achievements).toEqual(['a']);
    expect(refreshes).toHaveLength(1);
    // One millisecond short of the delay the job is still listed; the next one removes it.
    await vi.advanceTimersByTimeAsync(2499);
    expect(job('a')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(job('a')).toBeUndefined();
  });

  it('takes a complete file already at the target without a transfer', async () => {
    // The file sits under the exact name the store would give this track, so the worker records it
    // with its size of 77 instead of asking the server.
    const { controller, transfers, job } = setup((fake) => fake.files.set(`${FOLDER}a_Song_a.mp3`, 77));
    await controller.enqueueTrack(track('a'));
    await flush();
    expect(transfers).toHaveLength(0);
    expect(job('a')?.status).toBe('done');
    expect(controller.getSnapshot().records[0]).toMatchObject({ id: 'a', sizeBytes: 77 });
  });

  it('fails on an answer other than 200, keeping no file; a retry starts over at 0', async () => {
    const { controller, transfers, job, files, published } = setup();
    await controller.enqueueTrack(track('a'));
    await flush();
    // Brings the job to 0.6 first, so that the retry below visibly drops it to 0 rather than
    // starting from nothing.
    transfers[0]?.progress(600, 1000);
    transfers[0]?.finish(404);
    await flush();
    expect(job('a')).toMatchObject({ status: 'error', error: 'Download failed' });
    expect([...files.keys()]).toEqual([]);
    expect(controller.getSnapshot().records).toEqual([]);
    // An error stays until the listener acts.
    await vi.advanceTimersByTimeAsync(5000);
    // Emptied in place, because the subscription keeps pushing into this same array.
    published.length = 0;
    controller.retryJob('a');
    // The queued state is published before the worker starts, and only the first list shows it:
    // the worker raises the progress to 0.02 straight afterwards.
    expect(published[0]).toEqual([{ id: 'a', track: track('a'), status: 'queued', progress: 0, account: 'u1' }]);
    await flush();
    expect(job('a')).toMatchObject({ status: 'downloading', progress: 0.02 });
    expect(transfers).toHaveLength(2);
  });
});

describe('the listener during a transfer', () => {
  it('pauses: the transfer stops, the job keeps its progress, and resuming starts it afresh', async () => {
    const { controller, transfers, job, files } = setup();
    await controller.enqueueTracks([track('a'), track('b')]);
    await flush();
    transfers[0]?.progress(400, 1000);
    controller.pauseJob('a');
    await flush();
    expect(transfers[0]?.paused).toBe(true);
    expect(job('a')).toEqual({ id: 'a', track: track('a'), status: 'paused', progress: 0.4, account: 'u1' });
    expect(files.has(`${FOLDER}a_Song_a.mp3.part`)).toBe(false);
    // The worker moves on to the next job.
    expect(transfers[1]?.uri).toContain('b_Song_b');
    // Only one transfer runs at a time, so "b" has to end before the resumed "a" can start.
    transfers[1]?.finish();
    await flush();
    controller.resumeJob('a');
    await flush();
    // The bar stays at 0.4 although the third transfer begins from the first byte.
    expect(job('a')).toMatchObject({ status: 'downloading', progress: 0.4 });
    expect(transfers).toHaveLength(3);
  });

  it('cancels: the transfer stops and neither a file nor a record is left', async () => {
    const { controller, transfers, job, files, stored } = setup();
    await controller.enqueueTrack(track('a'));
    await flush();
    transfers[0]?.progress(400, 1000);
    // The job leaves the list before its transfer is stopped, so the worker finds no job and
    // cleans up instead of reporting an error.
    await controller.cancelJob('a');
    await flush();
    expect(transfers[0]?.paused).toBe(true);
    expect(job('a')).toBeUndefined();
    expect([...files.keys()]).toEqual([]);
    // The records may never have been written in this run, in which case nothing is stored under
    // the key.
    expect(stored(DOWNLOADS_KEY) ?? []).toEqual([]);
    expect(stored(DOWNLOAD_JOBS_KEY)).toEqual([]);
  });
});

describe('restarts', () => {
  it('brings a cut-short transfer back queued with its progress, never taking its part file', async () => {
    const target = `${FOLDER}a_Song_a.mp3`;
    const { controller, transfers, deleted, job, published } = setup((fake) => {
      // One job per case: cut short, paused with a progress below 0, done, lacking its track, and
      // failed. The done one and the one without a track are not brought back, and -3 becomes 0.
      fake.seed(DOWNLOAD_JOBS_KEY, [
        { id: 'a', track: track('a'), progress: 0.4, status: 'downloading' },
        { id: 'b', track: track('b'), progress: -3, status: 'paused' },
        { id: 'c', track: track('c'), progress: 1, status: 'done' },
        { id: 'd', status: 'queued' },
        { id: 'e', track: track('e'), progress: 0.1, status: 'error', error: 'Download failed' },
      ]);
      fake.files.set(`${target}.part`, 999);
    });
    await controller.loaded;
    expect(published[0]?.map(({ id, status, progress }) => ({ id, status, progress }))).toEqual([
      { id: 'a', status: 'queued', progress: 0.4 },
      { id: 'b', status: 'paused', progress: 0 },
      { id: 'e', status: 'error', progress: 0.1 },
    ]);
    await flush();
    expect(deleted).toContain(`${target}.part`);
    // Only "a" is queued; "b" waits for the listener and "e" for a retry.
    expect(transfers).toHaveLength(1);
    expect(job('a')).toMatchObject({ status: 'downloading', progress: 0.4 });
    expect(controller.getSnapshot().records).toEqual([]);
  });

  it('stopped mid-transfer and mounted again, takes the job up afresh', async () => {
    const { controller, transfers, stop, job } = setup();
    await controller.enqueueTrack(track('a'));
    await flush();
    transfers[0]?.progress(300, 1000);
    // Stopping pauses the transfer but leaves the status alone. Mounting again finds a
    // "downloading" job without a worker and puts it back in the queue with its 0.3.
    stop();
    await flush();
    // Left as it was for the next start, not failed.
    expect(job('a')).toMatchObject({ status: 'downloading', progress: 0.3 });
    controller.mount();
    await flush();
    expect(transfers).toHaveLength(2);
    expect(job('a')).toMatchObject({ status: 'downloading', progress: 0.3 });
    transfers[1]?.finish();
    await flush();
    expect(job('a')?.status).toBe('done');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not a list', '{"a":1}'],
    ['a number', 5],
  ])('reads %s as empty lists, without throwing', async (_case, value) => {
    const { controller } = setup((fake) => {
      // The value is encoded once more, so the stored entry itself is valid JSON and only its
      // content is unusable.
      fake.values.set(DOWNLOADS_KEY, JSON.stringify(value));
      fake.values.set(DOWNLOAD_JOBS_KEY, JSON.stringify(value));
    });
    await controller.loaded;
    expect(controller.getSnapshot()).toEqual({ jobs: [], records: [], recordsKnown: true });
  });
});

describe('the account', () => {
  // Signed out, the address still carries an empty "token=", so this gives '' and not null.
  const tokenOf = (url: string) => new URL(url).searchParams.get('token');

  it('stops at a change of account: no transfer goes out with the new session, its jobs wait paused', async () => {
    const { controller, transfers, job } = setup();
    await controller.enqueueTracks([track('a'), track('b')]);
    await flush();
    transfers[0]?.progress(300, 1000);
    // The running job "a" passes through two states here: cut short, it returns to the queue, and
    // the pass for "u2" then pauses it together with "b", as both belong to "u1".
    setApiToken('token-b', 'u2');
    controller.sessionChanged();
    await flush();
    expect(transfers[0]?.paused).toBe(true);
    expect(transfers.map((transfer) => tokenOf(transfer.url))).toEqual(['secret-token']);
    expect([job('a')?.status, job('b')?.status]).toEqual(['paused', 'paused']);
    // The new listener may take one up as their own.
    controller.resumeJob('b');
    await flush();
    expect(transfers.map((transfer) => tokenOf(transfer.url))).toEqual(['secret-token', 'token-b']);
    expect(job('b')).toMatchObject({ status: 'downloading', account: 'u2' });
    expect(job('a')?.status).toBe('paused');
  });

  it('downloads signed out without a token; a sign-in takes the job up as the account’s own', async () => {
    const { controller, transfers, job } = setup();
    // Signing out before queueing leaves the job without an account, which is what lets the later
    // sign-in adopt it instead of pausing it.
    setApiToken(null);
    await controller.enqueueTrack(track('a'));
    await flush();
    expect(transfers.map((transfer) => tokenOf(transfer.url))).toEqual(['']);
    setApiToken('token-a', 'u1');
    controller.sessionChanged();
    await flush();
    expect(transfers[0]?.paused).toBe(true);
    expect(transfers.map((transfer) => tokenOf(transfer.url))).toEqual(['', 'token-a']);
    expect(job('a')).toMatchObject({ status: 'downloading', account: 'u1' });
  });

  it('leaves an account’s jobs alone while signed out, and carries on when it signs in again', async () => {
    const { controller, transfers, job } = setup();
    await controller.enqueueTracks([track('a'), track('b')]);
    await flush();
    // Signed out, the worker takes only jobs without an account. Those of "u1" therefore stay
    // queued, not paused, and go on by themselves when the same account returns, even with a new
    // token.
    setApiToken(null);
    controller.sessionChanged();
    await flush();
    expect(transfers).toHaveLength(1);
    expect(job('a')?.status).toBe('queued');
    setApiToken('token-a2', 'u1');
    controller.sessionChanged();
    await flush();
    expect(transfers.map((transfer) => tokenOf(transfer.url))).toEqual(['secret-token', 'token-a2']);
    expect(job('a')?.status).toBe('downloading');
  });
});

describe('record changes', () => {
  // Each change reads the whole stored list and writes it back, so two overlapping changes would
  // lose one of them if they did not wait their turn. A new record goes to the front, hence "z"
  // before "y".
  it('keeps a completion, a removal and an edit that race each other', async () => {
    const { controller, transfers, stored } = setup((fake) => fake.seed(DOWNLOADS_KEY, [record('x'), record('y')]));
    await controller.enqueueTrack(track('z'));
    await flush();
    transfers[0]?.finish();
    // Started without waiting for the completion above, so all three changes are under way
    // together.
    await Promise.all([controller.removeDownload('x'), controller.updateDownload('y', { title: 'Renamed' })]);
    await flush();
    const list = stored(DOWNLOADS_KEY) as DownloadRecord[];
    expect(list.map((entry) => [entry.id, entry.title])).toEqual([
      ['z', 'Song z'],
      ['y', 'Renamed'],
    ]);
    expect(controller.getSnapshot().records.map((entry) => entry.id)).toEqual(['z', 'y']);
  });

  it('deletes only files inside the downloads folder', async () => {
    // This file lies in the documents directory but not in the downloads folder: its record is
    // removed, while the file must stay.
    const outside = 'file:///docs/other/keep.mp3';
    const { controller, deleted, stored } = setup((fake) =>
      fake.seed(DOWNLOADS_KEY, [record('x'), record('far', { localUri: outside })]),
    );
    await controller.removeDownload('far');
    await controller.removeDownload('x');
    expect(deleted).toEqual([`${FOLDER}x_Song_x.mp3`]);
    expect(stored(DOWNLOADS_KEY)).toEqual([]);
    expect(DOCS).toBe('file:///docs/');
  });
});
