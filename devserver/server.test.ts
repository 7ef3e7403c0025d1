// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_CONFIG, readConfig } from './config';
import { buildServer } from './server';

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zomora-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  return dir;
}

describe('stand-in backend', () => {
  it('answers health, and unknown API paths with {detail}', async () => {
    const app = await buildServer(DEFAULT_CONFIG);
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
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    await app.close();
  });

  it('serves the built app, with page paths falling back to it and missing files staying 404', async () => {
    const app = await buildServer({ ...DEFAULT_CONFIG, appDir: builtApp() });
    expect((await app.inject('/')).body).toContain('id="root"');
    expect((await app.inject('/album/abc?x=1')).body).toContain('id="root"');
    expect((await app.inject('/app.js')).body).toBe('console.log(1)');
    expect((await app.inject('/missing.js')).statusCode).toBe(404);
    expect((await app.inject('/api/missing')).json()).toEqual({ detail: 'Not Found' });
    await app.close();
  });

  it('serves test pages under /__e2e/ only when asked to', async () => {
    const pages = mkdtempSync(join(tmpdir(), 'zomora-pages-'));
    writeFileSync(join(pages, 'kit.html'), '<!doctype html><div id="kit"></div>');
    const withPages = await buildServer({ ...DEFAULT_CONFIG, appDir: builtApp(), testPagesDir: pages });
    expect((await withPages.inject('/__e2e/kit.html')).body).toContain('id="kit"');
    expect((await withPages.inject('/__e2e/missing.html')).statusCode).toBe(404);
    expect((await withPages.inject('/')).body).toContain('id="root"');
    await withPages.close();

    const without = await buildServer({ ...DEFAULT_CONFIG, appDir: builtApp() });
    expect((await without.inject('/__e2e/kit.html')).statusCode).toBe(404);
    await without.close();
  });

  it('refuses to start without the built test pages it was given', async () => {
    await expect(buildServer({ ...DEFAULT_CONFIG, testPagesDir: join(tmpdir(), 'zomora-no-pages') })).rejects.toThrow(
      'No built test pages',
    );
  });
});

describe('configuration', () => {
  it('reads flags before the environment', () => {
    const config = readConfig(['--port', '9000', '--app=dist', '--test-routes'], {
      ZOMORA_PORT: '1',
      ZOMORA_SEED: 'tiny',
      ZOMORA_CORS_ORIGINS: 'http://a, http://b',
    });
    expect(config).toMatchObject({ port: 9000, appDir: 'dist', testRoutes: true, seed: 'tiny', testPagesDir: null });
    expect(config.corsOrigins).toEqual(['http://a', 'http://b']);
  });

  it('refuses a port that is not one', () => {
    expect(() => readConfig(['--port', 'eighty'], {})).toThrow('Invalid port');
  });
});

describe('request bodies', () => {
  it('takes an empty body sent as JSON for none, and still refuses broken JSON', async () => {
    const app = await buildServer(DEFAULT_CONFIG);
    const json = { 'content-type': 'application/json' };
    const empty = await app.inject({ method: 'POST', url: '/api/auth/logout', headers: json, payload: '' });
    expect(empty.statusCode).toBe(204);
    const broken = await app.inject({ method: 'POST', url: '/api/auth/login', headers: json, payload: '{nope' });
    expect(broken.statusCode).toBe(400);
    expect(typeof broken.json().detail).toBe('string');
    await app.close();
  });
});
