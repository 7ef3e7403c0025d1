// The app's native query of the device's audio and video files. Every member
// is optional: check before use.

/** One device file as the native module returns it. */
export interface MediaAsset {
  id: string;
  filename: string;
  /** A local address the player can open. */
  uri: string;
  mediaType: 'audio' | 'video';
  /** Larger is newer. */
  creationTime: number;
  /** Seconds. */
  duration: number;
  artist?: string;
  album?: string;
}

export interface NativeAssetPage {
  assets?: MediaAsset[];
  hasNextPage?: boolean;
}

export interface QvMediaLibraryModule {
  /** Up to `first` records of that kind, `offset` records into its list ordered newest first. */
  getAssets?(kind: 'audio' | 'video', first: number, offset: number): Promise<NativeAssetPage>;
}

export { QvMediaLibrary } from './QvMediaLibraryModule';
