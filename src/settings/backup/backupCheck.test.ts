/*
 * Passes raw file text to checkBackupText and compares either the accepted backup or the kind and
 * place of the refusal. A good file comes from the real buildBackup, and many cases spoil one part
 * of it; others write a minimal file by hand to reach a single rule. Together they fix which input
 * is refused outright, which is dropped or filled in, and how the refusal names the spot.
 */
import { describe, expect, it } from 'vitest';
import { checkBackupText, jsonDepth, refusalText } from './backupCheck';
import { buildBackup } from './backupFormat';

const track = (i: number) => ({
  id: `t${i}`,
  title: `Song ${i}`,
  artist: 'Artist',
  album: 'Album',
  duration: 180,
  cover_art: null,
});

/**
 * The settings mix the stored forms on purpose: a plain number, a number as text, JSON as text and
 * a plain object. The refusal table further down relies on this, since a value of the right
 * meaning in the wrong form is refused.
 */
function validBackup(likes = 3) {
  return buildBackup({
    platform: 'android',
    appVersion: '2.5.5',
    settings: {
      qv_bass_level: 40,
      qv_cache_limit_mb: '440',
      qv_player_theme: 'ocean',
      qv_lastfm_scrobble: '0',
      qv_audiofx_v1: JSON.stringify({
        eqEnabled: true,
        eqPreset: 'bass',
        eqGains: [6, 4, 0, -1, 0],
        reverb: 0,
        pitch: 0,
      }),
      qv_lyric_offsets_v1: JSON.stringify({ 'song|artist': 300 }),
      qv_wallpaper_opacity_v1: { aurora: 0.5 },
      qv_accent_theme: 'whatever',
    },
    likes: Array.from({ length: likes }, (_, i) => track(i)),
    playlists: [{ name: 'Road', tracks: [track(1), track(2)] }],
    followedArtists: [{ name: 'Sezen Aksu', image: null, followed_at: 1 }],
    now: new Date('2025-03-14T09:26:53.589Z'),
  });
}

const text = (value: unknown) => JSON.stringify(value, null, 2);
/**
 * Replaces the whole settings object of the valid backup, so nothing from it remains beside the
 * given keys.
 */
const withSettings = (settings: Record<string, unknown>) => text({ ...validBackup(), settings });
const kindOf = (raw: string) => {
  const result = checkBackupText(raw);
  return result.ok ? 'ok' : result.refusal.kind;
};

