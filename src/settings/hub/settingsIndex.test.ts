/*
 * Pins down the settings search, the consistency of the index and the link that opens the profile
 * sheet. The search cases run against the real `SETTINGS` and compare whole id lists in order, so
 * a new entry or keyword that matches one of the queries changes the expected result.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORIES, fold, PROFILE_SHEET, searchSettings, SETTINGS, sheetHref } from './settingsIndex';

describe('fold', () => {
  it.each([
    ['AKILLI', 'akilli'],
    ['akıllı', 'akilli'],
    ['Şifre', 'sifre'],
    ['ÖNBELLEK', 'onbellek'],
    ['İÇE', 'ice'],
    ['Çalma Ğüé', 'calma gue'],
  ])('%s folds to %s', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});

describe('searchSettings', () => {
  it.each([
    ['ÖNBELLEK temizle', ['lib.storage']],
    ['önbellek', ['lib.storage']],
    ['smart', ['pb.player', 'pb.smartQueue', 'pb.alwaysSmartShuffle']],
    ['AKILLI', ['pb.player', 'pb.smartQueue', 'pb.alwaysSmartShuffle']],
    ['shuffle', ['pb.player', 'pb.alwaysSmartShuffle']],
    ['aktar', ['lib.backup', 'lib.import']],
    ['renk', ['app.themes', 'app.accent']],
    ['İÇE aktar', ['lib.import']],
    ['Şifre', ['acc.security']],
    ['sifre', ['acc.security']],
    ['kaynak', ['qvc.source']],
    ['qvc', ['qvc.source', 'qvc.usage', 'qvc.byok']],
    ['temizle ÖNBELLEK', ['lib.storage']],
    ['kbps', ['pb.quality']],
    ['nothing-like-this', []],
    ['   ', []],
    ['', []],
  ])('%j finds %j', (query, ids) => {
    // 'qvc' is found through the entry ids, which are part of the searched text. Swapping the two
    // words of 'ÖNBELLEK temizle' finds the same entry.
    expect(searchSettings(query).map((entry) => entry.id)).toEqual(ids);
  });

  it('searches only the list it is given, in its order', () => {
    // Copied first because `reverse` works in place and would reorder the list the other cases
    // share.
    const reversed = [...SETTINGS].reverse();
    expect(searchSettings('aktar', reversed).map((entry) => entry.id)).toEqual(['lib.import', 'lib.backup']);
  });
});

describe('the index', () => {
  it('gives every category an entry and every entry a known category', () => {
    const ids = CATEGORIES.map((category) => category.id);
    expect(SETTINGS.every((entry) => ids.includes(entry.cat))).toBe(true);
    expect(ids.every((id) => SETTINGS.some((entry) => entry.cat === id))).toBe(true);
    // Has to be changed together with the list whenever a setting is added or removed.
    expect(SETTINGS).toHaveLength(17);
  });
});

describe('sheetHref', () => {
  it('leaves other routes alone', () => {
    expect(sheetHref('/equalizer')).toBe('/equalizer');
  });

  it('gives a later t at every call, also twice in one millisecond', () => {
    // The fixed time lies far beyond the present clock, so the first call returns exactly this
    // stamp. The second call gets 5000000000001, as the last stamp is remembered between calls.
    const first = sheetHref(PROFILE_SHEET, 5_000_000_000_000);
    const second = sheetHref(PROFILE_SHEET, 5_000_000_000_000);
    expect(first).toBe(`${PROFILE_SHEET}&t=5000000000000`);
    expect(second).not.toBe(first);
    const stamp = (href: string) => Number(new URLSearchParams(href.split('?')[1]).get('t'));
    expect(stamp(second)).toBeGreaterThan(stamp(first));
    expect(new URLSearchParams(second.split('?')[1]).get('sheet')).toBe('settings');
  });
});
