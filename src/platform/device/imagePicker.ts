// The image-picker adapter: one photo from the device's gallery. A cancel and
// a picker failure both read as cancelled.
import { galleryPicker, type GalleryPhoto } from './galleryPicker';
import { ALWAYS_GRANTED, type PermissionResponse } from '../permissions/permissionResponse';

export const DEFAULT_IMAGE_QUALITY = 0.9;

export interface ImageLibraryOptions {
  /** 0 to 1. */
  quality?: number;
  base64?: boolean;
  // Accepted for the callers' sake; the picker offers photos only, unedited.
  mediaTypes?: unknown;
  allowsEditing?: boolean;
  aspect?: [number, number];
}

/** Base64 text only when asked for. */
export type ImagePickerAsset = GalleryPhoto;

export type ImagePickerResult = { canceled: true; assets: null } | { canceled: false; assets: [ImagePickerAsset] };

export function pickQuality(quality: unknown): number {
  if (typeof quality !== 'number' || Number.isNaN(quality)) return DEFAULT_IMAGE_QUALITY;
  return Math.min(1, Math.max(0, quality));
}

export async function launchImageLibraryAsync(options: ImageLibraryOptions = {}): Promise<ImagePickerResult> {
  const includeBase64 = options?.base64 === true;
  try {
    const photo = await galleryPicker.pickPhoto({ quality: pickQuality(options?.quality), includeBase64 });
    if (!photo) return { canceled: true, assets: null };
    const asset: ImagePickerAsset = {
      uri: photo.uri,
      width: photo.width,
      height: photo.height,
      mimeType: photo.mimeType,
      fileName: photo.fileName,
    };
    if (includeBase64 && photo.base64 !== undefined) asset.base64 = photo.base64;
    return { canceled: false, assets: [asset] };
  } catch {
    return { canceled: true, assets: null };
  }
}

/** The system picker needs no permission. */
export async function getMediaLibraryPermissionsAsync(): Promise<PermissionResponse> {
  return { ...ALWAYS_GRANTED };
}

export async function requestMediaLibraryPermissionsAsync(): Promise<PermissionResponse> {
  return { ...ALWAYS_GRANTED };
}
