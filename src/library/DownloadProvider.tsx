// The store of the downloads; it holds nothing yet.
import { fixedValueStore } from '../app/fixedValueStore';

export interface DownloadValue {
  downloads: readonly unknown[];
}

const store = fixedValueStore<DownloadValue>({ downloads: [] }, 'useDownloads must be used within DownloadProvider');

export const DownloadProvider = store.Provider;
export const useDownloads = store.useValue;
