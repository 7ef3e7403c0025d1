// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG, parseSiteUrl, readConfig } from './config';
import { buildServer } from './server';

/**
 * Each header through which a caller could name a host or scheme. None of these values may show up
 * in a link.
 */
const FORGED = {
  host: 'evil.example:8443',
  'x-forwarded-host': 'evil.example',
  'x-forwarded-proto': 'https',
  origin: 'https://evil.example',
};

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

/** Every absolute address the stand-in hands out, each asked for with forged headers. */
async function handedOutLinks(app: FastifyInstance): Promise<string[]> {
  // Registering comes first because the picture upload and the room need a signed-in account.
  const registered = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    headers: FORGED,
    payload: { username: 'Ada', email: 'ada@example.com', password: 'correct horse' },
  });
  // The forged headers stay beside the bearer token, so the signed-in requests are tested under
  // the same conditions as the others.
  const auth = { ...FORGED, authorization: `Bearer ${registered.json<{ token: string }>().token}` };
  const boundary = 'zomoraboundary';
  // The multipart body is built by hand. Its delimiter has to match the boundary in the content
  // type, and the CRLF pairs are part of the format.
  const picture = await app.inject({
    method: 'POST',
    url: '/api/users/me/picture',
    headers: { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  });
  // Sends the forged headers by default; the room request passes the signed-in set instead.
  const post = (url: string, headers: Record<string, string> = FORGED) =>
    app.inject({ method: 'POST', url, headers, payload: {} });
  return [
    (await post('/api/tv/pair/start')).json<{ pair_url: string }>().pair_url,
    (await post('/api/auth/oauth/github/start')).json<{ auth_url: string }>().auth_url,
    (await post('/api/auth/desktop/google/start')).json<{ auth_url: string }>().auth_url,
    (await post('/api/social/rooms', auth)).json<{ invite: { web: string } }>().invite.web,
    picture.json<{ picture: string }>().picture,
  ];
}

describe('the address the stand-in names for itself', () => {
  it('is the configured site address in every link, whatever the request says', async () => {
    // With a site address configured, inject is enough and no socket has to be opened.
    const app = await buildServer({ ...DEFAULT_CONFIG, siteUrl: 'https://zomora.example' });
    const links = await handedOutLinks(app);
    // Pins the number of links, so the loop below cannot pass over an empty list.
    expect(links).toHaveLength(5);
    for (const link of links) expect(new URL(link).origin).toBe('https://zomora.example');
    await app.close();
  });

  it('is the origin it listens on when no site address is set', async () => {
    const app = await buildServer(DEFAULT_CONFIG);
    // Port 0 lets the system pick a free port, so the expected origin is known only from what
    // listen returns. It has to run before the links are asked for, since until then the
    // configured port would be named.
    const served = await app.listen({ host: '127.0.0.1', port: 0 });
    for (const link of await handedOutLinks(app)) expect(new URL(link).origin).toBe(served);
    await app.close();
  });

  it('is read from --site-url or ZOMORA_SITE_URL as an origin, and a broken one stops the start', () => {
    expect(readConfig([], {}).siteUrl).toBeNull();
    expect(readConfig([], { ZOMORA_SITE_URL: 'http://127.0.0.1:8080/' }).siteUrl).toBe('http://127.0.0.1:8080');
    expect(readConfig(['--site-url', 'https://zomora.example/x'], { ZOMORA_SITE_URL: 'http://a' }).siteUrl).toBe(
      'https://zomora.example',
    );
    // The first has no scheme, the second has one that is not for web pages.
    for (const broken of ['zomora.example', 'ftp://zomora.example']) {
      expect(() => parseSiteUrl(broken)).toThrow('Invalid site address');
    }
  });
});
