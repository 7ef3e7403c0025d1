/*
 * Checks how the confirmation text opens: English nouns follow their count (1 setting, 3 settings,
 * 0 likes) while Turkish ones keep one form, and the wording after the counts is left open.
 */
import { confirmText } from './backupTexts';

describe('the restore confirmation', () => {
  it.each([
    ['en', { settings: 1, likes: 0, playlists: 1, follows: 2 }, '1 setting, 0 likes, 1 playlist, 2 artists.'],
    ['en', { settings: 3, likes: 1, playlists: 0, follows: 1 }, '3 settings, 1 like, 0 playlists, 1 artist.'],
    ['tr', { settings: 1, likes: 2, playlists: 1, follows: 1 }, '1 ayar, 2 beğeni, 1 çalma listesi, 1 sanatçı.'],
  ] as const)('in %s counts %j as %s', (lang, counts, start) => {
    expect(confirmText(counts, lang).startsWith(start)).toBe(true);
  });
});
