// The downloads store. Least form until downloading arrives: no job ever runs
// and the record list stays empty, so every track streams.
import { createContext, useContext, type ReactNode } from 'react';
import type { DownloadRecord } from './downloadRecord';

export interface DownloadsValue {
  /** The downloaded tracks, newest first. */
  records: readonly DownloadRecord[];
}

const NO_DOWNLOADS: DownloadsValue = Object.freeze({ records: Object.freeze([]) as readonly DownloadRecord[] });

const DownloadContext = createContext<DownloadsValue | null>(null);

export function DownloadProvider({ children }: { children?: ReactNode }) {
  return <DownloadContext.Provider value={NO_DOWNLOADS}>{children}</DownloadContext.Provider>;
}

export function useDownloads(): DownloadsValue {
  const value = useContext(DownloadContext);
  if (!value) throw new Error('useDownloads must be used within DownloadProvider');
  return value;
}
