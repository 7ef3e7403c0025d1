// The file of a multipart upload, as each platform's form accepts it.
export interface UploadFile {
  uri: string;
  /** Defaults to "image/jpeg". */
  mimeType?: string;
  fileName?: string;
}

/** "upload." and the MIME subtype ("jpeg" written "jpg"), or "upload.jpg" without one. */
export function uploadFileName(mimeType: string): string {
  const subtype = mimeType.includes('/') ? mimeType.slice(mimeType.indexOf('/') + 1) : '';
  return `upload.${subtype ? subtype.replace('jpeg', 'jpg') : 'jpg'}`;
}

export { appendFilePart } from './uploadPartImpl';
