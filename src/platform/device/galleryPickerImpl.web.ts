// The browser's gallery: a hidden file input for images. The photo is handed
// on as an object URL; JPEG and WebP photos are re-encoded at the asked
// quality when that makes them smaller.
import { chooseWebFile } from '../files/chooseWebFile';
import type { GalleryPhoto, GalleryPicker, GalleryPickOptions } from './galleryPicker';

const RECOMPRESSIBLE_TYPES = ['image/jpeg', 'image/webp'];

/**
 * Whoever receives one must call release once the source has been drawn; what is freed depends on
 * how it was decoded.
 */
interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
  release(): void;
}

async function decodeImage(blob: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, source: bitmap, release: () => bitmap.close() };
  }
  // Without createImageBitmap an image element decodes the blob through a temporary object URL,
  // which lives until release, or until decoding fails.
  const address = URL.createObjectURL(blob);
  const image = new Image();
  image.src = address;
  try {
    // The natural width and height can be relied on only after this has settled.
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(address);
    throw error;
  }
  return {
    width: image.naturalWidth,
    height: image.naturalHeight,
    source: image,
    release: () => URL.revokeObjectURL(address),
  };
}

async function recompress(file: Blob, image: DecodedImage, quality: number): Promise<Blob> {
  // Returning the input itself means the caller can use the result without knowing whether an
  // encoding took place.
  if (quality >= 1 || !RECOMPRESSIBLE_TYPES.includes(file.type) || typeof OffscreenCanvas === 'undefined') {
    return file;
  }
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(image.source, 0, 0);
  const encoded = await canvas.convertToBlob({ type: file.type, quality });
  // A photo already saved at a lower quality would only grow.
  return encoded.size < file.size ? encoded : file;
}

export async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // Each byte becomes one argument of fromCharCode, and engines limit how many a call may take,
  // hence 32768 at a time.
  const CHUNK = 0x8000;
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

export async function photoFromFile(file: File, options: GalleryPickOptions): Promise<GalleryPhoto> {
  if (!file.type.startsWith('image/')) throw new Error('The chosen file is not an image');
  const image = await decodeImage(file);
  // The source must stay open until recompress has drawn it, and finally frees it even when
  // encoding throws.
  try {
    const blob = await recompress(file, image, options.quality);
    const photo: GalleryPhoto = {
      uri: URL.createObjectURL(blob),
      width: image.width,
      height: image.height,
      mimeType: blob.type || file.type,
      fileName: file.name,
    };
    // Taken from the same blob as the URI, so both show the re-encoded photo if there is one.
    if (options.includeBase64) photo.base64 = await toBase64(blob);
    return photo;
  } finally {
    image.release();
  }
}

export function createBrowserGalleryPicker(page: () => Document): GalleryPicker {
  return {
    async pickPhoto(options) {
      const file = await chooseWebFile(page(), 'image/*');
      return file ? photoFromFile(file, options) : null;
    },
  };
}

/**
 * The document is looked up at each pick, so importing this module does not touch it.
 */
export const galleryPicker: GalleryPicker = createBrowserGalleryPicker(() => document);
