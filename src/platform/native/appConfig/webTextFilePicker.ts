// The browser's text-file picker: a hidden file input. A file over the size
// cap is refused before a byte of it is read.
export const MAX_PICKED_TEXT_BYTES = 8 * 1024 * 1024;

export class PickedFileTooLarge extends Error {
  constructor(readonly bytes: number) {
    super(`The file is larger than ${MAX_PICKED_TEXT_BYTES / (1024 * 1024)} MB`);
  }
}

/** The chosen file, or none when the dialog closed without one. */
function chooseFile(page: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = page.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    page.body.appendChild(input);
    input.click();
  });
}

export function webTextFilePicker(page: Document, maxBytes = MAX_PICKED_TEXT_BYTES) {
  return async (): Promise<{ name: string; text: string } | null> => {
    const file = await chooseFile(page);
    if (!file) return null;
    if (file.size > maxBytes) throw new PickedFileTooLarge(file.size);
    return { name: file.name, text: await file.text() };
  };
}
