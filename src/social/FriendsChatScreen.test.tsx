import { screen, waitFor } from '@testing-library/react';
import { AppState, type AppStateStatus } from 'react-native';
import type { AuthValue } from '../account/AuthProvider';
import { fakeAuth } from '../account/testing/fakeAuth';
import { renderScreen } from '../account/testing/renderScreen';
import { fakeFetch, jsonReply, type SeenRequest } from '../platform/testing/fakeFetch';
import { FriendsChatScreen } from './FriendsChatScreen';
import { getSocialNotifState, resetSocialNotifState } from './notifications/notificationsStore';

const store = vi.hoisted(() => ({ auth: null as AuthValue | null }));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => store.auth }));
vi.mock('./SocialProvider', () => ({
  useSocial: () => ({ lists: { friends: [{ user_id: 'p1', username: 'pat', display_name: 'Pat' }] } }),
}));
vi.mock('../navigation/useLocalSearchParams', () => ({
  useLocalSearchParams: () => ({ id: 'p1', name: 'Not Pat at all' }),
}));
vi.mock('../navigation/useFocusEffect', async () => {
  const { useEffect } = await import('react');
  return { useFocusEffect: (effect: () => (() => void) | void) => useEffect(effect, [effect]) };
});

let appState: AppStateStatus = 'active';
let seen: SeenRequest[] = [];

function serve(thread: object) {
  seen = [];
  fakeFetch((request) => {
    seen.push(request);
    return jsonReply(200, request.path.includes('/typing/') ? {} : thread);
  });
}

beforeEach(() => {
  appState = 'active';
  vi.spyOn(AppState, 'currentState', 'get').mockImplementation(() => appState);
  resetSocialNotifState();
  store.auth = fakeAuth({ user: { user_id: 'me', username: 'me' } as AuthValue['user'] });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FriendsChatScreen', () => {
  it('shows "Seen" for the latest own message even after the peer replied, and the friend’s name first', async () => {
    serve({
      messages: [
        { message_id: '1', user_id: 'me', text: 'hi', read_at: '2026-01-01T00:00:00Z' },
        { message_id: '2', user_id: 'p1', text: 'hey' },
      ],
    });
    await renderScreen(<FriendsChatScreen />);
    expect(await screen.findByTestId('friends-chat-seen')).toBeTruthy();
    expect(screen.getByText('Pat')).toBeTruthy();
    expect(screen.queryByText('Not Pat at all')).toBeNull();
    expect(getSocialNotifState().activeChat).toBe('p1');
    expect(seen.find((request) => request.path.includes('/chat/'))?.path).toBe('/api/social/chat/p1');
  });

  it('loads with mark=false and holds no open chat while the app is in the background', async () => {
    appState = 'background';
    serve({ messages: [], peer: { display_name: 'Pat', typing: true } });
    await renderScreen(<FriendsChatScreen />);
    await waitFor(() => expect(screen.getByTestId('friends-chat-status').textContent).toBe('typing…'));
    expect(screen.getByText('Say hi')).toBeTruthy();
    expect(seen.find((request) => request.path.includes('/chat/'))?.path).toBe('/api/social/chat/p1?mark=false');
    expect(getSocialNotifState().activeChat).toBeNull();
  });
});
