// One job of the downloads worker: the transfer into a part file with its
// progress, the move to the track's file once the body is complete, and the
// record. Only a complete answer of status 200 ever becomes a track's file.
import type { DownloadResumable, DownloadProgressCallback, FileInfo } from '../platform/files/fileSystem';
import type { Track } from '../model/track';
import { downloadRecord, type DownloadJob, type DownloadRecord } from '../model/downloadRecord';
import { PART_SUFFIX } from './downloadFiles';
import {
  CREEP_INTERVAL_MS,
  CREEP_START,
  CREEP_STEP,
  CREEP_STOP,
  creepStep,
  downloadUrl,
  JOB_PROGRESS_CAP,
  transferEstimate,
  withoutToken,
  type DownloadUrlParts,
} from './downloadTransfer';

export const DOWNLOAD_FAILED = 'Download failed';

export interface DownloadFiles {
  readonly documentDirectory: string;
  getInfoAsync(uri: string): Promise<FileInfo>;
  makeDirectoryAsync(uri: string, options: { intermediates: boolean }): Promise<void>;
  deleteAsync(uri: string, options: { idempotent: boolean }): Promise<void>;
  moveAsync(move: { from: string; to: string }): Promise<void>;
  createDownloadResumable(
    url: string,
    uri: string,
    options: Record<string, never>,
    callback: DownloadProgressCallback,
  ): DownloadResumable;
}

/**
 * What one pass of the worker may touch. `updateJob` answers false when the job is gone, and a
 * change that hands back the same object counts as no change. `setActive` publishes the running
 * transfer so that others can pause it, and null once it is over.
 */
export interface WorkerContext {
  files: DownloadFiles;
  job(id: string): DownloadJob | undefined;
  updateJob(id: string, change: (job: DownloadJob) => DownloadJob): boolean;
  targetOf(track: Track): string;
  transferUrl(track: Track): DownloadUrlParts;
  /** False once the store has stopped: the job is then left as it is, for the next start. */
  live(): boolean;
  setActive(transfer: { id: string; pause(): Promise<void> } | null): void;
  every(ms: number, tick: () => void): () => void;
  now(): Date;
  saveRecord(id: string, record: DownloadRecord): Promise<void>;
  announce(id: string): void;
  finish(id: string): void;
}

/** The transfer was stopped by the listener (pause, cancel) or by the store's end. */
const STOPPED = Symbol('stopped');

const ignore = () => undefined;
/**
 * The size on disk wins; the track's own figure is used only when no file information is at hand.
 */
const sizeOf = (info: FileInfo | null, track: Track): number | undefined =>
  info?.exists && !info.isDirectory ? info.size : typeof track.sizeBytes === 'number' ? track.sizeBytes : undefined;

/**
 * Both halves matter: when the store stops, the job keeps its "downloading" status, so the status
 * alone would not show it.
 */
function stillDownloading(ctx: WorkerContext, id: string): boolean {
  return ctx.live() && ctx.job(id)?.status === 'downloading';
}

/**
 * Progress only rises here and stops at 0.98, since 1 belongs to a finished job. An unchanged
 * value returns the same job, which spares the listeners a publication.
 */
function raiseProgress(ctx: WorkerContext, id: string, value: number) {
  ctx.updateJob(id, (job) => {
    if (job.status !== 'downloading') return job;
    const progress = Math.min(JOB_PROGRESS_CAP, Math.max(job.progress, value));
    return progress === job.progress ? job : { ...job, progress };
  });
}

