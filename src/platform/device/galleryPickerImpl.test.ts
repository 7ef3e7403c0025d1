/*
 * Drives the browser picker from the hidden file input to the finished photo. Each pick is started
 * without awaiting it, the test then plays the user on the input found in the page, and only after
 * that is the promise awaited. Object URLs, image decoding and the canvas are replaced, so the
 * tests can see which blob was handed on and how often an encoding ran.
 */
import { chooseFiles, pageFileInput } from '../testing/fileDialog';
import { createBrowserGalleryPicker, toBase64 } from './galleryPickerImpl.web';

const OPTIONS = { quality: 0.9, includeBase64: false };

/**
 * The byte count matters here, since compression compares sizes; the content is never really
 * decoded.
 */
const jpeg = (size: number, name = 'cover.jpg') =>
  new File([new Uint8Array(size).fill(1)], name, { type: 'image/jpeg' });

/**
 * Replaced by plain assignment below, which restoreAllMocks would not undo, so the original is
 * kept and put back by hand.
 */
const originalCreateObjectURL = URL.createObjectURL;
let objectUrls: Blob[];
beforeEach(() => {
  objectUrls = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  URL.createObjectURL = vi.fn((blob: Blob) => {
    objectUrls.push(blob);
    return `blob:photo-${objectUrls.length}`;
  });
  // With this global present, decoding makes no object URL of its own. The photo's address is
  // therefore the first one recorded, "blob:photo-1".
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 800, height: 600, close: vi.fn() })),
  );
});
afterEach(() => {
  URL.createObjectURL = originalCreateObjectURL;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser gallery', () => {
  const picker = createBrowserGalleryPicker(() => document);

  it('opens a hidden image-only file input and answers the chosen photo', async () => {
    const picking = picker.pickPhoto(OPTIONS);
    const input = pageFileInput();
    expect(input.accept).toBe('image/*');
    expect(input.style.display).toBe('none');
    expect(HTMLInputElement.prototype.click).toHaveBeenCalled();
    const file = new File(['png bytes'], 'me.png', { type: 'image/png' });
    chooseFiles(input, [file]);
    await expect(picking).resolves.toEqual({
      uri: 'blob:photo-1',
      width: 800,
      height: 600,
      mimeType: 'image/png',
      fileName: 'me.png',
    });
    // The very same File object, not a copy: a PNG is passed through without encoding.
    expect(objectUrls[0]).toBe(file);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['the dialog is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', (input: HTMLInputElement) => chooseFiles(input, [])],
  ])('answers nothing when %s', async (_case, act) => {
    const picking = picker.pickPhoto(OPTIONS);
    act(pageFileInput());
    await expect(picking).resolves.toBeNull();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('fails for a file that is not an image', async () => {
    const picking = picker.pickPhoto(OPTIONS);
    chooseFiles(pageFileInput(), [new File(['MZ'], 'tool.exe', { type: 'application/octet-stream' })]);
    await expect(picking).rejects.toThrow('not an image');
  });

  it('adds the Base64 text when asked', async () => {
    const picking = picker.pickPhoto({ quality: 1, includeBase64: true });
    chooseFiles(pageFileInput(), [new File(['hi!'], 'a.gif', { type: 'image/gif' })]);
    // Three bytes give exactly four Base64 characters, so no padding appears.
    await expect(picking).resolves.toMatchObject({ base64: 'aGkh' });
  });

  describe('compression', () => {
    // Installs a canvas whose encoder answers a blob of the given size, whatever was drawn, and
    // returns the encoder so calls can be counted.
    function canvasEncodingTo(size: number) {
      const convertToBlob = vi.fn(
        async ({ type }: { type: string; quality: number }) => new Blob([new Uint8Array(size)], { type }),
      );
      vi.stubGlobal(
        'OffscreenCanvas',
        class {
          constructor(
            readonly width: number,
            readonly height: number,
          ) {}
          getContext = () => ({ drawImage: vi.fn() });
          convertToBlob = convertToBlob;
        },
      );
      return convertToBlob;
    }

    it('re-encodes a JPEG at the asked quality when that is smaller', async () => {
      const convertToBlob = canvasEncodingTo(100);
      const picking = picker.pickPhoto({ quality: 0.5, includeBase64: false });
      chooseFiles(pageFileInput(), [jpeg(1000)]);
      await expect(picking).resolves.toMatchObject({ mimeType: 'image/jpeg', fileName: 'cover.jpg' });
      expect(convertToBlob).toHaveBeenCalledWith({ type: 'image/jpeg', quality: 0.5 });
      expect(objectUrls[0]?.size).toBe(100);
    });

    // The last column counts encodings. A 50-byte JPEG is encoded once, comes out at 500 bytes and
    // is dropped; full quality and PNG return before any canvas is made.
    it.each([
      ['the result would be larger', 0.5, jpeg(50), 1],
      ['the quality is full', 1, jpeg(1000), 0],
      ['the format keeps no quality', 0.5, new File(['x'], 'a.png', { type: 'image/png' }), 0],
    ])('keeps the original when %s', async (_case, quality, file, encodings) => {
      const convertToBlob = canvasEncodingTo(500);
      const picking = picker.pickPhoto({ quality, includeBase64: false });
      chooseFiles(pageFileInput(), [file]);
      await picking;
      expect(objectUrls[0]).toBe(file);
      expect(convertToBlob).toHaveBeenCalledTimes(encodings);
    });
  });
});

it('encodes Base64 across chunk boundaries', async () => {
  // 65539 bytes make two full chunks and one of three bytes. The pattern repeats every 251 bytes,
  // which does not divide the chunk size, so a lost or swapped chunk would change the text.
  const large = new Uint8Array(0x8000 * 2 + 3).map((_, i) => i % 251);
  const expected = Buffer.from(large).toString('base64');
  await expect(toBase64(new Blob([large]))).resolves.toBe(expected);
});
