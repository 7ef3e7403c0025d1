/*
 * Checks when the provider asks for the notification list, by counting GET requests while a fake
 * clock moves. The mocked useAuth reads a holder that mount fills before rendering, and the app's
 * foreground state comes from a variable behind AppState.currentState. The store lives outside
 * React, so it is reset before each test.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { AuthValue } from '../account/AuthProvider';
import { fakeAuth } from '../account/testing/fakeAuth';
import { fakeAppState } from '../account/testing/sessionHarness';
import { fakeFetch, jsonReply } from '../platform/testing/fakeFetch';
import { NOTIF_POLL_MS, NotificationsProvider } from './NotificationsProvider';
import { useNotifications, type NotificationsValue } from './useNotifications';
import { resetSocialNotifState } from './notifications/notificationsStore';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory refers to this holder.
 */
const session = vi.hoisted(() => ({ value: null as AuthValue | null }));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => session.value }));

const ADA = { user_id: 'u1', username: 'ada' } as AuthValue['user'];
const ITEM = { notification_id: 'n1', kind: 'friend_request', title: '', body: '', read: false, created_at: '' };

const wrapper = ({ children }: { children: ReactNode }) => <NotificationsProvider>{children}</NotificationsProvider>;

/**
 * The returned object is live: its current field follows later renders, so tests read it again
 * after each act.
 */
function mount(user: AuthValue['user']): { current: NotificationsValue } {
  session.value = fakeAuth({ user });
  return renderHook(() => useNotifications(), { wrapper }).result;
}

let appState: AppStateStatus = 'active';
beforeEach(() => {
  vi.useFakeTimers();
  appState = 'active';
  // A getter, so assigning appState is enough to change what later reads see.
  vi.spyOn(AppState, 'currentState', 'get').mockImplementation(() => appState);
  resetSocialNotifState();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Counts list reads only; a call without a method is a GET, as in fetch itself.
 */
const listCalls = (fetch: ReturnType<typeof fakeFetch>) =>
  fetch.mock.calls.filter(
    ([url, init]) => String(url).endsWith('/social/notifications') && (init?.method ?? 'GET') === 'GET',
  ).length;

describe('NotificationsProvider', () => {
  it('fetches at once, on each foreground tick, on opening the centre and on a return; never in the background', async () => {
    const foreground = fakeAppState();
    const fetch = fakeFetch(() => jsonReply(200, { items: [ITEM], unread: 1 }));
    const latest = mount(ADA);
    // Advancing by zero lets the pending promises settle without reaching a poll tick.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(listCalls(fetch)).toBe(1);
    expect(latest.current.unread).toBe(1);

    // Both are needed: the variable answers reads of the current state, the event reaches the
    // listeners.
    appState = 'background';
    act(() => foreground.change('background'));
    // A full period passes, so a tick falls due, yet the count stays at 1.
    await act(() => vi.advanceTimersByTimeAsync(NOTIF_POLL_MS));
    expect(listCalls(fetch)).toBe(1);

    appState = 'active';
    act(() => foreground.change('active'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(listCalls(fetch)).toBe(2);

    await act(() => vi.advanceTimersByTimeAsync(NOTIF_POLL_MS));
    expect(listCalls(fetch)).toBe(3);

    act(() => latest.current.setOpen(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(listCalls(fetch)).toBe(4);
    expect(latest.current.open).toBe(true);
  });

  it('holds nothing and reads as closed while nobody is signed in', async () => {
    const fetch = fakeFetch(() => jsonReply(200, { items: [ITEM], unread: 1 }));
    // Seeded before mounting, so the empty result shows that the provider cleared the store.
    resetSocialNotifState({ items: [ITEM as never], unread: 1, activeChat: 'x' });
    const latest = mount(null);
    act(() => latest.current.setOpen(true));
    await act(() => vi.advanceTimersByTimeAsync(NOTIF_POLL_MS));
    expect(listCalls(fetch)).toBe(0);
    expect(latest.current).toMatchObject({ items: [], unread: 0, open: false });
  });

  it('names its provider when used outside it', () => {
    // Silences what React logs when a render throws.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useNotifications())).toThrow(
      'useNotifications must be used inside NotificationsProvider',
    );
  });
});
