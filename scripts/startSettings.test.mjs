// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startSettings } from './startSettings.mjs';

describe('npm start', () => {
  // Each row holds a label, an environment and the full expected result. With PORT 9123 alone the
  // address is built from that port; once ZOMORA_SITE_URL is set it wins, while the port stays
  // 9123.
  it.each([
    ['the origin it serves by default', {}, { port: '8080', siteUrl: 'http://127.0.0.1:8080' }],
    ['the origin of the port it is given', { PORT: '9123' }, { port: '9123', siteUrl: 'http://127.0.0.1:9123' }],
    [
      'the site address the deployment names',
      { PORT: '9123', ZOMORA_SITE_URL: 'https://zomora.example' },
      { port: '9123', siteUrl: 'https://zomora.example' },
    ],
  ])('names %s as the site address', (_case, env, expected) => {
    expect(startSettings(env)).toEqual(expected);
  });
});
