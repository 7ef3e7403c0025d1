/*
 * Renders the achievements screen against a hand-made store, so no provider or request is
 * involved. Each test fills the store before opening the screen, then reads the result by test id
 * or visible text. Together they cover the state before the first answer, the order and content of
 * the badges, and the Turkish texts with the beta note absent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { LanguageContext } from '../i18n/LanguageContext';
import { renderThemed } from '../ui/testing/renderThemed';
import type { AchievementsSummary } from './AchievementProvider';
import { AchievementsScreen } from './AchievementsScreen';

/**
 * The mocked hook returns this plain object, which notifies nobody: data set after rendering would
 * not appear until another render.
 */
const h = vi.hoisted(() => ({
  store: { data: null as AchievementsSummary | null, refreshing: false, revision: 0, refresh: vi.fn() },
}));
vi.mock('./useAchievements', () => ({ useAchievements: () => h.store }));
vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn() }) }));

/**
 * A finished entry reads 3/3 and an open one 1/3.
 */
const entry = (id: string, completed: boolean, limited = false) => ({
  id,
  completed,
  current: completed ? 3 : 1,
  target: 3,
  icon: 'star',
  limited,
});

function show(language: 'en' | 'tr' = 'en') {
  return renderThemed(
    <LanguageContext.Provider value={language}>
      <AchievementsScreen />
    </LanguageContext.Provider>,
  );
}

// Null data is the state before the first answer; a test that needs badges sets its own before
// calling show.
beforeEach(() => {
  h.store.refresh.mockReset().mockResolvedValue(null);
  h.store.data = null;
});

it('shows only a spinner until the store has an answer, and refreshes with announcement on opening', async () => {
  await show();
  expect(screen.getByTestId('achievements-loading')).toBeTruthy();
  expect(screen.queryByTestId('achievements-tier')).toBeNull();
  // Opening the screen must ask once, not once per render; the press on the button below then
  // makes it two.
  expect(h.store.refresh).toHaveBeenCalledExactlyOnceWith({ announce: true });
  fireEvent.click(screen.getByTestId('achievements-refresh'));
  expect(h.store.refresh).toHaveBeenCalledTimes(2);
});

it('lays out the tier card and the grid in the fixed order, unknown ids last with their raw id', async () => {
  // The entries are given out of display order, with the unknown id first, so passing them through
  // unsorted would fail.
  h.store.data = {
    achievements: [
      entry('mystery_badge', false),
      entry('curator', true),
      entry('first_play', true),
      entry('beta_user', true, true),
    ],
    tier: 'silver',
    completed: 9,
    total: 12,
    next_tier_at: 12,
    beta_active: true,
  };
  await show();
  expect(screen.getByText('Silver Badge')).toBeTruthy();
  expect(screen.getByText('Silver badge is shown on your profile.')).toBeTruthy();
  // 9 of 12 is 75%. The total and the next tier are both 12 here, so this does not tell which of
  // them the bar uses.
  expect(screen.getByTestId('achievements-tier-bar').firstElementChild).toHaveStyle({ width: '75%' });
  // The hyphen after "achievement" keeps ids that start with "achievements-" out of the match.
  const cells = screen.getByTestId('achievements-grid').querySelectorAll('[data-testid^="achievement-"]');
  expect([...cells].map((cell) => cell.getAttribute('data-testid'))).toEqual([
    'achievement-beta_user',
    'achievement-first_play',
    'achievement-curator',
    'achievement-mystery_badge',
  ]);
  expect(screen.getByText('mystery_badge')).toBeTruthy();
  // Limited to the curator cell, because the other completed entries carry the same 3 of 3.
  expect(screen.getByText('3/3', { selector: '[data-testid="achievement-curator"] *' })).toBeTruthy();
  expect(screen.getByText('LIMITED')).toBeTruthy();
  expect(screen.getByTestId('achievements-beta-note')).toBeTruthy();
});

it('speaks Turkish and leaves the beta note out after the beta', async () => {
  // No tier although 7 are completed and the next tier is at 5: the remaining count must read 0,
  // not -2.
  h.store.data = {
    achievements: [entry('collector', false)],
    tier: null,
    completed: 7,
    total: 12,
    next_tier_at: 5,
    beta_active: false,
  };
  await show('tr');
  expect(screen.getByText('Dinledikçe profilin gelişir')).toBeTruthy();
  expect(screen.getByText('7/12 başarı tamamlandı')).toBeTruthy();
  expect(screen.getByText('Bronz için 0 başarı daha.')).toBeTruthy();
  expect(screen.getByText('İlk Rozet Yolda')).toBeTruthy();
  expect(screen.getByText('Koleksiyoncu')).toBeTruthy();
  expect(screen.queryByTestId('achievements-beta-note')).toBeNull();
});
