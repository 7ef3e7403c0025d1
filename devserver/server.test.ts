// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { precompressedCopies } from '../web/precompress.mts';
import { DEFAULT_CONFIG, readConfig } from './config';
import { MAX_JSON_DEPTH } from './jsonBody';
import { MAX_PATH_SEGMENT } from './requestPaths';
import { buildServer } from './server';

/**
 * Makes the smallest build that serveApp accepts: it refuses a folder without index.html. Each
 * call gets a new folder, so a test can add files without changing what another one serves.
 */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zomora-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  return dir;
}

describe('stand-in backend', () => {
  it('answers health, and unknown API paths with {detail}', async () => {
    const app = await buildServer(DEFAULT_CONFIG);
    // inject passes the request straight to the server, so these tests open no port.
    expect((await app.inject('/api/health')).json()).toEqual({ status: 'ok' });
    const missing = await app.inject('/api/nope');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ detail: 'Not Found' });
    await app.close();
  });

  it('allows only the configured origins', async () => {
    const app = await buildServer({ ...DEFAULT_CONFIG, corsOrigins: ['http://127.0.0.1:5173'] });
    const allowed = await app.inject({ url: '/api/health', headers: { origin: 'http://127.0.0.1:5173' } });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    const other = await app.inject({ url: '/api/health', headers: { origin: 'http://evil.example' } });
    // A refused origin shows as a missing header, not as an error status; it is the browser that
    // then withholds the reply from the page.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    await app.close();
  });

  it('serves the built app, with page paths falling back to it and missing files staying 404', async () => {
    const app = await buildServer({ ...DEFAULT_CONFIG, appDir: builtApp() });
    expect((await app.inject('/')).body).toContain('id="root"');
    // No Accept header is sent here: the last segment has no dot, and that alone makes it a page
    // path.
    expect((await app.inject('/album/abc?x=1')).body).toContain('id="root"');
    expect((await app.inject('/app.js')).body).toBe('console.log(1)');
    // A dot in the last segment and no request for HTML mean a file, so a broken script link gets
    // a 404 instead of the page's markup.
    expect((await app.inject('/missing.js')).statusCode).toBe(404);
    // What a browser sends when it opens a page, as opposed to loading a script or image.
    const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
    // The dots in these names look like file extensions, so it is the text/html in the Accept
    // header that gets them the app.
    for (const url of ['/artist/Dr.%20Dre', '/album/Vol.%202?from=search'])
      expect((await app.inject({ url, headers: page })).body).toContain('id="root"');
    // The wildcard alone doesn't count as asking for a page, even though it would accept HTML.
    expect((await app.inject({ url: '/missing.js', headers: { accept: '*/*' } })).statusCode).toBe(404);
    // API paths are ruled out before the Accept header matters, so a client expecting JSON isn't
    // handed the page.
    expect((await app.inject({ url: '/api/missing.json', headers: page })).json()).toEqual({ detail: 'Not Found' });
    expect((await app.inject('/api/missing')).json()).toEqual({ detail: 'Not Found' });
    await app.close();
  });

  describe('paths no file or route can have', () => {
    let app: Awaited<ReturnType<typeof buildServer>>;
    beforeAll(async () => {
      // One server does for the whole group, since these requests change nothing that a later case
      // reads.
      app = await buildServer({ ...DEFAULT_CONFIG, appDir: builtApp() });
    });
    afterAll(() => app.close());
    const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

    // These paths would make a file lookup fail in odd ways: a NUL can't be in a file name, and
    // common file systems stop names at 255 bytes, which 300 exceeds. The server's onRequest hook
    // answers them before the lookup, with status 200.
    it.each([
      ['a NUL', '/artist/a%00b'],
      ['only a NUL', '/%00'],
      ['a 5,000-character segment', `/artist/${'a'.repeat(5000)}`],
      ['a name longer than any file', `/${'a'.repeat(300)}`],
    ])('give a page path with %s the app, which shows it as not found', async (_case, url) => {
      const reply = await app.inject({ url, headers: page });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain('id="root"');
    });

    // Each row holds the path, the status and a piece of the detail. In the last row each segment
    // has 3,000 characters and gets past the segment limit that 5,000 breaks, so the answer is the
    // plain 404 for a path without a route.
    it.each([
      ['a NUL', '/api/likes/a%00b', 400, 'NUL'],
      ['a 5,000-character segment', `/api/likes/${'a'.repeat(5000)}`, 400, `${MAX_PATH_SEGMENT}`],
      ['broken percent-encoding', '/api/likes/%E0%A4%A', 400, 'percent-encoding'],
      ['no route and a length no file path has', `/api/${'a'.repeat(3000)}/${'b'.repeat(3000)}`, 404, 'Not Found'],
    ])('answer an API path with %s with {detail}', async (_case, url, status, detail) => {
      // The page fallback is limited to GET, so both methods are tried, with a page's Accept
      // header, to show that neither gets anything but {detail}.
      for (const method of ['GET', 'DELETE'] as const) {
        const reply = await app.inject({ method, url, headers: page });
        expect(reply.statusCode).toBe(status);
        expect(reply.json()).toEqual({ detail: expect.stringContaining(detail) as unknown });
      }
    });
  });

  it('sends the compressed copies of the build where taken, caches hashed assets for a year and revalidates the page', async () => {
    const dir = builtApp();
    // 6,000 characters of repeated text, which compresses well, so a compressed body can't be
    // mistaken for the plain one.
    const script = `export const words = ${JSON.stringify('la '.repeat(2000))};`;
    mkdirSync(join(dir, 'assets'));
    for (const [path, text] of [
      ['index.html', '<!doctype html><div id="root"></div>'.repeat(40)],
      ['assets/App-Ab12.js', script],
    ] as const) {
      // The copies sit beside the original under its name plus .br or .gz, which is where the
      // static plugin looks when preCompressed is on.
      const { br, gz } = precompressedCopies(Buffer.from(text));
      writeFileSync(join(dir, path), text);
      writeFileSync(join(dir, `${path}.br`), br);
      writeFileSync(join(dir, `${path}.gz`), gz);
    }
    const app = await buildServer({ ...DEFAULT_CONFIG, appDir: dir });
    const asset = (encoding: string) =>
      app.inject({ url: '/assets/App-Ab12.js', headers: { 'accept-encoding': encoding } });

    // All three encodings are offered, and brotli is expected to win although gzip is named first.
    const br = await asset('gzip, deflate, br');
    // The age is 365 days in seconds. Without the vary header a shared cache could hand the brotli
    // copy to a client that takes gzip alone.
    expect(br.headers).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: expect.stringContaining('accept-encoding') as unknown,
    });
    // The type has to be that of the script, not of the .br file it was read from; browsers refuse
    // modules sent under another type.
    expect(br.headers['content-type']).toContain('javascript');
    // rawPayload holds the bytes as sent; body would have turned them into text and spoiled them
    // for decompressing.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
    const gz = await asset('gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(script);
    // identity asks for no compression, so the original file must still be there beside its
    // copies.
    const plain = await asset('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);

    // The page itself, a page path that falls back to it, and a script outside assets/. Their
    // addresses stay the same from build to build, so browsers must ask again each time. The
    // second argument of expect names the path that failed.
    for (const path of ['/', '/album/abc', '/app.js']) {
      const page = await app.inject({ url: path, headers: { 'accept-encoding': 'br' } });
      expect(page.headers['cache-control'], path).toBe('no-cache');
    }
    // The compressed copies belong to files of the build; an API reply stays plain even when the
    // client takes compression.
    const api = await app.inject({ url: '/api/health', headers: { 'accept-encoding': 'br, gzip' } });
    expect(api.headers['content-encoding']).toBeUndefined();
    expect(api.json()).toEqual({ status: 'ok' });
    await app.close();
  });

  it('serves test pages under /__e2e/ only when asked to', async () => {
    const pages = mkdtempSync(join(tmpdir(), 'zomora-pages-'));
    writeFileSync(join(pages, 'kit.html'), '<!doctype html><div id="kit"></div>');
    // Both folders are served at once, to show that the pages' prefix and the app's catch-all
    // route don't get in each other's way.
    const withPages = await buildServer({ ...DEFAULT_CONFIG, appDir: builtApp(), testPagesDir: pages });
    expect((await withPages.inject('/__e2e/kit.html')).body).toContain('id="kit"');
    expect((await withPages.inject('/__e2e/missing.html')).statusCode).toBe(404);
    expect((await withPages.inject('/')).body).toContain('id="root"');
    await withPages.close();

    const without = await buildServer({ ...DEFAULT_CONFIG, appDir: builtApp() });
    // With no pages folder the address falls to the app's own lookup, where the dot in kit.html
    // and the lack of an Accept header make it a 404.
    expect((await without.inject('/__e2e/kit.html')).statusCode).toBe(404);
    await without.close();
  });

  it('refuses to start without the built test pages it was given', async () => {
    // The folder is checked while the server is being built, so a wrong path surfaces as a
    // rejected promise before anything is served.
    await expect(buildServer({ ...DEFAULT_CONFIG, testPagesDir: join(tmpdir(), 'zomora-no-pages') })).rejects.toThrow(
      'No built test pages',
    );
  });
});

