// The browser's text-file picker: a hidden file input. A file over the size
// cap is refused before a byte of it is read; one that is not UTF-8 once read.
import { chooseWebFile } from '../../files/chooseWebFile';
import { readUtf8 } from '../../files/utf8Text';

export const MAX_PICKED_TEXT_BYTES = 8 * 1024 * 1024;

export class PickedFileTooLarge extends Error {
  constructor(readonly bytes: number) {
    super(`The file is larger than ${MAX_PICKED_TEXT_BYTES / (1024 * 1024)} MB`);
  }
}

export function webTextFilePicker(page: Document, maxBytes = MAX_PICKED_TEXT_BYTES) {
  return async (): Promise<{ name: string; text: string } | null> => {
    const file = await chooseWebFile(page);
    if (!file) return null;
    if (file.size > maxBytes) throw new PickedFileTooLarge(file.size);
    return { name: file.name, text: await readUtf8(file) };
  };
}
