/*
 * Exercises the multipart upload against a faked fetch that plays two roles: it hands over the
 * picked file's bytes and it answers the backend call. The cases look at the form and headers
 * sent, at the errors made from failed answers, and at a refused path. The naming rule for files
 * without a name is checked on its own at the end.
 */
import { API } from './apiBase';
import { setApiLanguage, setApiToken } from './apiSession';
import { apiUpload } from './apiUpload';
import { fakeFetch, jsonReply, seenRequests, textReply } from '../testing/fakeFetch';
import { uploadFileName } from './uploadPart';

const PICTURE_URI = 'data:image/png;base64,iVBORw0KGgo=';

/** Answers the picked file's own address (with a blob of the page's kind) and sends the upload to `reply`. */
function uploadBackend(reply: () => Response) {
  const picked = { blob: async () => new Blob(['png-bytes']) } as Response;
  // Both kinds of request land in the same mock, so a test has to pick the upload out by its
  // address or by its place as the last one.
  return fakeFetch((request) => (request.url.startsWith('data:') ? picked : reply()));
}

afterEach(() => {
  vi.unstubAllGlobals();
  setApiToken(null);
  setApiLanguage(null);
});

describe('apiUpload', () => {
  it('POSTs one multipart "file" part with only Accept and the bearer token', async () => {
    setApiToken('tok');
    // A language is set on purpose: the exact header comparison below then shows that uploads do
    // not carry it.
    setApiLanguage('tr');
    const mock = uploadBackend(() => jsonReply(200, { picture: 'https://cdn/p.png' }));
    const answer = await apiUpload('/users/me/picture', { uri: PICTURE_URI, mimeType: 'image/png' });
    expect(answer).toEqual({ picture: 'https://cdn/p.png' });
    const upload = seenRequests(mock).find((request) => request.url === `${API}/users/me/picture`);
    expect(upload?.method).toBe('POST');
    // Content-Type must be absent, because fetch writes it itself for a FormData body, with the
    // boundary that separates the parts.
    expect(upload?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    const form = upload?.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('upload.png');
    // The faked blob was made without a type, so image/png cannot have come from it.
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('png-bytes');
  });

  it('keeps a given file name', async () => {
    const mock = uploadBackend(() => jsonReply(200, {}));
    await apiUpload('/users/me/picture', { uri: PICTURE_URI, fileName: 'me.jpeg' });
    const upload = seenRequests(mock).at(-1);
    expect(((upload?.body as FormData).get('file') as File).name).toBe('me.jpeg');
    // No token is set in this test, so the header has to be missing altogether rather than sent
    // empty.
    expect(upload?.headers).not.toHaveProperty('Authorization');
  });

  it.each([
    ['a text detail', '{"detail":"Too large"}', 'Too large'],
    ['a JSON body without detail', '{}', ''],
    ['a body that is not JSON', 'nope', 'Upload failed'],
  ])('an error answer with %s fails with that message and its status', async (_case, body, message) => {
    uploadBackend(() => textReply(413, body));
    await expect(apiUpload('/users/me/picture', { uri: PICTURE_URI })).rejects.toMatchObject({ message, status: 413 });
  });

  it('sends nothing to a path that a URL would resolve into another endpoint', async () => {
    const mock = uploadBackend(() => jsonReply(200, {}));
    await expect(apiUpload('/tv/profiles/../../users/me/picture', { uri: PICTURE_URI })).rejects.toMatchObject({
      status: 400,
    });
    // The path resolves to /users/me/picture. The mock also serves the picked file, so no call at
    // all means that the refusal comes before the file is read.
    expect(mock).not.toHaveBeenCalled();
  });
});

describe('uploadFileName', () => {
  // The subtype becomes the extension, with jpeg shortened to jpg. A type with nothing after the
  // slash, or with no slash, falls back to jpg.
  it.each([
    ['image/png', 'upload.png'],
    ['image/jpeg', 'upload.jpg'],
    ['image/webp', 'upload.webp'],
    ['image/', 'upload.jpg'],
    ['jpeg', 'upload.jpg'],
  ])('%s is named %s', (mimeType, name) => {
    expect(uploadFileName(mimeType)).toBe(name);
  });
});
