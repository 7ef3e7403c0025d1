// The downloads store without React: the job list (with an id index, since
// every visible track row asks for its job), the records, and the one worker
// that transfers the queued jobs in order.
//
// Pausing or cancelling a job whose transfer runs stops that transfer; the
// worker then leaves the job as the listener set it: a paused job keeps its
// progress and starts over when resumed, a cancelled one leaves no file and
// no record.
//
// Each job belongs to the account that queued it (none when queued signed
// out). The worker runs for the session of the moment: a sign-out or another
// sign-in stops it before its next request (the transfer under way is cut
// short and queued again); an account takes up the jobs queued signed out,
// and pauses another account's rather than downloading them as its own.
import type { Track } from '../model/track';
import type { ApiCall } from '../platform/api/api';
import type { AccountRun } from '../platform/api/accountRun';
import { createSerialQueue } from '../platform/requests/serialQueue';
import {
  isFinished,
  parseDownloadJobs,
  parseDownloadRecords,
  storedText,
  type DownloadJob,
  type DownloadRecord,
} from '../model/downloadRecord';
import { downloadFileName, downloadsFolder, isInsideDownloads, PART_SUFFIX } from './downloadFiles';
import { runDownloadJob, type DownloadFiles, type WorkerContext } from './downloadWorker';
import { DOWNLOAD_JOBS_KEY, DOWNLOADS_KEY } from './storageKeys';

export const DONE_JOB_DROP_MS = 2500;

export interface DownloadsSnapshot {
  jobs: readonly DownloadJob[];
  records: readonly DownloadRecord[];
  /** False until the stored records have been read: no record yet is no answer yet. */
  recordsKnown: boolean;
}

export interface DownloadOperations {
  enqueueTracks(tracks: readonly Track[]): Promise<void>;
  enqueueTrack(track: Track): Promise<void>;
  getJob(trackId: string | number): DownloadJob | undefined;
  pauseJob(trackId: string | number): void;
  resumeJob(trackId: string | number): void;
  retryJob(trackId: string | number): void;
  cancelJob(trackId: string | number): Promise<void>;
  clearFinishedJobs(): void;
  removeDownload(trackId: string | number): Promise<void>;
  updateDownload(trackId: string | number, fields: Partial<DownloadRecord>): Promise<void>;
  refreshDownloads(): Promise<void>;
}

export interface DownloadStorage {
  getItem<T>(key: string, fallback: T): Promise<T>;
  setItem(key: string, value: unknown): Promise<boolean>;
}

export interface DownloadDeps {
  storage: DownloadStorage;
  files: DownloadFiles;
  apiBase: string;
  postAchievement(trackId: string, call: ApiCall): Promise<unknown>;
  /** Binds one pass of the worker to the account signed in now. */
  startRun(): AccountRun;
  /** The id of the account signed in now, when known. */
  account(): string | null;
  timezone(): string;
  tzOffset(): string;
  now(): Date;
}

/** What the store takes from the stores around it, as they are at each use. */
export interface DownloadServices {
  quality(): number | null | undefined;
  refreshAchievements(): void;
}

const NO_SERVICES: DownloadServices = { quality: () => undefined, refreshAchievements: () => {} };

export interface DownloadsController extends DownloadOperations {
  subscribe(listener: () => void): () => void;
  getSnapshot(): DownloadsSnapshot;
  setServices(services: DownloadServices): void;
  /** Reads the stored lists (once) and lets the worker run; answers the function that stops it. */
  mount(): () => void;
  /** A sign-in or a change of account: the new account's queue may start. */
  sessionChanged(): void;
  /** Settles once the stored lists have been read. */
  readonly loaded: Promise<void>;
}

const ignore = () => undefined;
const idOf = (id: string | number) => String(id);
const withoutError = (job: DownloadJob): DownloadJob => {
  const { error: _error, ...rest } = job;
  return rest;
};
/** The job made the listener's own: queued by them, or taken up again by them. */
const ownedBy = (job: DownloadJob, account: string | null): DownloadJob => {
  const { account: _before, ...rest } = job;
  return account === null ? rest : { ...rest, account };
};