describe('configuration', () => {
  it('reads flags before the environment', () => {
    // Covers both ways to write a flag, with a space and with an equals sign. The port is set
    // twice and the flag's 9000 wins; the seed is set in the environment alone and is taken from
    // there.
    const config = readConfig(['--port', '9000', '--app=dist', '--test-routes'], {
      ZOMORA_PORT: '1',
      ZOMORA_SEED: 'tiny',
      ZOMORA_CORS_ORIGINS: 'http://a, http://b',
    });
    expect(config).toMatchObject({ port: 9000, appDir: 'dist', testRoutes: true, seed: 'tiny', testPagesDir: null });
    // The list is split at commas and the space after the comma is dropped; an origin with a space
    // in front would match no request.
    expect(config.corsOrigins).toEqual(['http://a', 'http://b']);
  });

  it('refuses a port that is not one', () => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => readConfig(['--port', 'eighty'], {})).toThrow('Invalid port');
  });
});

describe('request bodies', () => {
  it('takes an empty body sent as JSON for none, and still refuses broken JSON', async () => {
    const app = await buildServer(DEFAULT_CONFIG);
    const json = { 'content-type': 'application/json' };
    // Fastify's own JSON parser refuses an empty body under this content type, so the 204 depends
    // on acceptEmptyJsonBodies.
    const empty = await app.inject({ method: 'POST', url: '/api/auth/logout', headers: json, payload: '' });
    expect(empty.statusCode).toBe(204);
    const broken = await app.inject({ method: 'POST', url: '/api/auth/login', headers: json, payload: '{nope' });
    expect(broken.statusCode).toBe(400);
    expect(typeof broken.json().detail).toBe('string');
    await app.close();
  });

  // The doubled backslashes put JSON escapes into the payload. The text is therefore valid JSON,
  // and the bad character exists only once it is parsed. A lone surrogate is half of a two-unit
  // character and has no valid UTF-8 form.
  it.each([
    ['a lone surrogate in a username', '{"username":"A\\ud800da","email":"a@example.com","password":"secret1"}'],
    ['a NUL in an address', '{"username":"Ada","email":"a\\u0000@example.com","password":"secret1"}'],
  ])('refuses text with %s with a 422 and creates nothing', async (_case, payload) => {
    const app = await buildServer(DEFAULT_CONFIG);
    const headers = { 'content-type': 'application/json' };
    const reply = await app.inject({ method: 'POST', url: '/api/auth/register', headers, payload });
    expect(reply.statusCode).toBe(422);
    expect(typeof reply.json().detail).toBe('string');
    // In the NUL case this is the address with the NUL taken out, so the check also fails if the
    // server strips the character and registers the rest.
    expect(app.accounts.findByEmail('a@example.com')).toBeUndefined();
    await app.close();
  });

  describe('nesting', () => {
    let app: Awaited<ReturnType<typeof buildServer>>;
    let headers: Record<string, string>;
    beforeAll(async () => {
      app = await buildServer(DEFAULT_CONFIG);
      // Saving preferences needs an account, so one is registered and its token used for all the
      // saves below.
      const registered = await app.inject({
        method: 'POST',
        url: '/api/auth/register',
        payload: { username: 'Ada', email: 'ada@example.com', password: 'correct horse' },
      });
      headers = {
        'content-type': 'application/json',
        authorization: `Bearer ${registered.json<{ token: string }>().token}`,
      };
    });
    afterAll(() => app.close());

    /** A preferences save whose body nests `levels` deep, `leaf` at the bottom. */
    const savePrefs = (levels: number, leaf = '1', open = '{"a":', close = '}') =>
      app.inject({
        method: 'PUT',
        url: '/api/users/me/prefs',
        headers,
        payload: `{"prefs":${open.repeat(levels - 2)}{"k":${leaf}}${close.repeat(levels - 2)}}`,
      });

    // Two levels are the body and the innermost object, and the rest come from repeating open: 4
    // levels give {"prefs":{"a":{"a":{"k":1}}}}. In the last row each repeat adds an object and a
    // list, so it nests about twice as deep as its number. Depths like these can overflow the
    // stack of a recursive walk; the reply must still be an ordinary 400.
    it.each([
      ['at the limit', MAX_JSON_DEPTH, '{"a":', '}', 200],
      ['one level past it', MAX_JSON_DEPTH + 1, '{"a":', '}', 400],
      ['100,000 objects deep', 100_000, '{"a":', '}', 400],
      ['100,000 lists within objects deep', 100_000, '{"a":[', ']}', 400],
    ])(
      'answers a body nested %s (%i levels) as the limit says, refusals with {detail}',
      async (_case, levels, open, close, status) => {
        const reply = await savePrefs(levels, '1', open, close);
        expect(reply.statusCode).toBe(status);
        if (status === 400)
          expect(reply.json()).toEqual({ detail: expect.stringContaining(`${MAX_JSON_DEPTH}`) as unknown });
      },
    );

    it('checks text at every depth it takes', async () => {
      // The bad text sits in the innermost object, so a text check that stops early would let it
      // through. Both depths are within the limit, which makes the expected status 422, not 400.
      for (const levels of [40, MAX_JSON_DEPTH]) {
        const reply = await savePrefs(levels, '"x\\u0000"');
        expect(reply.statusCode).toBe(422);
        expect(typeof reply.json().detail).toBe('string');
      }
      // JSON writes a NUL as an escape, so the stored text would show up in exactly this form had
      // either save gone through.
      expect((await app.inject({ url: '/api/users/me/prefs', headers })).body).not.toContain('x\\u0000');
    });
  });
});
