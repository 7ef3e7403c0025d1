// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';
import { MAX_PICTURE_BYTES } from './profilePicture';

/**
 * Uploads hand-built multipart bodies to the picture route and checks what it stores, serves and
 * refuses, then tries a few values of the profile fields. Each test gets a new server and a newly
 * registered account, whose token is kept in a shared variable. That variable is filled in
 * beforeEach, so anything that reads it has to run inside a test.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: 'Ada', email: 'ada@example.com', password: 'correct horse' },
  });
  token = reply.json<{ token: string }>().token;
});

afterEach(() => app.close());

/**
 * Only the opening bytes matter to the server's check; the 64 filler bytes make no real picture,
 * yet the upload passes.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);

/**
 * Each part is a boundary line, its headers, a blank line, the bytes and a line break; the closing
 * boundary ends in two extra dashes. The pieces are joined as buffers because turning image bytes
 * into text would alter them. The token is read at the time of the call.
 */
function multipartBody(parts: { field: string; type: string; bytes: Buffer; name?: string }[]) {
  const boundary = 'zomoraboundary';
  const chunks = parts.flatMap(({ field, type, bytes, name = 'upload.png' }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` },
  };
}

describe('the profile picture', () => {
  it('takes an image, puts its address on the user and serves it there', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/users/me/picture',
      ...multipartBody([{ field: 'file', type: 'image/png', bytes: PNG }]),
    });
    expect(reply.statusCode).toBe(200);
    const { picture } = reply.json<{ picture: string }>();
    const me = await app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } });
    expect(me.json().picture).toBe(picture);
    // The picture's address is absolute, and only its path is needed to ask the injected server
    // for it.
    const served = await app.inject({ url: new URL(picture).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // Each refusal has a single cause: the script has an accepted type but the wrong opening bytes,
  // and the avatar is a good JPEG under the wrong field name. Two files still answer 200, as the
  // route takes just the first. The oversized one is 68 bytes of JPEG plus the full maximum, so 68
  // bytes too many.
  it.each([
    ['a text file', [{ field: 'file', type: 'text/plain', bytes: Buffer.from('hello') }], 415],
    ['a script dressed as a picture', [{ field: 'file', type: 'image/png', bytes: Buffer.from('<script>') }], 415],
    ['another field', [{ field: 'avatar', type: 'image/jpeg', bytes: JPEG }], 422],
    [
      'two files',
      [
        { field: 'file', type: 'image/jpeg', bytes: JPEG },
        { field: 'file', type: 'image/jpeg', bytes: JPEG },
      ],
      200,
    ],
    [
      'an oversized picture',
      [{ field: 'file', type: 'image/jpeg', bytes: Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]) }],
      413,
    ],
  ])('answers %s with its status and a detail', async (_case, parts, status) => {
    // The body is built here and not in the table above, because the table is evaluated before
    // beforeEach has set the token.
    const reply = await app.inject({ method: 'POST', url: '/api/users/me/picture', ...multipartBody(parts) });
    expect(reply.statusCode).toBe(status);
    if (status !== 200) expect(typeof reply.json().detail).toBe('string');
  });

  it('wants a session', async () => {
    const body = multipartBody([{ field: 'file', type: 'image/png', bytes: PNG }]);
    const reply = await app.inject({
      method: 'POST',
      url: '/api/users/me/picture',
      payload: body.payload,
      headers: { 'content-type': body.headers['content-type'] },
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('profile fields', () => {
  // The type counts as well as the value: the number 320 is accepted, the string '320' is not.
  it.each([
    [{ audio_quality: 160 }, 422],
    [{ audio_quality: '320' }, 422],
    [{ language: 'de' }, 422],
    [{ audio_quality: 320, language: 'tr' }, 200],
  ])('PUT /users/me with %j answers %s', async (payload, status) => {
    const reply = await app.inject({
      method: 'PUT',
      url: '/api/users/me',
      payload,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.statusCode).toBe(status);
  });
});
