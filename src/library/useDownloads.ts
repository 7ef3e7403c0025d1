// The downloads store's value and its accessor, apart from the store's code:
// screens read it before that code has loaded (a stand-in meanwhile).
import { createContext, useContext } from 'react';
import type { DownloadOperations, DownloadsSnapshot } from './downloadsController';

export type DownloadsValue = DownloadsSnapshot & DownloadOperations;

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const DownloadsContext = createContext<DownloadsValue | null>(null);

export function useDownloads(): DownloadsValue {
  const value = useContext(DownloadsContext);
  if (!value) throw new Error('useDownloads must be used within DownloadProvider');
  return value;
}