async function transfer(ctx: WorkerContext, id: string, track: Track, target: string): Promise<typeof STOPPED | null> {
  const part = target + PART_SUFFIX;
  // A part file left by an earlier run is never taken up.
  await ctx.files.deleteAsync(part, { idempotent: true }).catch(ignore);
  // A pause or cancel during the delete above finds no active transfer to stop, so it is caught
  // here. From this check to the start of the download nothing is awaited, so none can slip in
  // between.
  if (!stillDownloading(ctx, id)) return STOPPED;

  let estimate = CREEP_START;
  let bytesArrived = false;
  const stopCreep = ctx.every(CREEP_INTERVAL_MS, () => {
    const job = ctx.job(id);
    if (estimate >= CREEP_STOP || job?.status !== 'downloading') return;
    // A job resumed at 0.4 starts with an estimate of 0.02. The first tick only lifts the estimate
    // to 0.4 and leaves the job untouched.
    const catchingUp = job.progress > estimate + CREEP_STEP;
    estimate = creepStep(estimate, job.progress, bytesArrived);
    if (!catchingUp) raiseProgress(ctx, id, estimate);
  });
  const resumable = ctx.files.createDownloadResumable(withUrl(ctx, track), part, {}, (data) => {
    if (data.totalBytesWritten > 0) bytesArrived = true;
    const value = transferEstimate(data.totalBytesWritten, data.totalBytesExpectedToWrite);
    if (value === null) return;
    // A restarted transfer counts its bytes from zero again, so the larger figure is kept and the
    // bar does not fall back.
    estimate = Math.max(estimate, value);
    raiseProgress(ctx, id, estimate);
  });
  ctx.setActive({ id, pause: () => resumable.pauseAsync() });

  let result: { uri: string; status: number } | undefined;
  try {
    result = await resumable.downloadAsync();
  } catch (error) {
    await ctx.files.deleteAsync(part, { idempotent: true }).catch(ignore);
    // A rejection after a pause, a cancel or the store's end is the result of stopping, not a
    // failure to show.
    if (!stillDownloading(ctx, id)) return STOPPED;
    throw error;
  } finally {
    stopCreep();
    ctx.setActive(null);
  }
  const complete = result !== undefined && result.status === 200;
  // A complete body is kept even if the job was paused meanwhile; it is thrown away only when the
  // job is gone or the store has stopped. An incomplete one is an error only while the job still
  // counts as downloading.
  if (!ctx.job(id) || !ctx.live() || (!complete && ctx.job(id)?.status !== 'downloading')) {
    await ctx.files.deleteAsync(part, { idempotent: true }).catch(ignore);
    return STOPPED;
  }
  if (!complete) {
    await ctx.files.deleteAsync(part, { idempotent: true }).catch(ignore);
    throw new Error(DOWNLOAD_FAILED);
  }
  await ctx.files.moveAsync({ from: part, to: target });
  if (!ctx.job(id)) {
    // Cancelled while the file was moved into place.
    await ctx.files.deleteAsync(target, { idempotent: true }).catch(ignore);
    return STOPPED;
  }
  return null;
}

function withUrl(ctx: WorkerContext, track: Track): string {
  return downloadUrl(ctx.transferUrl(track));
}

export async function runDownloadJob(ctx: WorkerContext, id: string): Promise<void> {
  // Drops the old error and shows at least 0.02: a retry at 0 starts at 0.02, a resumed job at 0.4
  // stays there.
  const started = ctx.updateJob(id, (job) => {
    const { error: _error, ...rest } = job;
    return { ...rest, status: 'downloading', progress: Math.max(job.progress, CREEP_START) };
  });
  const track = ctx.job(id)?.track;
  if (!started || !track) return;
  try {
    const target = ctx.targetOf(track);
    const folder = target.slice(0, target.lastIndexOf('/') + 1);
    await ctx.files.makeDirectoryAsync(folder, { intermediates: true }).catch(ignore);
    const existing = await ctx.files.getInfoAsync(target).catch(() => null);
    // Bodies reach the target only by the move after a complete transfer, so a file already there
    // is taken as finished and just recorded.
    if (!(existing?.exists && !existing.isDirectory)) {
      if ((await transfer(ctx, id, track, target)) === STOPPED) return;
    }
    const info = existing?.exists ? existing : await ctx.files.getInfoAsync(target).catch(() => null);
    await ctx.saveRecord(id, downloadRecord(track, target, sizeOf(info, track), ctx.now()));
    // A job cancelled during the save must not be announced or marked done.
    if (!ctx.job(id)) return;
    ctx.announce(id);
    ctx.updateJob(id, (job) => {
      const { error: _error, ...rest } = job;
      return { ...rest, status: 'done', progress: 1 };
    });
    ctx.finish(id);
  } catch (error) {
    // The message may quote the request address, and it is both shown and stored with the job, so
    // the token is cut out first.
    const message = error instanceof Error && error.message ? withoutToken(error.message) : DOWNLOAD_FAILED;
    ctx.updateJob(id, (job) => ({ ...job, status: 'error', error: message }));
  }
}