describe('checkBackupText', () => {
  it('takes a valid backup, a BOM before it too', () => {
    expect(kindOf(text(validBackup()))).toBe('ok');
    // JSON.parse rejects a leading U+FEFF, so acceptance here shows that the mark is dealt with
    // before parsing.
    expect(kindOf(`\uFEFF${text(validBackup())}`)).toBe('ok');
  });

  it('refuses the valid file cut at any offset', () => {
    const whole = text(validBackup());
    const kinds = new Set<string>();
    // Steps of 7 sample the cut positions, starting with the empty text. Every cut lacks the final
    // closing brace, so none of them can parse as JSON.
    for (let end = 0; end < whole.length - 1; end += 7) kinds.add(kindOf(whole.slice(0, end)));
    expect([...kinds].every((kind) => kind === 'not-json')).toBe(true);
  });

  // Several rows also fix the order of the checks: 50 MB of spaces is no JSON either, yet the size
  // is reported. The surrogate is written as a JSON escape, so the raw text is plain ASCII and the
  // broken character appears only after parsing. The "__proto__" file is a literal string because
  // that key in an object literal would set the prototype and never be written out by
  // JSON.stringify.
  it.each([
    ['a 50 MB file', () => ' '.repeat(50 * 1024 * 1024), 'too-large'],
    [
      '200,000 likes',
      () =>
        text(
          buildBackup({
            platform: 'android',
            appVersion: '',
            likes: Array.from({ length: 200_000 }, (_, i) => ({ id: String(i) })),
          }),
        ),
      'too-many',
    ],
    [
      '25,000 likes in few bytes',
      () =>
        text({
          format: 'zomora-backup',
          version: 1,
          library: { likes: Array.from({ length: 25_000 }, (_, i) => ({ id: i })) },
        }),
      'too-many',
    ],
    ['a NUL byte', () => text(validBackup()).replace('Road', 'Ro\u0000ad'), 'not-text'],
    ['a lone surrogate', () => text(validBackup()).replace('Road', 'Ro\\ud800ad'), 'not-text'],
    [
      'a "__proto__" key',
      () => '{"format":"zomora-backup","version":1,"settings":{"__proto__":{"polluted":1}}}',
      'forbidden-name',
    ],
    [
      'a "constructor" key deep inside',
      () => text({ ...validBackup(), library: { likes: [{ id: 'x', constructor: 1 }] } }),
      'forbidden-name',
    ],
    ['nesting of 10,000 levels', () => `${'['.repeat(10_000)}${']'.repeat(10_000)}`, 'too-deep'],
    ['binary', () => '\u0089PNG\r\n\u001a\n\u0000\u0000', 'not-text'],
    ['a newer version', () => text({ ...validBackup(), version: 2 }), 'not-backup'],
  ])('refuses %s', (_case, make, kind) => {
    // The text is built inside the test, so the huge inputs exist only while their own case runs.
    expect(kindOf(make())).toBe(kind);
  });

  it('measures nesting without being fooled by brackets in texts', () => {
    // The object, the array under b, the object in it and the array under c make 4; the brackets
    // inside the text of a add nothing.
    expect(jsonDepth('{"a":"[[[[{{{{","b":[1,{"c":[]}]}')).toBe(4);
    // The escaped quote does not end the string, so both brackets still belong to it and the depth
    // is 0.
    expect(jsonDepth('"\\"[["')).toBe(0);
  });

  // Form counts as well as value: the cache limit 440 is refused as a number although '440' is
  // part of the valid backup, and '123' is refused although it is text. The apiKey and
  // session_token rows hide a name inside JSON text, one of them a level deeper.
  it.each([
    ['qv_bass_level', 'loud'],
    ['qv_bass_level', 500],
    ['qv_cache_limit_mb', 440],
    ['qv_cache_limit_mb', '123'],
    ['qv_player_theme', 'hacker'],
    ['qv_fade_enabled', 'yes'],
    ['qv_lastfm_scrobble', true],
    ['qv_wallpaper_opacity_v1', { aurora: 9 }],
    ['qv_wallpaper_opacity_v1', { notATheme: 0.5 }],
    ['qv_audiofx_v1', '{not json'],
    ['qv_audiofx_v1', { eqEnabled: true }],
    ['qv_audiofx_v1', JSON.stringify({ eqEnabled: true, apiKey: 'leak' })],
    ['qv_tavi_prefs', JSON.stringify({ model: 'x', nested: { session_token: 'y' } })],
    ['qv_lyric_offsets_v1', JSON.stringify({ a: 'late' })],
  ])('refuses %s holding %j, naming the key', (key, value) => {
    // The tested key comes last, so in the bass rows it overwrites the good value 10. In the other
    // rows the bass level stays valid, and the refusal must name the second key.
    const result = checkBackupText(withSettings({ qv_bass_level: 10, [key]: value }));
    expect(result).toEqual({ ok: false, refusal: { kind: 'bad-setting', key } });
  });

  // Places in bad-library refusals start below the library, as in likes[0], while the bad-field
  // refusals further down give the path from the top of the file.
  it.each([
    ['a like without a title of text', { likes: [{ id: 'a', title: 5 }] }, 'likes[0]'],
    [
      'a playlist track with a negative length',
      { playlists: [{ name: 'x', tracks: [{ id: 'a', duration: -1 }] }] },
      'playlists[0].tracks[0]',
    ],
    ['a follow without a name', { followedArtists: [{ image: null }] }, 'followedArtists[0]'],
  ])('refuses %s', (_case, library, where) => {
    const result = checkBackupText(text({ format: 'zomora-backup', version: 1, library }));
    expect(result).toEqual({ ok: false, refusal: { kind: 'bad-library', where } });
  });

  it('drops likes whose ids are objects, as the format says, and keeps the rest', () => {
    // An object as id removes just that like, whereas a text id of a bad form, tested below,
    // refuses the whole file.
    const result = checkBackupText(
      text({ format: 'zomora-backup', version: 1, library: { likes: [{ id: { $oid: '1' } }, { id: 'b' }] } }),
    );
    // If the check refused the file, the expression would be false and the comparison would fail;
    // the same test narrows the type so that backup can be read.
    expect(result.ok && result.backup.library.likes).toEqual([{ id: 'b' }]);
  });

  // JSON.stringify leaves out undefined fields, so the last row really produces a file without a
  // version.
  it.each([
    ['a version of -1', { version: -1 }],
    ['a version of 0', { version: 0 }],
    ['a version of 0.5', { version: 0.5 }],
    ['a version as text', { version: '1' }],
    ['no version', { version: undefined }],
  ])('refuses %s as no backup this app reads', (_case, fields) => {
    expect(kindOf(text({ ...validBackup(), ...fields }))).toBe('not-backup');
  });

  it.each([
    ['a platform that is a number', { platform: 7 }, 'platform'],
    ['an app version that is a number', { app_version: 2.5 }, 'app_version'],
    ['a creation time that is a flag', { created_at: false }, 'created_at'],
    ['settings that are a list', { settings: [] }, 'settings'],
    ['settings that are text', { settings: 'qv_bass_level=10' }, 'settings'],
    ['a library that is text', { library: 'likes' }, 'library'],
    ['likes that are an object', { library: { likes: { id: 'a' } } }, 'library.likes'],
    ['playlists that are an object', { library: { playlists: { name: 'Road' } } }, 'library.playlists'],
    ['a playlist that is text', { library: { playlists: ['Road'] } }, 'library.playlists[0]'],
    [
      'a playlist name that is a number',
      { library: { playlists: [{ name: 5, tracks: [] }] } },
      'library.playlists[0].name',
    ],
    [
      'playlist tracks that are text',
      { library: { playlists: [{ name: 'Road', tracks: 'a,b' }] } },
      'library.playlists[0].tracks',
    ],
    ['followed artists that are an object', { library: { followedArtists: { name: 'x' } } }, 'library.followedArtists'],
  ])('refuses %s, naming the field', (_case, fields, where) => {
    expect(checkBackupText(text({ format: 'zomora-backup', version: 1, ...fields }))).toEqual({
      ok: false,
      refusal: { kind: 'bad-field', where },
    });
  });

  it('takes what the format leaves open: missing fields, nulls for them, a null playlist', () => {
    // A null playlist is not dropped: it becomes an empty one with the name Playlist, so positions
    // in the list are kept. Missing tracks become an empty list.
    const result = checkBackupText(
      text({
        format: 'zomora-backup',
        version: 1,
        platform: null,
        app_version: null,
        settings: null,
        library: { playlists: [null, { name: 'Road' }] },
      }),
    );
    expect(result.ok && result.backup.library.playlists).toEqual([
      { name: 'Playlist', tracks: [] },
      { name: 'Road', tracks: [] },
    ]);
  });

  describe('ids that could make a request path', () => {
    // Each entry would change or break a URL path it was placed in: dot segments, either slash,
    // their percent-encoded forms, the start of a query or fragment, a line break, no text at all,
    // or 257 characters. URL parsers treat %2e%2E like two dots, so checking for plain dots would
    // not be enough.
    const HOSTILE = [
      '..',
      '.',
      '../auth/me',
      'a/b',
      'a\\b',
      '%2e%2E',
      'x?y',
      'x#y',
      'a%2Fb',
      'a\nb',
      '',
      'x'.repeat(257),
    ];
    const withLike = (id: unknown) => text({ format: 'zomora-backup', version: 1, library: { likes: [{ id }] } });

    it.each(HOSTILE)('refuses a like with the id %j', (id) => {
      expect(checkBackupText(withLike(id))).toEqual({ ok: false, refusal: { kind: 'bad-id', where: 'likes[0]' } });
    });

    it.each(HOSTILE)('refuses a playlist track with the id %j', (id) => {
      // The first track is valid, so the expected tracks[1] shows that the place is the zero-based
      // index of the offending entry.
      const raw = text({
        format: 'zomora-backup',
        version: 1,
        library: { playlists: [{ name: 'Road', tracks: [{ id: 'dQw4w9WgXcQ' }, { id }] }] },
      });
      expect(checkBackupText(raw)).toEqual({
        ok: false,
        refusal: { kind: 'bad-id', where: 'playlists[0].tracks[1]' },
      });
    });

    it.each([
      ['a catalogue id', '4uLU6hMCjMI75M1A2tKUQC'],
      ['a video id', 'dQw4w9WgX-_'],
      ['a numeric id as text', '908622995'],
      ['a numeric id', 908622995],
      ['a device file', 'local_1234'],
      ['a source-prefixed id', 'dz_4711'],
    ])('takes %s', (_case, id) => {
      // Numeric ids are accepted but come back as text, 908622995 as '908622995', so code after
      // the check meets one id type.
      const result = checkBackupText(withLike(id));
      expect(result.ok && result.backup.library.likes).toEqual([{ id: String(id) }]);
    });
  });

  it('says why in both languages', () => {
    expect(refusalText({ kind: 'bad-setting', key: 'qv_bass_level' }, 'en')).toBe(
      'the setting qv_bass_level has a value of the wrong shape',
    );
    expect(refusalText({ kind: 'too-deep' }, 'tr')).toBe('çok derin iç içe');
  });
});
