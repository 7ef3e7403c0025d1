// The browser's file dialog, through a hidden file input that is removed again
// once the dialog closes.

/** The chosen file, or null when the dialog closed without one. `accept` narrows the offered types. */
export function chooseWebFile(page: Document, accept?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = page.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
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
