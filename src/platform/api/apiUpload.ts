// One multipart POST with a single "file" part (the avatar).
import { apiUrl } from './apiBase';
import { ApiError } from './apiError';
import { errorMessageOf, parseSuccessBody } from './apiResponse';
import { getApiToken, signalApiOnline } from './apiSession';
import { appendFilePart, uploadFileName, type UploadFile } from './uploadPart';

export const UPLOAD_TIMEOUT_MS = 60_000;

export async function apiUpload<T = unknown>(path: string, file: UploadFile): Promise<T> {
  const url = apiUrl(path);
  // An empty type counts as missing, so a file without one goes out as image/jpeg and, when it has
  // no name either, as "upload.jpg".
  const mimeType = file.mimeType || 'image/jpeg';
  const form = new FormData();
  await appendFilePart(form, file.uri, mimeType, file.fileName || uploadFileName(mimeType));
  // No Content-Type: the platform writes the multipart boundary itself.
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = getApiToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const controller = new AbortController();
  // The clock starts once the file part is built and stops only in the finally block, so the 60
  // seconds cover the wait for the answer and the reading of its body.
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const sentAt = performance.now();
    const response = await fetch(url, { method: 'POST', headers, body: form, signal: controller.signal });
    // This runs before the status is looked at, so an HTTP error answer counts as online too; a
    // failed or aborted fetch never gets here.
    signalApiOnline(sentAt);
    const text = await response.text();
    if (response.ok) return parseSuccessBody(text) as T;
    throw new ApiError(errorMessageOf(text, 'Upload failed'), response.status);
  } finally {
    clearTimeout(timer);
  }
}
