/*
 * Pins the text of a match-picker row and the clean-up of the candidates behind it. The row cases
 * run `matchSecondLine` with the real English and Turkish texts, so a changed translation fails
 * here too.
 */
import { getT } from '../../i18n/getT';
import { NOW_PLAYING_TEXTS } from '../../i18n/texts/nowPlayingTexts';
import { normalizeAlternates, type MatchAlternate } from '../../player/resolver/matchRebind';
import { matchDuration, matchSecondLine } from './matchRows';

const english = getT('en', NOW_PLAYING_TEXTS);
const turkish = getT('tr', NOW_PLAYING_TEXTS);
/**
 * A minimal valid candidate; each case overrides only the fields it is about.
 */
const alternate = (fields: Partial<MatchAlternate>): MatchAlternate => ({
  youtube_id: 'v1',
  title: 'Song',
  artist: 'Ada',
  ...fields,
});

describe('match rows', () => {
  // Rounding comes before the split into minutes: 179.6 becomes 180 and reads 3:00, never 2:60.
  it.each([
    [179.6, '3:00'],
    [125, '2:05'],
    [59.4, '0:59'],
    [0, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('shows a duration of %j as %j', (seconds, text) => {
    expect(matchDuration(seconds)).toBe(text);
  });

  // When a candidate is both current and likely, only the current mark shows. The separator before
  // the mark is part of the translated text.
  it.each([
    [{ duration: 125 }, english, 'Ada · 2:05'],
    [{ current: true, likely: true, duration: 125 }, english, 'Ada · 2:05 · Now playing'],
    [{ likely: true }, english, 'Ada · Likely right'],
    [{ current: true }, turkish, 'Ada · Şu an çalan'],
    [{ likely: true }, turkish, 'Ada · Muhtemelen doğru'],
  ])('reads %j as %j', (fields, pick, line) => {
    expect(matchSecondLine(alternate(fields), pick)).toBe(line);
  });
});

describe('alternates answers', () => {
  // The last case also shows that a plain `id` is accepted as the stream id.
  it.each([
    ['no results', undefined, []],
    ['results that are no list', 'none', []],
    ['entries without a stream id, or not records', [{ title: 'x' }, null, 'y', { id: 'v2', title: 'B' }], ['v2']],
  ])('%s give the candidates with an id only', (_case, results, ids) => {
    expect(normalizeAlternates(results).map((item) => item.youtube_id)).toEqual(ids);
  });
});
