import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AuthValue } from '../account/AuthProvider';
import { fakeAuth } from '../account/testing/fakeAuth';
import { renderScreen } from '../account/testing/renderScreen';
import { ApiError } from '../platform/api/apiError';
import type { FriendLists, ListenRoom } from './api/socialTypes';
import { FriendsScreen } from './FriendsScreen';
import type { SocialValue } from './useSocial';

const drawn = vi.hoisted(() => ({ renders: 0 }));
vi.mock('../ui/PageHead', async (importOriginal) => {
  const real = await importOriginal<typeof import('../ui/PageHead')>();
  const { countedRenders } = await import('../ui/testing/countedRenders');
  return { ...real, PageHead: countedRenders(real.PageHead, drawn) };
});

const store = vi.hoisted(() => ({
  auth: null as AuthValue | null,
  social: null as SocialValue | null,
  player: { current: null as null | { id: string; title: string }, playing: false, position: 0, buffering: false },
}));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => store.auth }));
vi.mock('./useSocial', () => ({ useSocial: () => store.social }));
vi.mock('./usePresence', () => ({ usePresence: () => ({ status: 'online', setStatus: vi.fn() }) }));
vi.mock('../player/store/PlayerProvider', () => ({
  usePlayerControls: () => ({
    current: store.player.current,
    playing: store.player.playing,
    playRemote: vi.fn(),
    seekTo: vi.fn(),
    toggle: vi.fn(),
  }),
  usePlayerProgress: () => ({ position: store.player.position, buffering: store.player.buffering, duration: 0 }),
}));

const EMPTY: FriendLists = { friends: [], incoming: [], outgoing: [] };

function social(overrides: Partial<SocialValue> = {}): SocialValue {
  return {
    lists: EMPTY,
    loading: false,
    room: null,
    messages: [],
    roomNotice: null,
    roomRequestedAtMs: 0,
    refreshFriends: vi.fn(async () => null),
    refreshRoom: vi.fn(async () => undefined),
    requestFriend: vi.fn(async () => ({ status: 'pending' })),
    acceptFriend: vi.fn(async () => undefined),
    removeFriend: vi.fn(async () => undefined),
    blockUser: vi.fn(async () => undefined),
    reportUser: vi.fn(async () => undefined),
    createRoom: vi.fn(async () => ({}) as ListenRoom),
    joinRoom: vi.fn(async () => ({}) as ListenRoom),
    leaveRoom: vi.fn(async () => undefined),
    sendMessage: vi.fn(async () => null),
    pushRoomState: vi.fn(async () => null),
    inviteToRoom: vi.fn(async () => ({ already_member: false })),
    kickFromRoom: vi.fn(async () => undefined),
    clearRoomNotice: vi.fn(),
    ...overrides,
  } as SocialValue;
}

const ME = { user_id: 'me', username: 'me' } as AuthValue['user'];
const person = (id: string, presence?: object) => ({ user_id: id, username: id, ...(presence ? { presence } : {}) });

async function mount(overrides: Partial<SocialValue> = {}, language: 'en' | 'tr' = 'en') {
  store.auth = fakeAuth({ user: ME, language });
  const value = social(overrides);
  store.social = value;
  await renderScreen(<FriendsScreen />);
  return value;
}

const submitDisabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  store.player = { current: null, playing: false, position: 0, buffering: false };
});

