// The device's gallery picker: one photo, chosen by the user.
export interface GalleryPhoto {
  uri: string;
  width: number;
  height: number;
  mimeType: string;
  fileName: string;
  /** Only when asked for. */
  base64?: string;
}

export interface GalleryPickOptions {
  /** Compression quality, 0 to 1. */
  quality: number;
  includeBase64: boolean;
}

export interface GalleryPicker {
  /** Null when the user picked nothing; fails when the picker fails. */
  pickPhoto(options: GalleryPickOptions): Promise<GalleryPhoto | null>;
}

export { galleryPicker } from './galleryPickerImpl';
