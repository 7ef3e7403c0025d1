// What a job row of the download queue shows, kept pure.
import type { TextKey } from '../../i18n/dict';
import type { DownloadJob } from '../../model/downloadRecord';

/**
 * Pure helpers that turn a job's progress and status into the numbers and text of its row.
 * jobShare comes first: the cover opacity, the bar and the percentage all build on its clamped
 * value.
 */
export const CLEAR_FINISHED_DELAY_MS = 1400;
const MIN_BAR = 0.04;

type Translate = (key: TextKey) => string;

/**
 * NaN and infinities give 0, while 1.2 gives 1 and -0.5 gives 0.
 */
export const jobShare = (job: Pick<DownloadJob, 'progress'>): number =>
  Number.isFinite(job.progress) ? Math.min(1, Math.max(0, job.progress)) : 0;

/**
 * Half done gives 0.25 + 0.75 × 0.5 = 0.625.
 */
export const jobCoverOpacity = (job: Pick<DownloadJob, 'progress'>): number => 0.25 + 0.75 * jobShare(job);

/** The bar never shrinks below 4 %, so a queued job still shows one. */
export const jobBarShare = (job: Pick<DownloadJob, 'progress'>): number => Math.max(MIN_BAR, jobShare(job));

export function jobLabel(job: Pick<DownloadJob, 'status' | 'progress' | 'error'>, t: Translate): string {
  // A stored error text wins over the status; without one, error and cancelled both fall to the
  // default.
  if (job.error) return job.error;
  switch (job.status) {
    case 'queued':
      return t('queued');
    case 'downloading':
      return `${t('downloading')} ${Math.round(jobShare(job) * 100)}%`;
    case 'paused':
      return t('paused');
    case 'done':
      return t('done');
    default:
      return t('failed');
  }
}

export const isFinishedJob = (job: Pick<DownloadJob, 'status'>): boolean =>
  job.status === 'done' || job.status === 'cancelled';
