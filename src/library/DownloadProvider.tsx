// The downloads store. Least form until downloading arrives: no job ever runs
// and the record list stays empty, so every track streams.
import { fixedValueStore } from '../app/fixedValueStore';
import type { DownloadRecord } from './downloadRecord';

export interface DownloadsValue {
  /** The downloaded tracks, newest first. */
  records: readonly DownloadRecord[];
}

const NO_DOWNLOADS: DownloadsValue = Object.freeze({ records: Object.freeze([]) as readonly DownloadRecord[] });

const store = fixedValueStore<DownloadsValue>(NO_DOWNLOADS, 'useDownloads must be used within DownloadProvider');

export const DownloadProvider = store.Provider;
export const useDownloads = store.useValue;
