import type { MediaAsset, NativeAssetPage, QvMediaLibraryModule } from '../native/mediaLibrary/QvMediaLibrary';
import { getAssetInfoAsync, getAssetsAsync, MediaLibrary } from './mediaLibrary';

const native = vi.hoisted(() => ({ module: null as QvMediaLibraryModule | null }));
vi.mock('../native/mediaLibrary/QvMediaLibrary', () => ({
  // A getter, so the adapter meets whatever module the current test has set, not the one present
  // at import.
  get QvMediaLibrary() {
    return native.module;
  },
}));

/**
 * The creation time may be left out, to show how an undated asset is sorted.
 */
const asset = (id: string, mediaType: 'audio' | 'video', creationTime?: number): MediaAsset =>
  ({ id, filename: `${id}.mp3`, uri: `file:///music/${id}`, mediaType, duration: 180, creationTime }) as MediaAsset;

/** A device library that answers each kind from its own list, newest first. */
function deviceLibrary(lists: Partial<Record<'audio' | 'video', MediaAsset[]>>) {
  // Works as a window on the list: with five assets, a size of 2 and an offset of 2, it answers
  // the third and fourth and says more follow, as 4 is below 5.
  const getAssets = vi.fn(async (kind: 'audio' | 'video', first: number, offset: number): Promise<NativeAssetPage> => {
    const list = lists[kind] ?? [];
    return { assets: list.slice(offset, offset + first), hasNextPage: offset + first < list.length };
  });
  native.module = { getAssets };
  return getAssets;
}

afterEach(() => {
  native.module = null;
});

