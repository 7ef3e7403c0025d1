// A downloaded track and a queued download as the downloads store keeps them,
// and their stored lists, validated as they are read.
import { z } from 'zod';
import { droppedIfWrong, rowsOrNone } from '../platform/api/answerSchema';
import type { Track } from './track';
import { keyedTrackRowSchema, keyedTrackSchema } from './trackSchema';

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

const STATUSES = [
  'queued',
  'downloading',
  'paused',
  'done',
  'error',
  'cancelled',
] as const satisfies readonly DownloadStatus[];

// A stored row whose track has no id or whose file has no address is left out; the rest loads.
const storedRecordSchema = keyedTrackRowSchema
  .extend({ localUri: z.string().min(1) })
  .transform((row) => row as DownloadRecord);

const storedJobSchema = z.object({
  id: z.union([z.string(), z.number()]),
  track: keyedTrackSchema,
  status: z.enum(STATUSES),
  progress: z.number().catch(0),
  error: droppedIfWrong(z.string()),
  account: droppedIfWrong(z.string().min(1)),
});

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
  return rowsOrNone(storedRecordSchema).parse(storedList(stored));
}

/** Stored jobs as they come back after a restart: a transfer cut short is queued again with its progress. */
export function parseDownloadJobs(stored: unknown): DownloadJob[] {
  const jobs: DownloadJob[] = [];
  for (const entry of rowsOrNone(storedJobSchema).parse(storedList(stored))) {
    const { status } = entry;
    if (status === 'done' || status === 'cancelled') continue;
    const job: DownloadJob = {
      id: String(entry.id),
      track: entry.track,
      progress: Math.min(1, Math.max(0, entry.progress)),
      status: status === 'downloading' ? 'queued' : status,
    };
    if (status === 'error') job.error = entry.error ?? 'Download failed';
    if (entry.account !== undefined) job.account = entry.account;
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
