/*
 * Checks the adapter between callers and the gallery picker: which options it passes down, and how
 * a photo, a null or a failure is turned into a result. The picker is a mock whose answer each
 * test sets before launching, so neither a dialog nor an image is involved.
 */
import type { GalleryPhoto, GalleryPickOptions } from './galleryPicker';
import {
  getMediaLibraryPermissionsAsync,
  launchImageLibraryAsync,
  pickQuality,
  requestMediaLibraryPermissionsAsync,
} from './imagePicker';

/**
 * Hoisted so that the mock factory, which runs before the imports, can hand it out.
 */
const picker = vi.hoisted(() => ({
  pickPhoto: vi.fn<(options: GalleryPickOptions) => Promise<GalleryPhoto | null>>(),
}));
vi.mock('./galleryPicker', () => ({ galleryPicker: picker }));

/**
 * Carries Base64 text even for calls that did not ask for it, which lets the test below prove that
 * the adapter drops it.
 */
const photo: GalleryPhoto = {
  uri: 'blob:avatar',
  width: 640,
  height: 480,
  mimeType: 'image/jpeg',
  fileName: 'me.jpg',
  base64: 'AAAA',
};

describe('picking a photo', () => {
  // Numbers outside 0 to 1 are clamped, so 1.5 becomes 1, while a missing value or NaN takes the
  // default of 0.9.
  it.each([
    [undefined, 0.9],
    [1.5, 1],
    [-0.2, 0],
    [0.4, 0.4],
    [Number.NaN, 0.9],
  ])('a quality of %s is used as %s', (quality, expected) => {
    expect(pickQuality(quality)).toBe(expected);
  });

  it('answers the one photo, with Base64 text only when asked for exactly', async () => {
    picker.pickPhoto.mockResolvedValue(photo);
    const plain = await launchImageLibraryAsync({
      quality: 1.5,
      mediaTypes: 'images',
      allowsEditing: true,
      aspect: [1, 1],
    });
    expect(picker.pickPhoto).toHaveBeenLastCalledWith({ quality: 1, includeBase64: false });
    expect(plain).toEqual({
      canceled: false,
      assets: [{ uri: 'blob:avatar', width: 640, height: 480, mimeType: 'image/jpeg', fileName: 'me.jpg' }],
    });
    expect(plain.assets?.[0]).not.toHaveProperty('base64');

    const withData = await launchImageLibraryAsync({ base64: true });
    expect(picker.pickPhoto).toHaveBeenLastCalledWith({ quality: 0.9, includeBase64: true });
    expect(withData.assets?.[0]?.base64).toBe('AAAA');
  });

  // The Once variants apply to a single launch and do not spill into the next case.
  it.each([
    ['the user cancels', () => picker.pickPhoto.mockResolvedValueOnce(null)],
    ['the picker fails', () => picker.pickPhoto.mockRejectedValueOnce(new Error('decode failed'))],
  ])('reads as cancelled when %s', async (_case, arrange) => {
    arrange();
    await expect(launchImageLibraryAsync()).resolves.toEqual({ canceled: true, assets: null });
  });

  it('needs no permission', async () => {
    const granted = { granted: true, canAskAgain: true, status: 'granted' };
    await expect(getMediaLibraryPermissionsAsync()).resolves.toEqual(granted);
    await expect(requestMediaLibraryPermissionsAsync()).resolves.toEqual(granted);
  });
});