describe('pages of device media', () => {
  // Without the native method the adapter answers before reading the query, so the offset of 20
  // does not show in the cursor.
  it.each([
    ['no module', null],
    ['a module without getAssets', {}],
  ])('with %s: an empty page and no error', async (_case, module) => {
    native.module = module;
    await expect(getAssetsAsync({ mediaType: 'audio', first: 10, after: 20 })).resolves.toEqual({
      assets: [],
      totalCount: 0,
      endCursor: '',
      hasNextPage: false,
    });
  });

  // Photos are filtered out of the kinds to ask for, so the loop never runs and the cursor stays
  // at the offset given.
  it('asks nothing for photos and answers an empty page at the offset', async () => {
    const getAssets = deviceLibrary({ audio: [asset('a', 'audio', 1)] });
    await expect(getAssetsAsync({ mediaType: 'photo', after: 7 })).resolves.toEqual({
      assets: [],
      totalCount: 0,
      endCursor: '7',
      hasNextPage: false,
    });
    expect(getAssets).not.toHaveBeenCalled();
  });

  // Zero counts as not given and takes the default of 40, whereas other values below one are
  // raised to 1.
  it.each([
    ['absent', undefined, 40],
    ['zero', 0, 40],
    ['not a number', Number.NaN, 40],
    ['negative', -5, 1],
    ['a fraction below one', 0.5, 1],
    ['given', 120, 120],
  ])('a page size that is %s asks for %i', async (_case, first, expected) => {
    const getAssets = deviceLibrary({});
    await getAssetsAsync({ mediaType: 'audio', first });
    expect(getAssets).toHaveBeenCalledWith('audio', expected, 0);
  });

  // Cursors come back as text, so "120" must work like a number; what cannot be read as one starts
  // from the beginning.
  it.each([
    ['the text 120', '120', 120],
    ['a number', 40, 40],
    ['not a number', 'later', 0],
    ['negative', -3, 0],
  ])('an offset given as %s starts at %i', async (_case, after, expected) => {
    const getAssets = deviceLibrary({});
    await getAssetsAsync({ mediaType: 'audio', first: 10, after });
    expect(getAssets).toHaveBeenCalledWith('audio', 10, expected);
  });

  it('pages one kind through its list with the cursor it hands back', async () => {
    const songs = Array.from({ length: 5 }, (_, i) => asset(`s${i}`, 'audio', 100 - i));
    deviceLibrary({ audio: songs });
    const first = await getAssetsAsync({ mediaType: 'audio', first: 2 });
    expect(first).toMatchObject({ totalCount: 2, endCursor: '2', hasNextPage: true });
    expect(first.assets.map((a) => a.id)).toEqual(['s0', 's1']);
    // Offset 4 of five songs leaves one, so the cursor is 4 + 1 = 5 and nothing follows.
    const last = await getAssetsAsync({ mediaType: 'audio', first: 2, after: '4' });
    expect(last).toMatchObject({ totalCount: 1, endCursor: '5', hasNextPage: false });
    expect(last.assets[0]).toBe(songs[4]);
  });

  it('merges both kinds newest first, cut to the page size', async () => {
    const getAssets = deviceLibrary({
      audio: [asset('a1', 'audio', 90), asset('a2', 'audio', 50), asset('a3', 'audio')],
      video: [asset('v1', 'video', 70), asset('v2', 'video', 10)],
    });
    // Each kind is asked for a full page, since all three newest could be of one kind. The five
    // results sort by time as 90, 70, 50, 10 and the undated one, counted as 0; the first three
    // stay.
    const page = await getAssetsAsync({ first: 3 });
    expect(getAssets.mock.calls).toEqual([
      ['audio', 3, 0],
      ['video', 3, 0],
    ]);
    expect(page.assets.map((a) => a.id)).toEqual(['a1', 'v1', 'a2']);
    // More came than fit, although the video list said it had no more.
    expect(page).toMatchObject({ totalCount: 3, endCursor: '3', hasNextPage: true });
  });

  // An empty list means no filter, not a request for nothing.
  it.each([
    ['no query', undefined],
    ['an empty list', { mediaType: [] }],
  ])('with %s asks for audio and video', async (_case, query) => {
    const getAssets = deviceLibrary({});
    await getAssetsAsync(query);
    expect(getAssets.mock.calls.map(([kind]) => kind)).toEqual(['audio', 'video']);
  });

  // An assets value that is no array is skipped, but a rejected call is not caught and reaches the
  // caller.
  it('reads a malformed native page as empty and lets a native failure through', async () => {
    native.module = { getAssets: async () => ({ assets: 'oops' }) as unknown as NativeAssetPage };
    await expect(getAssetsAsync({ mediaType: 'audio' })).resolves.toMatchObject({ assets: [], endCursor: '0' });
    native.module = { getAssets: () => Promise.reject(new Error('cursor closed')) };
    await expect(getAssetsAsync({ mediaType: 'audio' })).rejects.toThrow('cursor closed');
  });
});

describe('asset info and deletion', () => {
  it('builds info from an id text without asking the device', async () => {
    const getAssets = deviceLibrary({});
    // A bare text serves as both id and address; the other fields get neutral values.
    await expect(getAssetInfoAsync('42')).resolves.toEqual({
      id: '42',
      filename: '',
      uri: '42',
      localUri: '42',
      mediaType: 'unknown',
      duration: 0,
      creationTime: 0,
      modificationTime: 0,
      width: 0,
      height: 0,
    });
    expect(getAssets).not.toHaveBeenCalled();
  });

  // A record without an id takes its address instead, and a kind outside audio, video and photo
  // becomes "unknown".
  it.each([
    [
      { id: 'x', uri: 'file:///a.mp3', filename: 'a.mp3', mediaType: 'video' },
      { id: 'x', mediaType: 'video' },
    ],
    [
      { uri: 'file:///b.mp3', mediaType: 'podcast' },
      { id: 'file:///b.mp3', filename: '', mediaType: 'unknown' },
    ],
    [{}, { id: '', uri: '', localUri: '', mediaType: 'unknown' }],
  ])('from the record %j', async (record, expected) => {
    await expect(getAssetInfoAsync(record as Partial<MediaAsset>)).resolves.toMatchObject(expected);
  });

  it('deletes nothing', async () => {
    await expect(MediaLibrary.deleteAssetsAsync(['1'])).resolves.toBe(false);
  });
});
