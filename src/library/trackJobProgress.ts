// The download progress a track row shows: the job's progress while it is
// queued, running or paused; nothing once it is done or failed.
import { useDownloads } from './DownloadProvider';

interface JobView {
  status: string;
  progress: number;
}

type JobLookup = { getJob?: (id: string) => JobView | undefined };

export function jobProgress(job: JobView | undefined): number | null {
  if (!job || job.status === 'done' || job.status === 'error') return null;
  return Number.isFinite(job.progress) ? Math.max(0, job.progress) : 0;
}

export function useTrackJobProgress(id: string): number | null {
  // The store's id index answers in constant time; a store without jobs has none.
  const downloads = useDownloads() as JobLookup;
  return jobProgress(downloads.getJob?.(id));
}
