/*
 * Checks the pure functions that turn stored values into chip and line texts, without rendering a
 * card. The English and Turkish translators are built once and passed in, as the cards do with
 * theirs. Chip texts are compared in the order of the source tables, so reordering a table changes
 * the expected lists as well.
 */
import { getT } from '../../../i18n/getT';
import { TV_SETTINGS_TEXTS } from '../../../i18n/texts/tv/tvSettingsTexts';
import { STREAM_SOURCES } from '../../../player/prefs/playerUiPrefs';
import { RESOLVER_SOURCES } from '../../../player/resolver/streamResolver';
import {
  cacheLimitLabel,
  opacityChipActive,
  opacityChipLabel,
  resolverLabel,
  serverQuotaLine,
  storageLine,
  streamEngineLabel,
  TV_WALLPAPER_OPACITIES,
} from './tvSettingsLabels';

const en = getT('en', TV_SETTINGS_TEXTS);
const tr = getT('tr', TV_SETTINGS_TEXTS);

describe('the TV settings chips', () => {
  // The functions name some sources explicitly and let the last label catch the rest, so a newly
  // added source would show up here as a repeated Engine B or Own Key.
  it('read the routing and resolver chips in table order, in both languages', () => {
    expect(STREAM_SOURCES.map((source) => streamEngineLabel(source, en))).toEqual([
      'Auto (Both)',
      'Engine B',
      'Engine A',
    ]);
    expect(STREAM_SOURCES.map((source) => streamEngineLabel(source, tr))).toEqual(['Otomatik', 'Motor B', 'Motor A']);
    expect(RESOLVER_SOURCES.map((source) => resolverLabel(source, en))).toEqual([
      'Automatic',
      'My Device',
      'Zomora Servers',
      'Own Key (BYOK)',
    ]);
  });

  // A chip lights when the stored opacity is less than 0.05 away. 0.84 is 0.04 from 0.8 and 0.3999
  // is 0.0499 from 0.35, so both light one. 0.72 is 0.08 from its nearest chip and 0.27 is 0.07
  // from its own, so they light none.
  it.each([
    ['a theme without a stored opacity (0.72)', 0.72, null],
    ['a stored 0.84', 0.84, '80%'],
    ['a theme without a wallpaper (1)', 1, '100%'],
    ['just inside the band', 0.3999, '35%'],
    ['between two chips', 0.27, null],
  ])('light the opacity chip for %s', (_case, current, lit) => {
    // Collects every chip that lights, so a case also fails if a second one does.
    const active = TV_WALLPAPER_OPACITIES.filter((chip) => opacityChipActive(chip, current)).map(opacityChipLabel);
    expect(active).toEqual(lit ? [lit] : []);
  });

  // Zero means no cache and gets a word that is translated; other limits are turned into bytes and
  // formatted alike in both languages.
  it.each([
    [0, 'Off', 'Kapalı'],
    [110, '110 MB', '110 MB'],
    [880, '880 MB', '880 MB'],
  ])('label the cache limit %s MB', (mb, english, turkish) => {
    expect([cacheLimitLabel(mb, en), cacheLimitLabel(mb, tr)]).toEqual([english, turkish]);
  });
});

describe('the TV settings lines', () => {
  it('show the storage figures, or "..." until they load', () => {
    // 5 * 1024 * 1024 bytes read as "5.0 MB", and zero bytes as "0 MB" even with two offline
    // tracks counted.
    const usage = { cacheBytes: 5 * 1024 * 1024, cacheFiles: 3, offlineCount: 2, offlineBytes: 0 };
    expect(storageLine(null, en)).toBe('...');
    expect(storageLine(usage, en)).toBe('Cache: 5.0 MB (3 files) · Offline: 2 tracks (0 MB)');
    expect(storageLine(usage, tr)).toBe('Önbellek: 5.0 MB (3 dosya) · Çevrimdışı: 2 şarkı (0 MB)');
  });

  // No line appears unless available is exactly true, even when a count such as 4 is present. Once
  // it is true, each missing figure counts as 0.
  it.each([
    [null, null],
    [{ available: false, used_today: 4 }, null],
    [{ available: true, used_today: 4, daily_limit: 50, remaining: 46 }, 'Server quota today: 4/50 (46 left)'],
    [{ available: true }, 'Server quota today: 0/0 (0 left)'],
  ])('show the server quota of %j as %j', (usage, line) => {
    expect(serverQuotaLine(usage, en)).toBe(line);
  });
});
