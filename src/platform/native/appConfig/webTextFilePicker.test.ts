/*
 * Drives the browser text-file picker through its hidden input, with the dialog itself never
 * opening. Each test starts a pick without awaiting it, answers the input by choosing a file or
 * cancelling, and only then awaits the result, because the promise stays pending until the dialog
 * is answered.
 */
import { chooseFiles, pageFileInput } from '../../testing/fileDialog';
import { NotUtf8TextError } from '../../files/utf8Text';
import { PickedFileTooLarge, webTextFilePicker } from './webTextFilePicker';

const text = (body: string, name = 'playlist.csv') => new File([body], name, { type: 'text/csv' });

beforeEach(() => {
  // The picker opens the dialog by clicking its input; the stub keeps that click from doing
  // anything.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the browser text-file picker', () => {
  // A cap of 16 bytes lets a 17-byte file stand for one that is too large.
  const pick = webTextFilePicker(document, 16);

  it('answers the chosen file’s name and text, and takes its input off the page', async () => {
    const picked = pick();
    const input = pageFileInput();
    expect(input.style.display).toBe('none');
    chooseFiles(input, [text('a,b\n1,2')]);
    await expect(picked).resolves.toEqual({ name: 'playlist.csv', text: 'a,b\n1,2' });
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('refuses a file over the cap without reading it', async () => {
    const large = text('x'.repeat(17));
    const read = vi.spyOn(large, 'text');
    const picked = pick();
    chooseFiles(pageFileInput(), [large]);
    await expect(picked).rejects.toEqual(expect.any(PickedFileTooLarge));
    expect(read).not.toHaveBeenCalled();
  });

  // E9 and C3 each announce continuation bytes that never come; ED A0 80 would spell U+D800, and
  // C0 AF a "/" in two bytes instead of one. Strict decoding refuses all four.
  it.each([
    ['a Latin-1 é', [0x43, 0x61, 0x66, 0xe9]],
    ['a cut multi-byte letter', [0x41, 0xc3]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
  ])('refuses text that is not UTF-8: %s', async (_case, bytes) => {
    const picked = pick();
    chooseFiles(pageFileInput(), [new File([new Uint8Array(bytes)], 'b.json')]);
    await expect(picked).rejects.toEqual(expect.any(NotUtf8TextError));
  });

  it('reads UTF-8 without its byte-order mark', async () => {
    const picked = pick();
    // EF BB BF is the mark, 43 is "C" and C3 A9 is "é".
    chooseFiles(pageFileInput(), [new File([new Uint8Array([0xef, 0xbb, 0xbf, 0x43, 0xc3, 0xa9])], 'b.txt')]);
    await expect(picked).resolves.toEqual({ name: 'b.txt', text: 'Cé' });
  });

  it('answers null when the dialog closes without a file', async () => {
    const picked = pick();
    pageFileInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
