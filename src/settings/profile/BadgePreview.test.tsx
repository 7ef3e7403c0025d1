/*
 * Renders BadgePreview against a replaced useAchievements hook and checks which badges reach the
 * screen. Each test assigns state.value first and renders afterwards, because the mock reads that
 * shared object when the component calls the hook. The cases cover missing data, the filter for
 * completed limited items together with the tier, and the cap of two. The spring animation is not
 * asserted.
 */
import { screen } from '@testing-library/react';
import { renderThemed } from '../../ui/testing/renderThemed';
import { BadgePreview } from './BadgePreview';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to state. Tests
 * replace value, not state itself, so the mock keeps seeing the current data.
 */
const state = vi.hoisted(() => ({ value: { data: null as unknown, revision: 0 } }));
vi.mock('../useAchievements', () => ({ useAchievements: () => state.value }));

const item = (id: string, completed: boolean, limited: boolean) => ({
  id,
  completed,
  limited,
  current: 1,
  target: 1,
  icon: 'star',
});
/**
 * The completed count is derived from the items passed in, while total stays 12 however many there
 * are.
 */
const summary = (achievements: ReturnType<typeof item>[], tier: string | null) => ({
  achievements,
  tier,
  completed: achievements.filter((a) => a.completed).length,
  total: 12,
  next_tier_at: 5,
  beta_active: true,
});

describe('the badge preview', () => {
  it('is absent without data', async () => {
    state.value = { data: null, revision: 0 };
    await renderThemed(<BadgePreview />);
    expect(screen.queryByTestId('profile-badge-preview')).toBeNull();
  });

  it('shows a completed limited achievement and the tier', async () => {
    state.value = {
      data: summary([item('first_like', true, true), item('collector', true, false)], 'gold'),
      revision: 1,
    };
    await renderThemed(<BadgePreview />);
    expect(screen.getByTestId('profile-badge-first_like')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-badge-collector')).toBeNull();
    expect(screen.getByTestId('profile-badge-tier')).toHaveTextContent(/gold/i);
  });

  it('shows no more than two limited ones', async () => {
    // All three pass the filter, so only the limit can keep c out.
    const three = ['a', 'b', 'c'].map((id) => item(id, true, true));
    state.value = { data: summary(three, null), revision: 1 };
    await renderThemed(<BadgePreview />);
    expect(screen.queryByTestId('profile-badge-c')).toBeNull();
    expect(screen.getByTestId('profile-badge-b')).toBeInTheDocument();
  });
});
