// A downloaded track and a queued download as the downloads store keeps them,
// and their stored lists, validated as they are read.
import type { Track } from './track';

export const DOWNLOAD_SIGNATURE = 'zomora-download-v1';

export interface DownloadRecord extends Track {
  /** "file://" address of the downloaded file. */
  localUri: string;
  /** ISO 8601 in UTC with milliseconds. */
  downloadedAt: string;
  sizeBytes?: number;
  qvSignature: typeof DOWNLOAD_SIGNATURE;
}

export type DownloadStatus = 'queued' | 'downloading' | 'paused' | 'done' | 'error' | 'cancelled';

export interface DownloadJob {
  /** The track's id as text. */
  id: string;
  track: Track;
  /** 0 to 1. */
  progress: number;
  status: DownloadStatus;
  /** Present while the status is "error". */
  error?: string;
  /** The account that queued it; only that account's session downloads it. */
  account?: string;
}

const STATUSES: readonly DownloadStatus[] = ['queued', 'downloading', 'paused', 'done', 'error', 'cancelled'];

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasId = (value: Record<string, unknown>) =>
  (typeof value.id === 'string' && value.id !== '') || (typeof value.id === 'number' && Number.isFinite(value.id));

/** The list in a stored value: the JSON text of a list; anything else is no list. */
function storedList(stored: unknown): unknown[] {
  if (Array.isArray(stored)) return stored;
  if (typeof stored !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The stored form: the list's JSON text, which storage encodes once more. */
export const storedText = (list: readonly unknown[]): string => JSON.stringify(list);

export function parseDownloadRecords(stored: unknown): DownloadRecord[] {
  return storedList(stored).filter(
    (entry): entry is DownloadRecord =>
      isRecordLike(entry) && hasId(entry) && typeof entry.localUri === 'string' && entry.localUri !== '',
  );
}

/** Stored jobs as they come back after a restart: a transfer cut short is queued again with its progress. */
export function parseDownloadJobs(stored: unknown): DownloadJob[] {
  const jobs: DownloadJob[] = [];
  for (const entry of storedList(stored)) {
    if (!isRecordLike(entry) || !isRecordLike(entry.track) || !hasId(entry.track)) continue;
    if (typeof entry.id !== 'string' && typeof entry.id !== 'number') continue;
    const status = STATUSES.includes(entry.status as DownloadStatus) ? (entry.status as DownloadStatus) : null;
    if (status === null || status === 'done' || status === 'cancelled') continue;
    const progress =
      typeof entry.progress === 'number' && Number.isFinite(entry.progress)
        ? Math.min(1, Math.max(0, entry.progress))
        : 0;
    const job: DownloadJob = {
      id: String(entry.id),
      track: entry.track as Track,
      progress,
      status: status === 'downloading' ? 'queued' : status,
    };
    if (status === 'error') job.error = typeof entry.error === 'string' ? entry.error : 'Download failed';
    if (typeof entry.account === 'string' && entry.account !== '') job.account = entry.account;
    jobs.push(job);
  }
  return jobs;
}

export const isFinished = (job: DownloadJob) => job.status === 'done' || job.status === 'cancelled';

export function downloadRecord(
  track: Track,
  localUri: string,
  sizeBytes: number | undefined,
  at: Date,
): DownloadRecord {
  const record: DownloadRecord = {
    ...track,
    localUri,
    downloadedAt: at.toISOString(),
    qvSignature: DOWNLOAD_SIGNATURE,
  };
  if (sizeBytes === undefined) delete record.sizeBytes;
  else record.sizeBytes = sizeBytes;
  return record;
}
