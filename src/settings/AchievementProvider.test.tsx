/*
 * Runs the real provider and controller through the hook, with the account, the network call and
 * the toast replaced by one shared session object. A test changes that object and rerenders to act
 * out a renamed user or a sign-out. What is checked is the number of requests, the toast, the
 * stored record of seen achievements and the data the hook returns.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AchievementProvider } from './AchievementProvider';
import { useAchievements } from './useAchievements';

/**
 * Hoisted because the mock factories below run before ordinary constants exist. The auth field is
 * read at each useAuth call, so replacing it takes effect on the next rerender.
 */
const session = vi.hoisted(() => ({
  auth: { user: { user_id: 7, username: 'a' } as { user_id: number; username: string } | null, language: 'en' },
  api: vi.fn(),
  show: vi.fn(),
}));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => session.auth }));
vi.mock('../platform/api/api', () => ({ api: session.api }));
vi.mock('../ui/ToastProvider', () => ({ useToast: () => ({ show: session.show }) }));

const answer = (ids: string[]) => ({
  achievements: ids.map((id) => ({ id, completed: true, current: 1, target: 1, icon: 'star', limited: false })),
  tier: '',
  completed: ids.length,
  total: 12,
  next_tier_at: 5,
  beta_active: true,
});
const wrapper = ({ children }: { children: ReactNode }) => <AchievementProvider>{children}</AchievementProvider>;

beforeEach(() => {
  // The seen record lives in localStorage under the user id, and both tests share user 7.
  localStorage.clear();
  session.api.mockReset();
  session.show.mockReset();
  session.auth = { user: { user_id: 7, username: 'a' }, language: 'en' };
});

it('fails outside its provider', () => {
  expect(() => renderHook(() => useAchievements())).toThrow('useAchievements must be used inside AchievementProvider');
});

it('restarts on a new user, not on a republished record of the same one, and toasts in success style', async () => {
  session.api.mockResolvedValue(answer([]));
  const { result, rerender } = renderHook(() => useAchievements(), { wrapper });
  await waitFor(() => expect(result.current.data).not.toBeNull());
  expect(session.api).toHaveBeenCalledWith('/achievements');
  // A new object with the same id 7: the provider compares the id as text, so the request count
  // stays at 1.
  session.auth = { user: { user_id: 7, username: 'renamed' }, language: 'en' };
  rerender();
  expect(session.api).toHaveBeenCalledTimes(1);
  session.api.mockResolvedValue(answer(['collector']));
  await act(() => result.current.refresh({ announce: true }));
  expect(session.show).toHaveBeenCalledWith('Collector Completed.', 'success');
  // The value is stored as JSON text, hence the inner quotes.
  expect(localStorage.getItem('qv_achievement_seen_7')).toBe('"collector"');
  session.auth = { user: null, language: 'en' };
  rerender();
  // Read without waiting: after sign-out the old user's data must be gone as soon as the rerender
  // is done.
  expect(result.current.data).toBeNull();
});
