/*
 * Checks the pure functions that turn a summary into what the screen shows: the tile order, the
 * bar percentage and the wording in English and Turkish. Two small builders supply complete
 * entries and summaries, so a table row names just the fields its case depends on. No controller
 * or request takes part; each case calls a function and compares what it returns.
 */
import type { Achievement, AchievementsSummary } from './achievementsController';
import { gridOrder, tierCardTexts, tierLabel, tierProgress } from './achievementsView';

const entry = (id: string): Achievement => ({
  id,
  completed: false,
  current: 0,
  target: 1,
  icon: 'star',
  limited: false,
});
const summary = (fields: Partial<AchievementsSummary>): AchievementsSummary => ({
  achievements: [],
  tier: null,
  completed: 0,
  total: 12,
  next_tier_at: 5,
  beta_active: false,
  ...fields,
});

describe('grid order', () => {
  // In the second row zeta_new and alpha_new are outside the fixed list, so they follow the known
  // ids in the order they arrived, not sorted by name.
  it.each([
    [
      ['curator', 'first_play', 'beta_user'],
      ['beta_user', 'first_play', 'curator'],
    ],
    [
      ['zeta_new', 'collector', 'alpha_new', 'first_play'],
      ['first_play', 'collector', 'zeta_new', 'alpha_new'],
    ],
    [[], []],
  ])('%j is shown as %j', (ids, shown) => {
    expect(gridOrder(ids.map(entry)).map((a) => a.id)).toEqual(shown);
  });

  it('gives an empty grid for a missing list', () => {
    expect(gridOrder(undefined)).toEqual([]);
  });
});

describe('tier card', () => {
  // 3 of 5 fills 60 percent, and 7 of 5 would be 140 but is capped at 100. A threshold of 0 is
  // raised to 1, so 2 completions also end at 100. The Bronze line counts towards the fixed 5
  // instead of next_tier_at, hence 3 more in that row. An empty tier text is treated like null.
  it.each([
    [{ completed: 3, tier: null, next_tier_at: 5 }, false, 60, 'First Badge Ahead', '2 more achievements for Bronze.'],
    [{ completed: 7, tier: '', next_tier_at: 5 }, false, 100, 'First Badge Ahead', '0 more achievements for Bronze.'],
    [
      { completed: 9, tier: 'silver', next_tier_at: 12 },
      false,
      75,
      'Silver Badge',
      'Silver badge is shown on your profile.',
    ],
    [{ completed: 2, tier: null, next_tier_at: 0 }, false, 100, 'First Badge Ahead', '3 more achievements for Bronze.'],
    [
      { completed: 6, tier: 'platinum', next_tier_at: 8 },
      false,
      75,
      'platinum Badge',
      'platinum badge is shown on your profile.',
    ],
    [{ completed: 3, tier: null, next_tier_at: 5 }, true, 60, 'İlk Rozet Yolda', 'Bronz için 2 başarı daha.'],
    [
      { completed: 12, tier: 'gold', next_tier_at: 12 },
      true,
      100,
      'Altın Rozet',
      'Profilinde Altın rozet gösteriliyor.',
    ],
  ])('%j (Turkish %j): bar %j %%, %j, %j', (fields, turkish, pct, caption, tierLine) => {
    const data = summary(fields);
    expect(tierProgress(data)).toBe(pct);
    expect(tierCardTexts(data, turkish)).toMatchObject({ caption, tierLine });
  });

  it('counts completions in both languages', () => {
    expect(tierCardTexts(summary({ completed: 7 }), true).completedLine).toBe('7/12 başarı tamamlandı');
    expect(tierCardTexts(summary({ completed: 7 }), false).nextLine).toBe('Next tier at 5');
  });

  it.each([
    ['bronze', false, 'Bronze'],
    ['silver', true, 'Gümüş'],
    ['gold', true, 'Altın'],
    ['diamond', true, 'diamond'],
  ])('tierLabel(%j, %j) is %j', (tier, turkish, label) => {
    expect(tierLabel(tier, turkish)).toBe(label);
  });
});
