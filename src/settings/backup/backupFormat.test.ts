/*
 * Pins down the pure half of the backup: which field names count as secret, how deep the filter
 * reaches, what a built record contains, what the reader accepts and what a restore would add. The
 * inputs are plain values and JSON texts, with fixed dates where a date matters, so no test
 * depends on the clock, the network or another test. Building and reading are tested apart because
 * they differ in places, such as the fallback for a playlist's name.
 */
import { describe, expect, it } from 'vitest';
import {
  backupFileName,
  buildBackup,
  isSecretKey,
  parseBackup,
  restorePlan,
  stripSecrets,
  type BackupFile,
} from './backupFormat';

describe('secret names', () => {
  // `author` is caught because it contains `auth`, and a bare `key` because the ending rule also
  // matches at the start of a name.
  it.each([
    'apiKey',
    'APIKEY',
    'key',
    'my-key',
    'byokUrl',
    'privateKey',
    'author',
    'corvane_api_key',
    'token',
    'sessionId',
    'vaneKey',
  ])('%s is secret', (name) => expect(isSecretKey(name)).toBe(true));
  // The ending rule is case-sensitive and wants a separator, a name start or a camel-case `Key`:
  // `hotkey` and `KEY` meet none of these.
  it.each(['hotkey', 'monkey', 'Keyboard', 'KEY', 'name', 'image', 'followed_at', 'cover_art', 'title', 'duration'])(
    '%s is kept',
    (name) => expect(isSecretKey(name)).toBe(false),
  );
});

describe('stripSecrets', () => {
  // Puts the leaf exactly `levels` objects below the root, so the leaf's depth in `stripSecrets`
  // equals the argument.
  const nested = (levels: number): unknown => (levels === 0 ? { token: 'x', keep: 1 } : { inner: nested(levels - 1) });

  it('filters down to depth 8 and leaves what lies deeper', () => {
    const depthOf = (value: unknown, levels: number): unknown => {
      let node = value as { inner?: unknown };
      for (let i = 0; i < levels; i += 1) node = node.inner as { inner?: unknown };
      return node;
    };
    // At depth 8 the leaf is still filtered and loses `token`; at depth 9 it is returned
    // untouched.
    expect(depthOf(stripSecrets(nested(8)), 8)).toEqual({ keep: 1 });
    expect(depthOf(stripSecrets(nested(9)), 9)).toEqual({ token: 'x', keep: 1 });
  });

  it('keeps a "__proto__" field a plain field and leaves the prototype alone', () => {
    // The input has to come from `JSON.parse`: in an object literal `"__proto__"` would set the
    // prototype instead of making a field.
    const stripped = stripSecrets(
      JSON.parse('{"__proto__": {"polluted": true}, "a": [{"password": 1, "b": 2}]}'),
    ) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(stripped)).toBe(Object.prototype);
    expect(stripped.a).toEqual([{ b: 2 }]);
  });
});

describe('buildBackup', () => {
  it('writes slim tracks and the record in its order', () => {
    const backup = buildBackup({
      platform: 'android',
      appVersion: '2.5.5',
      settings: { qv_bass_level: 40, deep: { apiKey: 'x', ok: true } },
      likes: [
        { id: 12345, title: 'A', stream_url: 's', url: 'u', token: 't' },
        { title: 'no id' },
        { id: { $oid: 'x' } },
      ],
      playlists: [{ title: 'Old name', tracks: [{ id: 'x' }] }, { name: 'Road', tracks: 'none' }, null],
      followedArtists: [{ name: 'Sezen', image: null, followed_at: 1, session: 'x' }],
      now: new Date('2025-03-14T09:26:53.589Z'),
    });
    // `toEqual` ignores key order, so the order is checked on the key list.
    expect(Object.keys(backup)).toEqual([
      'format',
      'version',
      'platform',
      'app_version',
      'created_at',
      'settings',
      'library',
    ]);
    expect(backup.created_at).toBe('2025-03-14T09:26:53.589Z');
    expect(backup.settings).toEqual({ qv_bass_level: 40, deep: { ok: true } });
    // The number id becomes text, `stream_url` and `url` are dropped by name and `token` by the
    // secret filter. The track without an id and the one with an object as id vanish.
    expect(backup.library.likes).toEqual([{ id: '12345', title: 'A' }]);
    // Shows the fallbacks in turn: `title` when there is no `name`, no tracks when they are not a
    // list, and `Playlist` for an entry that is null.
    expect(backup.library.playlists).toEqual([
      { name: 'Old name', tracks: [{ id: 'x' }] },
      { name: 'Road', tracks: [] },
      { name: 'Playlist', tracks: [] },
    ]);
    expect(backup.library.followedArtists).toEqual([{ name: 'Sezen', image: null, followed_at: 1 }]);
  });

  it('names the file by the UTC day', () => {
    // One minute before midnight UTC, where a name built from local time would show the next day
    // in zones east of UTC.
    expect(backupFileName('android', new Date('2025-03-14T23:59:00Z'))).toBe('zomora-backup-android-2025-03-14.json');
  });
});

