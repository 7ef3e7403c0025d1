// A downloaded track as the downloads store keeps it: the track plus its file.
import type { Track } from '../player/track';

export const DOWNLOAD_SIGNATURE = 'zomora-download-v1';

export interface DownloadRecord extends Track {
  localUri: string;
  downloadedAt: number;
  sizeBytes?: number;
  qvSignature: typeof DOWNLOAD_SIGNATURE;
}