describe('FriendsScreen', () => {
  it('keeps add off for a name of spaces and sends nothing from the keyboard', async () => {
    const value = await mount();
    fireEvent.change(screen.getByTestId('friends-add-input'), { target: { value: '   ' } });
    expect(submitDisabled('friends-add-submit')).toBe(true);
    fireEvent.keyPress(screen.getByTestId('friends-add-input'), { key: 'Enter', code: 'Enter', charCode: 13 });
    expect(value.requestFriend).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', { status: 'accepted' }, 'Friend accepted', ''],
    ['pending', { status: 'pending' }, 'Request sent', ''],
  ])('a %s request toasts and empties the input', async (_name, reply, toast, left) => {
    const value = await mount({ requestFriend: vi.fn(async () => reply) });
    fireEvent.change(screen.getByTestId('friends-add-input'), { target: { value: ' bob ' } });
    fireEvent.click(screen.getByTestId('friends-add-submit'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(value.requestFriend).toHaveBeenCalledWith('bob');
    expect((screen.getByTestId('friends-add-input') as HTMLInputElement).value).toBe(left);
  });

  it('a failed request keeps the name and shows the server’s message', async () => {
    await mount({ requestFriend: vi.fn(async () => Promise.reject(new ApiError('User not found', 404))) });
    fireEvent.change(screen.getByTestId('friends-add-input'), { target: { value: 'ghost' } });
    fireEvent.click(screen.getByTestId('friends-add-submit'));
    expect(await screen.findByText('User not found')).toBeTruthy();
    expect((screen.getByTestId('friends-add-input') as HTMLInputElement).value).toBe('ghost');
  });

  it('counts two incoming and one outgoing request, and words friends by presence', async () => {
    const seen = new Date(Date.now() - 5 * 60_000).toISOString();
    await mount({
      lists: {
        incoming: [person('a'), person('b')],
        outgoing: [person('c')],
        friends: [
          person('f1'),
          person('f2', { effective: 'offline', last_seen_at: seen }),
          person('f3', { effective: 'away' }),
        ],
      },
    });
    expect(screen.getByTestId('friends-requests-count').textContent).toBe('3');
    expect(screen.getByTestId('friends-message-f1').textContent).toContain('Offline · @f1');
    expect(screen.getByTestId('friends-message-f2').textContent).toContain('Offline · 5m ago');
    expect(screen.getByTestId('friends-message-f3').textContent).toContain('Away · @f3');
    expect(screen.queryByTestId('friends-invite-f1')).toBeNull();
  });

  it('moves a friend’s last-seen time on with the clock without drawing the screen again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      const seen = new Date(Date.now() - 60_000).toISOString();
      await mount({ lists: { ...EMPTY, friends: [person('f2', { effective: 'offline', last_seen_at: seen })] } });
      expect(screen.getByTestId('friends-message-f2').textContent).toContain('1m ago');
      const before = drawn.renders;
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.getByTestId('friends-message-f2').textContent).toContain('2m ago');
      expect(drawn.renders).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the Turkish texts', async () => {
    await mount({ lists: { ...EMPTY, friends: [] } }, 'tr');
    expect(screen.getByText('Henüz arkadaş yok. Yukarıdan ekle.')).toBeTruthy();
    expect(screen.getByText('Bir oda başlat veya 6 karakterlik kodla katıl.')).toBeTruthy();
  });
});

describe('the listen-together card', () => {
  it.each([
    ['abc2o4', 'ABC2O4', true],
    ['ab1cde', 'AB1CDE', true],
    ['abcdei', 'ABCDEI', true],
    ['abc-234', 'ABC234', false],
  ])('typed %s reads %s (join off: %s)', async (typed, shown, off) => {
    await mount();
    fireEvent.change(screen.getByTestId('friends-join-code'), { target: { value: typed } });
    expect((screen.getByTestId('friends-join-code') as HTMLInputElement).value).toBe(shown);
    expect(submitDisabled('friends-join-submit')).toBe(off);
  });

  it('a host without a track pushes no track id and not playing, and shows the room position', async () => {
    const room: ListenRoom = { code: 'ABC234', host_id: 'me', members: ['me'], position_ms: 125_400, playing: false };
    store.player.playing = true;
    const value = await mount({ room });
    await waitFor(() =>
      expect(value.pushRoomState).toHaveBeenCalledWith({ track_id: null, position_ms: 0, playing: false }),
    );
    expect(screen.getByTestId('friends-now-playing-sub').textContent).toBe('Paused · 2:05');
    expect(screen.getByTestId('friends-now-playing-title').textContent).toBe('Play a song to share it.');
    expect(screen.queryByTestId('friends-kick-me')).toBeNull();
  });

  it('shows a room notice once and clears it', async () => {
    const value = await mount({ roomNotice: 'room-closed' });
    expect(await screen.findByText('The room closed')).toBeTruthy();
    await act(async () => undefined);
    expect(value.clearRoomNotice).toHaveBeenCalledTimes(1);
  });
});
