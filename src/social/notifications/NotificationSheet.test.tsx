import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { finishModalAnimations } from '../../account/testing/sessionHarness';
import { renderScreen } from '../../account/testing/renderScreen';
import type { NotificationItem } from '../api/socialTypes';
import { NotificationSheet } from './NotificationSheet';

/**
 * Hoisted because the vi.mock factories run before the module's own constants exist.
 */
const h = vi.hoisted(() => ({ push: vi.fn(), markOne: vi.fn() }));
const DM: NotificationItem = {
  notification_id: 'n1',
  kind: 'dm',
  actor: { user_id: 'u_ada', display_name: 'Ada' },
  title: '',
  body: 'hi',
  read: false,
  created_at: '2026-01-01T00:00:00Z',
};

vi.mock('../../navigation/useRouter', () => ({ useRouter: () => ({ push: h.push }) }));
vi.mock('../../account/AuthProvider', () => ({ useAuth: () => ({ user: { user_id: 'u1' }, language: 'en' }) }));
// The swipe to remove needs the animation runtime jsdom lacks; a row is a plain frame here.
vi.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  default: ({ children }: { children: ReactNode }) => children,
}));
vi.mock('../useSocial', () => ({ useSocial: () => ({ joinRoom: vi.fn() }) }));
// The centre opens with the screen; closing it is the sheet's own doing.
vi.mock('../useNotifications', async () => {
  // Imported inside the factory, which is hoisted above the imports.
  const { useState } = await import('react');
  return {
    useNotifications: () => {
      // Real state, so setOpen(false) renders the sheet again and starts its closing animation.
      const [open, setOpen] = useState(true);
      return { items: [DM], unread: 1, loading: false, open, setOpen, markOne: h.markOne, remove: vi.fn() };
    },
  };
});

beforeEach(() => h.push.mockClear());

describe('the notification centre', () => {
  // Targets are functions because the elements exist only after rendering. A row's first button
  // opens it; the second is the cross.
  it.each([
    ['the friends link', () => screen.getByTestId('notifications-open-friends'), '/friends'],
    [
      'a message',
      () => within(screen.getByTestId('notifications-item-n1')).getAllByRole('button')[0] as HTMLElement,
      { pathname: '/friends-chat/[id]', params: { id: 'u_ada', name: 'Ada' } },
    ],
  ])('opens what %s leads to only once it has faded away', async (_case, target, href) => {
    await renderScreen(<NotificationSheet />);
    // Finishes the opening fade, so the click meets a settled sheet.
    act(finishModalAnimations);
    await act(async () => void fireEvent.click(target()));
    await act(async () => new Promise(requestAnimationFrame));
    expect(h.push).not.toHaveBeenCalled();
    act(finishModalAnimations);
    expect(screen.queryByTestId('notifications-modal')).toBeNull();
    // Comparing the whole call list also proves that the push happened only once.
    expect(h.push.mock.calls).toEqual([[href]]);
  });
});
