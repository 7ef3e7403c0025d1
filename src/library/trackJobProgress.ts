// The download progress a track row shows: the job's progress while it is
// queued, running or paused; nothing once it is done or failed.
import { useDownloads } from './useDownloads';
import type { DownloadJob } from '../model/downloadRecord';

export function jobProgress(job: Pick<DownloadJob, 'status' | 'progress'> | undefined): number | null {
  if (!job || job.status === 'done' || job.status === 'error' || job.status === 'cancelled') return null;
  return Number.isFinite(job.progress) ? Math.max(0, job.progress) : 0;
}

/** A lookup in the store's id index, so long lists stay cheap. */
export function useTrackJobProgress(id: string): number | null {
  return jobProgress(useDownloads().getJob(id));
}
