/*
 * Checks the storage texts and the meter with exact strings, using the real English and Turkish
 * text tables, so rewording an entry there can fail these cases. Figures may be null, which stands
 * for not read yet and shows as "…".
 */
import { describe, expect, it } from 'vitest';
import { getT } from '../../i18n/getT';
import { STORAGE_TEXTS } from '../../i18n/texts/storageTexts';
import { cacheLine, cacheMeterPct, limitLabel, offlineLine } from './storageLines';

const MIB = 1048576;
const en = getT('en', STORAGE_TEXTS);
const tr = getT('tr', STORAGE_TEXTS);
/**
 * Defaults to three cached files and no downloads, so a case names just what it tests.
 */
const usage = (cacheBytes: number, cacheFiles = 3, offlineCount = 0, offlineBytes = 0) => ({
  cacheBytes,
  cacheFiles,
  offlineCount,
  offlineBytes,
});

describe('the storage figures', () => {
  // 110 of 220 MB gives 50 %, and 500 of 220 is capped at 100. A limit of 0 means off and keeps
  // the meter at 0, even with 12.5 MB cached.
  it.each([
    ['figures not read yet', null, 220, '… / 220 MB · …', 0],
    ['the limit off', null, 0, '… / Off · …', 0],
    ['an empty cache', usage(0, 0), 220, '0 MB / 220 MB · 0 files', 0],
    ['half full', usage(110 * MIB, 87), 220, '110 MB / 220 MB · 87 files', 50],
    ['over the limit before the trim', usage(500 * MIB, 9), 220, '500 MB / 220 MB · 9 files', 100],
    ['a cache kept while the limit is off', usage(12.5 * MIB, 2), 0, '12.5 MB / Off · 2 files', 0],
  ])('%s', (_case, figures, limit, line, pct) => {
    expect(cacheLine(figures, limit, en)).toBe(line);
    expect(cacheMeterPct(figures, limit)).toBe(pct);
  });

  it('labels the limit chips by their size', () => {
    expect([0, 110, 220, 440, 880].map((mb) => limitLabel(mb, en))).toEqual([
      'Off',
      '110 MB',
      '220 MB',
      '440 MB',
      '880 MB',
    ]);
    expect(limitLabel(0, tr)).toBe('Kapalı');
  });

  it('reads the offline downloads', () => {
    expect(offlineLine(null, en)).toBe('…');
    expect(offlineLine(usage(0), en)).toBe('0 songs · 0 MB');
    expect(offlineLine(usage(0, 0, 14, 96 * MIB), tr)).toBe('14 şarkı · 96.0 MB');
  });
});
