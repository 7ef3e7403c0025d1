// The media-library adapter: the permission to read the device's audio and
// video files, and those files page by page from the native media library.
import { QvMediaLibrary, type MediaAsset } from '../native/mediaLibrary/QvMediaLibrary';
import { nativeMethod } from '../native/nativeMethod';
import { getPermissionsAsync, requestPermissionsAsync } from './mediaPermission';

export { getPermissionsAsync, requestPermissionsAsync } from './mediaPermission';

export type { MediaAsset } from '../native/mediaLibrary/QvMediaLibrary';

export const MediaType = { audio: 'audio', video: 'video', photo: 'photo', unknown: 'unknown' } as const;
export type MediaTypeValue = (typeof MediaType)[keyof typeof MediaType];

/** Accepted in a query; pages are always newest first. */
export const SortBy = {
  creationTime: 'creationTime',
  modificationTime: 'modificationTime',
  default: 'default',
} as const;
export type SortByValue = (typeof SortBy)[keyof typeof SortBy];

export const DEFAULT_PAGE_SIZE = 40;
const DEFAULT_KINDS: MediaTypeValue[] = [MediaType.audio, MediaType.video];

export interface AssetsQuery {
  mediaType?: MediaTypeValue | MediaTypeValue[];
  first?: number;
  /** An offset; the text form is what `endCursor` hands back. */
  after?: number | string;
  sortBy?: SortByValue | SortByValue[];
}

export interface MediaAssetPage {
  assets: MediaAsset[];
  /** The number of assets on this page, not on the device. */
  totalCount: number;
  /** The offset at which the next page starts. */
  endCursor: string;
  hasNextPage: boolean;
}

export interface MediaAssetInfo {
  id: string;
  filename: string;
  uri: string;
  localUri: string;
  mediaType: MediaTypeValue;
  duration: number;
  creationTime: number;
  modificationTime: number;
  width: number;
  height: number;
}

function queryKinds(mediaType: AssetsQuery['mediaType']): MediaTypeValue[] {
  if (Array.isArray(mediaType)) return mediaType.length > 0 ? mediaType : DEFAULT_KINDS;
  return mediaType ? [mediaType] : DEFAULT_KINDS;
}

function pageSize(first: unknown): number {
  const size = Number(first);
  if (first === undefined || first === null || !Number.isFinite(size) || size === 0) return DEFAULT_PAGE_SIZE;
  return size < 1 ? 1 : Math.floor(size);
}

function pageOffset(after: unknown): number {
  const offset = Number(after);
  if (after === undefined || after === null || after === '' || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.floor(offset));
}

const isDeviceKind = (kind: MediaTypeValue): kind is 'audio' | 'video' =>
  kind === MediaType.audio || kind === MediaType.video;

const creationTimeOf = (asset: MediaAsset) => (typeof asset.creationTime === 'number' ? asset.creationTime : 0);

export async function getAssetsAsync(query: AssetsQuery = {}): Promise<MediaAssetPage> {
  const getAssets = nativeMethod(QvMediaLibrary, 'getAssets');
  if (!getAssets) return { assets: [], totalCount: 0, endCursor: '', hasNextPage: false };

  const first = pageSize(query?.first);
  const offset = pageOffset(query?.after);
  const merged: MediaAsset[] = [];
  let nativeHasMore = false;
  // The kinds share one offset: each is asked for the same window of its own list.
  for (const kind of queryKinds(query?.mediaType).filter(isDeviceKind)) {
    const page = await getAssets(kind, first, offset);
    if (Array.isArray(page?.assets)) merged.push(...page.assets);
    if (page?.hasNextPage === true) nativeHasMore = true;
  }
  merged.sort((a, b) => creationTimeOf(b) - creationTimeOf(a));
  const assets = merged.slice(0, first);
  return {
    assets,
    totalCount: assets.length,
    endCursor: String(offset + assets.length),
    hasNextPage: nativeHasMore || merged.length > first,
  };
}

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);

const INFO_MEDIA_TYPES: readonly string[] = [MediaType.audio, MediaType.video, MediaType.photo];

/** Built from what is given; the device is not asked. */
export async function getAssetInfoAsync(asset: string | Partial<MediaAsset>): Promise<MediaAssetInfo> {
  const record: Partial<MediaAsset> = typeof asset === 'string' ? { id: asset, uri: asset } : (asset ?? {});
  const uri = nonEmptyText(record.uri) ?? '';
  return {
    id: nonEmptyText(record.id) ?? uri,
    filename: nonEmptyText(record.filename) ?? '',
    uri,
    localUri: uri,
    mediaType: INFO_MEDIA_TYPES.includes(record.mediaType ?? '') ? (record.mediaType as MediaTypeValue) : 'unknown',
    duration: 0,
    creationTime: 0,
    modificationTime: 0,
    width: 0,
    height: 0,
  };
}

/** Deleting device files is not supported. */
export async function deleteAssetsAsync(_ids: string[]): Promise<boolean> {
  return false;
}

export const MediaLibrary = {
  MediaType,
  SortBy,
  getPermissionsAsync,
  requestPermissionsAsync,
  getAssetsAsync,
  getAssetInfoAsync,
  deleteAssetsAsync,
};