describe('parseBackup', () => {
  it.each([
    ['not JSON', 'nope'],
    ['an array', '[]'],
    ['null', 'null'],
    ['another format', '{"format":"other","version":1}'],
    ['a version as text', '{"format":"zomora-backup","version":"1"}'],
    ['a newer version', '{"format":"zomora-backup","version":2}'],
  ])('refuses %s', (_case, text) => {
    expect(parseBackup(text)).toBeNull();
  });

  it('takes the least file, any version up to 1, and keeps unknown settings', () => {
    expect(parseBackup('{"format":"zomora-backup","version":1}')).toEqual({
      format: 'zomora-backup',
      version: 1,
      platform: 'desktop',
      app_version: '',
      created_at: '',
      settings: {},
      library: { likes: [], playlists: [], followedArtists: [] },
    });
    // The reader sets no lower bound on the version, and a platform other than `android` reads as
    // `desktop`.
    const read = parseBackup(
      '{"format":"zomora-backup","version":0.5,"platform":"ios","settings":{"qv_accent_theme":"x"},"library":{"playlists":[null]}}',
    );
    expect(read?.platform).toBe('desktop');
    expect(read?.version).toBe(0.5);
    expect(read?.settings).toEqual({ qv_accent_theme: 'x' });
    expect(read?.library.playlists).toEqual([{ name: 'Playlist', tracks: [] }]);
  });

  it('reads only a playlist name, never its title', () => {
    // `buildBackup` does fall back to `title`; the reader does not, so `T` is lost here.
    const read = parseBackup(
      '{"format":"zomora-backup","version":1,"library":{"playlists":[{"title":"T","tracks":[{"id":1}]}]}}',
    );
    expect(read?.library.playlists).toEqual([{ name: 'Playlist', tracks: [{ id: '1' }] }]);
  });
});

describe('restorePlan', () => {
  const backup = (likes: string[], playlists: { name: string; tracks: number }[]): BackupFile => ({
    format: 'zomora-backup',
    version: 1,
    platform: 'android',
    app_version: '',
    created_at: '',
    settings: {},
    library: {
      likes: likes.map((id) => ({ id })),
      playlists: playlists.map(({ name, tracks }) => ({
        name,
        tracks: Array.from({ length: tracks }, (_, i) => ({ id: `t${i}` })),
      })),
      followedArtists: [],
    },
  });

  it('adds only what is missing, by id as text and by plain lower-case name', () => {
    // `42` matches `'42'` because both sides are compared as text, and the trimmed `Road Trip`
    // matches `road trip`. `Empty` is left out for having no tracks. `İSTANBUL` lower-cases to an
    // `i` with a combining dot, which is not `istanbul`, so it counts as new.
    const plan = restorePlan(
      backup(
        ['42', '7'],
        [
          { name: '  Road Trip ', tracks: 2 },
          { name: 'Empty', tracks: 0 },
          { name: 'İSTANBUL', tracks: 1 },
          { name: 'New', tracks: 1 },
        ],
      ),
      [42],
      ['road trip', 'istanbul'],
    );
    expect(plan.likesToAdd.map((track) => track.id)).toEqual(['7']);
    expect(plan.playlistsToCreate.map((playlist) => playlist.name)).toEqual(['İSTANBUL', 'New']);
  });
});
