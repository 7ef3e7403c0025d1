// Where downloaded tracks live: one folder in the documents directory, one
// file per track named from its id and title, and nothing outside it.
import type { Track } from '../model/track';

export const DOWNLOADS_FOLDER_NAME = 'ZomoraDownloads/';
/** A transfer writes here first; only a complete body is moved to the track's file. */
export const PART_SUFFIX = '.part';

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const downloadsFolder = (documentDirectory: string) => documentDirectory + DOWNLOADS_FOLDER_NAME;

/** FNV-1a over the UTF-16 units, twice with different offsets: 16 hex digits. */
export function hexDigest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x01000193) ^ (a >>> 13);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

/** The id as it may stand in a file name: as is when plainly safe, else its digest. */
export function fileIdPart(id: string | number): string {
  const text = String(id);
  return SAFE_ID.test(text) ? text : hexDigest(text);
}

/** The title (the id when it has none) kept to ASCII letters, digits, "_", "-" and single "_" for spaces. */
export function safeName(track: Track): string {
  const idPart = fileIdPart(track.id);
  const title = typeof track.title === 'string' && track.title !== '' ? track.title : String(track.id);
  const name = title
    .replace(/[^A-Za-z0-9_\-\s]/g, '')
    .trim()
    .replace(/\s+/g, '_');
  return name === '' ? idPart : name;
}

export function downloadFileName(track: Track): string {
  return `${fileIdPart(track.id)}_${safeName(track)}.mp3`;
}

/** True only for a file directly inside the downloads folder. */
export function isInsideDownloads(uri: string, documentDirectory: string): boolean {
  const folder = downloadsFolder(documentDirectory);
  if (!uri.startsWith(folder)) return false;
  const name = uri.slice(folder.length);
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\\');
}