export function createDownloadsController(deps: DownloadDeps): DownloadsController {
  let jobs: DownloadJob[] = [];
  let index = new Map<string, DownloadJob>();
  let records: DownloadRecord[] = [];
  let snapshot: DownloadsSnapshot = { jobs, records, recordsKnown: false };
  const listeners = new Set<() => void>();
  let services = NO_SERVICES;
  let mounted = false;
  let ready = false;
  let markLoaded: () => void = ignore;
  const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
  let loading: Promise<void> | null = null;
  let running = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const recordWrites = createSerialQueue();
  let jobsDirty = false;
  let jobsWriting = false;

  const folder = () => downloadsFolder(deps.files.documentDirectory);
  const targetOf = (track: Track) => folder() + downloadFileName(track);

  function publish() {
    snapshot = { jobs, records, recordsKnown: ready };
    for (const listener of [...listeners]) listener();
  }

  async function persistJobs() {
    if (!ready) return;
    jobsDirty = true;
    if (jobsWriting) return;
    jobsWriting = true;
    try {
      // Writes coalesce: each pass stores the list as it is then.
      while (jobsDirty) {
        jobsDirty = false;
        await deps.storage.setItem(DOWNLOAD_JOBS_KEY, storedText(jobs.filter((job) => !isFinished(job))));
      }
    } catch {
      // A failed write of the job list is not worth a failure.
    } finally {
      jobsWriting = false;
    }
  }

  function setJobs(next: DownloadJob[]) {
    jobs = next;
    index = new Map(next.map((job) => [job.id, job]));
    publish();
    void persistJobs();
    kick();
  }

  /** Applies `change` to the job of that id while it exists; false when it does not. */
  function updateJob(id: string, change: (job: DownloadJob) => DownloadJob): boolean {
    const job = index.get(id);
    if (!job) return false;
    const next = change(job);
    if (next === job) return true;
    setJobs(jobs.map((entry) => (entry.id === id ? next : entry)));
    return true;
  }

  function dropJob(id: string) {
    if (index.has(id)) setJobs(jobs.filter((job) => job.id !== id));
  }

  async function readRecords(): Promise<DownloadRecord[]> {
    return parseDownloadRecords(await deps.storage.getItem<unknown>(DOWNLOADS_KEY, null));
  }

  /** Every change of the records reads the stored list and writes it whole, one change at a time. */
  function changeRecords(
    change: (list: DownloadRecord[]) => DownloadRecord[] | null | Promise<DownloadRecord[] | null>,
  ): Promise<void> {
    return recordWrites.run(async () => {
      const next = await change(await readRecords());
      if (next === null) return;
      await deps.storage.setItem(DOWNLOADS_KEY, storedText(next));
      records = next;
      publish();
    });
  }

  let active: { id: string; pause(): Promise<void> } | null = null;

  const workerFor = (run: AccountRun): WorkerContext => ({
    files: deps.files,
    job: (id) => index.get(id),
    updateJob,
    targetOf,
    transferUrl: (track) => ({
      apiBase: deps.apiBase,
      trackId: String(track.id),
      token: run.token(),
      quality: services.quality(),
      duration: track.duration,
      title: track.title,
      artist: track.artist,
      timezone: deps.timezone(),
      tzOffset: deps.tzOffset(),
    }),
    live: () => mounted && run.isCurrent(),
    setActive: (transfer) => (active = transfer),
    every: (ms, tick) => {
      const timer = setInterval(tick, ms);
      return () => clearInterval(timer);
    },
    now: deps.now,
    saveRecord: (id, record) =>
      changeRecords((list) => {
        // A job cancelled meanwhile leaves no record behind.
        if (!index.has(id)) return null;
        return [record, ...list.filter((entry) => idOf(entry.id) !== id)];
      }),
    announce: (id) => {
      deps
        .postAchievement(id, run.api)
        .catch(ignore)
        .then(() => services.refreshAchievements());
    },
    finish: (id) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        const job = index.get(id);
        if (job && (job.status === 'done' || job.status === 'error')) dropJob(id);
      }, DONE_JOB_DROP_MS);
      timers.add(timer);
    },
  });

  /** Queued jobs of another account wait paused; jobs of nobody's become this account's. */
  function setAsideOthers(account: string) {
    const others = (job: DownloadJob) => job.status === 'queued' && job.account !== account;
    if (!jobs.some(others)) return;
    setJobs(
      jobs.map((job) =>
        others(job) ? (job.account === undefined ? { ...job, account } : { ...job, status: 'paused' }) : job,
      ),
    );
  }

  function kick() {
    if (!ready || !mounted || running) return;
    if (!jobs.some((job) => job.status === 'queued')) return;
    const run = deps.startRun();
    const account = run.account();
    // A token whose account the session does not know yet: the queue waits until it does.
    if (!run.isCurrent() || (account === null && run.token() !== null)) {
      run.end();
      return;
    }
    // Signed out, only the jobs queued signed out are taken; the accounts' wait for them.
    const owner = account ?? undefined;
    const nextJob = () => jobs.find((job) => job.status === 'queued' && job.account === owner);
    // Taken before setting others aside, whose change of the list kicks again.
    running = true;
    if (account !== null) setAsideOthers(account);
    if (!nextJob()) {
      running = false;
      run.end();
      return;
    }
    const cutShort = () => {
      if (active) void active.pause().catch(ignore);
    };
    run.signal.addEventListener('abort', cutShort);
    const worker = workerFor(run);
    void (async () => {
      try {
        for (;;) {
          if (!mounted || !run.isCurrent()) return;
          if (account !== null) setAsideOthers(account);
          const next = nextJob();
          if (!next) return;
          await runDownloadJob(worker, next.id);
        }
      } finally {
        run.signal.removeEventListener('abort', cutShort);
        run.end();
        running = false;
        // Stopped and mounted again meanwhile: the job cut short is taken up afresh.
        if (mounted) requeueCutShort();
      }
    })();
  }

  /** Jobs left "downloading" by a worker that stopped go back to the queue with their progress. */
  function requeueCutShort() {
    if (running || !jobs.some((job) => job.status === 'downloading')) return kick();
    setJobs(jobs.map((job) => (job.status === 'downloading' ? { ...job, status: 'queued' } : job)));
  }

  function load(): Promise<void> {
    loading ??= (async () => {
      const [storedRecords, storedJobs] = await Promise.all([
        recordWrites.run(readRecords),
        deps.storage.getItem<unknown>(DOWNLOAD_JOBS_KEY, null).then(parseDownloadJobs),
      ]);
      records = storedRecords;
      ready = true;
      markLoaded();
      if (storedJobs.length > 0 || jobs.length > 0) setJobs([...storedJobs, ...jobs]);
      else publish();
    })();
    return loading;
  }

  function stopTransferOf(id: string) {
    if (active?.id === id) void active.pause().catch(ignore);
  }

  const operations: DownloadOperations = {
    async enqueueTracks(tracks) {
      await load();
      const known = new Set([...index.keys(), ...records.map((record) => idOf(record.id))]);
      const added: DownloadJob[] = [];
      for (const track of tracks) {
        if (!track || track.id === undefined || track.id === null || track.id === '') continue;
        const id = idOf(track.id);
        if (known.has(id)) continue;
        known.add(id);
        added.push(ownedBy({ id, track, progress: 0, status: 'queued' }, deps.account()));
      }
      if (added.length > 0) setJobs([...jobs, ...added]);
    },
    enqueueTrack: (track) => operations.enqueueTracks([track]),
    getJob: (trackId) => index.get(idOf(trackId)),
    pauseJob(trackId) {
      const id = idOf(trackId);
      updateJob(id, (job) =>
        job.status === 'queued' || job.status === 'downloading' ? { ...job, status: 'paused' } : job,
      );
      stopTransferOf(id);
    },
    resumeJob(trackId) {
      updateJob(idOf(trackId), (job) =>
        job.status === 'paused' ? ownedBy({ ...job, status: 'queued' }, deps.account()) : job,
      );
    },
    retryJob(trackId) {
      updateJob(idOf(trackId), (job) =>
        job.status === 'error' ? ownedBy({ ...withoutError(job), status: 'queued', progress: 0 }, deps.account()) : job,
      );
    },
    async cancelJob(trackId) {
      const id = idOf(trackId);
      const job = index.get(id);
      if (!job) return;
      dropJob(id);
      stopTransferOf(id);
      const target = targetOf(job.track);
      if (!isInsideDownloads(target, deps.files.documentDirectory)) return;
      await Promise.all(
        [target, target + PART_SUFFIX].map((uri) => deps.files.deleteAsync(uri, { idempotent: true }).catch(ignore)),
      );
      // A record the worker wrote just before the cancel goes with the file.
      await changeRecords((list) =>
        list.some((record) => record.localUri === target) ? list.filter((record) => record.localUri !== target) : null,
      ).catch(ignore);
    },
    clearFinishedJobs() {
      if (jobs.some(isFinished)) setJobs(jobs.filter((job) => !isFinished(job)));
    },
    async removeDownload(trackId) {
      const id = idOf(trackId);
      await changeRecords(async (list) => {
        const record = list.find((entry) => idOf(entry.id) === id);
        // Only files of the downloads folder are ever deleted; elsewhere the record alone goes.
        if (record && isInsideDownloads(record.localUri, deps.files.documentDirectory)) {
          await deps.files.deleteAsync(record.localUri, { idempotent: true }).catch(ignore);
        }
        return list.filter((entry) => idOf(entry.id) !== id);
      });
      stopTransferOf(id);
      dropJob(id);
    },
    async updateDownload(trackId, fields) {
      const id = idOf(trackId);
      await changeRecords((list) =>
        list.map((record) => (idOf(record.id) === id ? { ...record, ...fields, id: record.id } : record)),
      );
    },
    refreshDownloads: () =>
      recordWrites.run(async () => {
        records = await readRecords();
        publish();
      }),
  };

  return {
    ...operations,
    loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    setServices(next) {
      services = next;
    },
    sessionChanged: () => kick(),
    mount() {
      mounted = true;
      void load().then(requeueCutShort);
      return () => {
        mounted = false;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        if (active) void active.pause().catch(ignore);
      };
    },
  };
}
