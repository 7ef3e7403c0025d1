/*
 * Pins down the addresses and the track body the app hands to the outside: the language added to
 * site links, the choice of backend address, the fallbacks for native constants, and the wire form
 * of a track. The functions get their inputs as arguments, except that withUiLang takes the site
 * host from the build, so its table holds only for a build with that site. The other groups pass
 * the site address in or don't need it.
 */
import { resolveBackendUrl } from './apiBase';
import { readAppConstants } from './appConstants';
import { trackBody } from './trackBody';
import { withUiLang } from './withUiLang';

describe('withUiLang', () => {
  // The build's product site is https://zomora.app.
  it.each([
    ['https://zomora.app/download', 'tr', 'https://zomora.app/download?lang=tr'],
    ['https://zomora.app/download#android', 'tr', 'https://zomora.app/download?lang=tr#android'],
    ['https://zomora.app/download?ref=app#android', 'en', 'https://zomora.app/download?ref=app&lang=en#android'],
    ['HTTPS://Docs.Zomora.App/help', 'tr', 'HTTPS://Docs.Zomora.App/help?lang=tr'],
    ['https://zomora.app/?lang=en', 'tr', 'https://zomora.app/?lang=en'],
    ['https://zomora.app/?a=1&lang=en', 'tr', 'https://zomora.app/?a=1&lang=en'],
    ['https://zomora.app.evil.example/x', 'tr', 'https://zomora.app.evil.example/x'],
    ['https://notzomora.app/x', 'tr', 'https://notzomora.app/x'],
    ['http://zomora.app/download', 'tr', 'http://zomora.app/download'],
    ['https://example.com/download', 'tr', 'https://example.com/download'],
    ['https://zomora.app/download', 'auto', 'https://zomora.app/download'],
    ['https://zomora.app/download', null, 'https://zomora.app/download'],
  ])('%s with %j gives %s', (url, language, expected) => {
    // The host is compared in lower case, but the link comes back as it was written. A host that
    // merely begins or ends with the site's letters, without a dot in front of them, is left
    // alone, and so are plain http, a link that already has "lang", and a language such as "auto"
    // that is no language code.
    expect(withUiLang(url, language)).toBe(expected);
  });
});

describe('resolveBackendUrl', () => {
  // The order is build setting, native value, site. A value of blanks counts as empty, and blanks
  // around an address as well as slashes at its end are expected to be gone from the result.
  it.each([
    ['the build setting first', ' https://api.example/ ', 'https://native.example', 'https://api.example'],
    ['a blank build setting falls through', '   ', 'https://native.example///', 'https://native.example'],
    ['the site when both are empty', '', ' ', 'https://zomora.app'],
  ])('%s', (_case, configured, native, expected) => {
    expect(resolveBackendUrl(configured, native, 'https://zomora.app')).toBe(expected);
  });
});

describe('readAppConstants', () => {
  // Without a module the code becomes Number(undefined), which is NaN, so it ends at 74 just like
  // the explicit NaN in the last case. A version name of one blank is trimmed to nothing and falls
  // back too.
  it.each([
    [
      'the native values',
      { versionName: '1.2.0', versionCode: 90, backendUrl: 'https://b.example' },
      ['1.2.0', 90, 'https://b.example'],
    ],
    ['no module', null, ['0.11.4', 74, 'https://zomora.app']],
    [
      'empty values',
      { versionName: ' ', versionCode: Number.NaN, backendUrl: '' },
      ['0.11.4', 74, 'https://zomora.app'],
    ],
  ])('%s', (_case, module, [version, versionCode, backendUrl]) => {
    expect(readAppConstants(module, 'https://zomora.app')).toEqual({ version, versionCode, backendUrl });
  });
});

describe('trackBody', () => {
  it('sends the fields in order, with nulls for what is missing and no optional extras', () => {
    const body = trackBody({ id: 'dQw4w9WgXcQ', title: 'Song', artist: 'A, B', duration: 212 });
    // Comparing entries instead of the object checks the key order as well, and would also catch a
    // key left behind with the value undefined, which toEqual on objects overlooks.
    expect(Object.entries(body)).toEqual([
      ['video_id', 'dQw4w9WgXcQ'],
      ['title', 'Song'],
      ['artist', 'A, B'],
      ['duration', 212],
      ['cover_art', null],
      ['album', null],
    ]);
  });

  it('leaves out a missing title and artist, and keeps the extras that are set', () => {
    const fx = { speed: 0.85, reverb: 0.3 };
    const body = trackBody({ id: '3', album: 'LP', entry_id: 'e9', version_name: 'Slowed', version_fx: fx });
    expect(body).toEqual({
      video_id: '3',
      duration: null,
      cover_art: null,
      album: 'LP',
      entry_id: 'e9',
      version_name: 'Slowed',
      version_fx: fx,
    });
    // The round trip through JSON leaves just what would be sent. Empty strings survive JSON, so
    // their absence here shows that trackBody itself dropped entry_id and version_name.
    expect(JSON.parse(JSON.stringify(trackBody({ id: '4', entry_id: '', version_name: '' })))).toEqual({
      video_id: '4',
      duration: null,
      cover_art: null,
      album: null,
    });
  });
});
