// Text read from a file the listener chose or the app keeps: strictly UTF-8.
// A lenient decode would turn every foreign byte into U+FFFD and let the
// result pass for the file's content.

export class NotUtf8TextError extends Error {
  override readonly name = 'NotUtf8TextError';

  constructor() {
    super('The file is not UTF-8 text');
  }
}

/** The bytes as text, a leading byte-order mark dropped; fails with `NotUtf8TextError`. */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new NotUtf8TextError();
  }
}

export async function readUtf8(file: Blob): Promise<string> {
  return decodeUtf8(await file.arrayBuffer());
}
