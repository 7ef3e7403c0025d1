import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppState, type AppStateStatus } from 'react-native';
import type { AuthValue } from '../account/AuthProvider';
import { fakeAuth } from '../account/testing/fakeAuth';
import { renderScreen } from '../account/testing/renderScreen';
import { fakeFetch, jsonReply, type SeenRequest } from '../platform/testing/fakeFetch';
import { CHAT_POLL_MS, FriendsChatScreen } from './FriendsChatScreen';
import { getSocialNotifState, resetSocialNotifState } from './notifications/notificationsStore';

const drawn = vi.hoisted(() => ({ renders: 0 }));
vi.mock('../ui/QvTextInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('../ui/QvTextInput')>();
  const { countedRenders } = await import('../ui/testing/countedRenders');
  return { ...real, QvTextInput: countedRenders(real.QvTextInput, drawn) };
});

const store = vi.hoisted(() => ({ auth: null as AuthValue | null }));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => store.auth }));
vi.mock('./useSocial', () => ({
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

  it('moves the peer’s last-seen time on with the clock without drawing the chat again', async () => {
    const seenAt = new Date(Date.now() - 60_000).toISOString();
    serve({ messages: [], peer: { display_name: 'Pat', presence: { effective: 'offline', last_seen_at: seenAt } } });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      await renderScreen(<FriendsChatScreen />);
      await waitFor(() => expect(screen.getByTestId('friends-chat-status').textContent).toBe('Offline · 1m ago'));
      // Further loads stay unanswered, so only the clock can draw anything.
      fakeFetch(() => new Promise<Response>(() => undefined));
      const before = drawn.renders;
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.getByTestId('friends-chat-status').textContent).toBe('Offline · 2m ago');
      expect(drawn.renders).toBe(before);
    } finally {
      vi.useRealTimers();
    }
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

describe('FriendsChatScreen polling', () => {
  interface Held {
    resolve(reply: Response): void;
  }
  let loads: Held[] = [];
  let sent: Array<Record<string, unknown>> = [];

  function serveHeld() {
    loads = [];
    sent = [];
    seen = [];
    fakeFetch((request) => {
      seen.push(request);
      if (request.path.includes('/typing/')) return jsonReply(200, {});
      if (request.method === 'POST') {
        const message = {
          message_id: `m${sent.length + 1}`,
          user_id: 'me',
          text: (request.body as { text: string }).text,
        };
        sent.push(message);
        return jsonReply(200, message);
      }
      return new Promise<Response>((resolve) => loads.push({ resolve }));
    });
  }

  const chatLoads = () => seen.filter((request) => request.method === 'GET' && request.path.includes('/chat/')).length;
  const thread = (messages: object[]) => jsonReply(200, { messages });
  const tick = () => act(() => vi.advanceTimersByTime(CHAT_POLL_MS));

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    serveHeld();
  });
  afterEach(() => vi.useRealTimers());

  it('sends one load at a time, the next tick after the answer', async () => {
    await renderScreen(<FriendsChatScreen />);
    await waitFor(() => expect(chatLoads()).toBe(1));
    tick();
    tick();
    expect(chatLoads()).toBe(1);
    await act(async () => loads[0]?.resolve(thread([])));
    await screen.findByText('Say hi');
    tick();
    await waitFor(() => expect(chatLoads()).toBe(2));
  });

  it('keeps a sent message shown over an answer asked for before it', async () => {
    await renderScreen(<FriendsChatScreen />);
    await waitFor(() => expect(chatLoads()).toBe(1));
    await act(async () => loads[0]?.resolve(thread([])));
    await screen.findByText('Say hi');
    tick();
    await waitFor(() => expect(chatLoads()).toBe(2));
    fireEvent.change(screen.getByTestId('friends-chat-input'), { target: { value: 'hello' } });
    fireEvent.click(screen.getByTestId('friends-chat-send'));
    await screen.findByText('hello');
    await act(async () => loads[1]?.resolve(thread([])));
    expect(screen.getByText('hello')).toBeTruthy();
    tick();
    await waitFor(() => expect(chatLoads()).toBe(3));
    await act(async () => loads[2]?.resolve(thread(sent)));
    expect(screen.getAllByText('hello')).toHaveLength(1);
  });

  it('shows a refusal once and stops loading', async () => {
    await renderScreen(<FriendsChatScreen />);
    await waitFor(() => expect(chatLoads()).toBe(1));
    await act(async () => loads[0]?.resolve(jsonReply(403, { detail: "You can't message this user" })));
    expect(await screen.findByText("You can't message this user")).toBeTruthy();
    tick();
    tick();
    expect(chatLoads()).toBe(1);
    expect(screen.getAllByText("You can't message this user")).toHaveLength(1);
  });
});
