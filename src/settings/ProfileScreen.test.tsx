import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import type { AuthValue } from '../account/AuthProvider';
import { fakeAuth } from '../account/testing/fakeAuth';
import { renderScreen } from '../account/testing/renderScreen';
import { finishModalAnimations } from '../account/testing/sessionHarness';
import type { User } from '../account/user';
import { navigateRoot } from '../navigation/rootActions';
import { normalizeHref } from '../navigation/normalizeHref';
import { ApiError } from '../platform/api/apiError';
import { ProfileScreen } from './ProfileScreen';
import { AccountSection } from './profile/AccountSection';
import { CustomizeSheet } from './profile/CustomizeSheet';
import { PlayerSettingsSheet } from './profile/PlayerSettingsSheet';
import { ProfileHero } from './profile/ProfileHero';
import { useProfileView } from './profile/useProfileView';

const env = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    auth: null as AuthValue | null,
    params: {} as Record<string, string>,
    publish() {
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
});

vi.mock('../account/AuthProvider', async (original) => {
  const { useSyncExternalStore } = await import('react');
  return {
    ...(await original<typeof import('../account/AuthProvider')>()),
    useAuth: () => useSyncExternalStore(env.subscribe, () => env.auth),
  };
});
vi.mock('../navigation/useLocalSearchParams', () => ({ useLocalSearchParams: () => env.params }));
vi.mock('../navigation/rootActions', () => import('../navigation/testing/fakeRootActions'));
vi.mock('../library/useLibrary', () => ({
  useLibrary: () => ({
    likes: [],
    playlists: [],
    refreshLikes: async () => undefined,
    refreshPlaylists: async () => undefined,
  }),
}));
vi.mock('./useAchievements', () => ({ useAchievements: () => ({ data: null, refresh: async () => null }) }));
vi.mock('../platform/permissions/PermissionProvider', () => ({
  usePermissions: () => ({ missing: false, blocked: false, requestAll: vi.fn(), openSettings: vi.fn() }),
}));
vi.mock('../social/useNotifications', () => ({ useNotifications: () => ({ unread: 0, setOpen: vi.fn() }) }));

const BASE: User = { user_id: 'u1', username: 'deniz', email: 'deniz@example.com', language: 'en', audio_quality: 192 };

/** A session whose profile updates publish the new user, as the real store does; `fail` refuses one. */
function session(user: User | null, fail?: (fields: Record<string, unknown>) => Error | null) {
  const updateProfile = vi.fn(async (fields: Record<string, unknown>) => {
    const refusal = fail?.(fields);
    if (refusal) throw refusal;
    const next = { ...env.auth!.user!, ...fields } as User;
    setUser(next);
    return next;
  });
  const setUser = (next: User) => {
    env.auth = { ...env.auth!, user: next, languagePreference: next.language ?? 'auto' };
    env.publish();
  };
  env.auth = fakeAuth({ user, languagePreference: user?.language ?? 'auto', updateProfile });
  return { updateProfile, setUser };
}

// The pieces of the page a case is about, over the same view the page builds.
function AccountPiece() {
  return <AccountSection view={useProfileView()} />;
}
function SettingsPiece() {
  return <PlayerSettingsSheet view={useProfileView()} />;
}
/** The customize sheet with the one control of the page that opens it. */
function CustomizePiece() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="customize-open-button" role="button" onPress={() => setOpen(true)} />
      <CustomizeSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const tile = () => screen.getByTestId('profile-stat-quality');
const lit = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');

beforeEach(() => {
  env.params = {};
  localStorage.clear();
  vi.mocked(navigateRoot).mockClear();
});

describe('ProfileScreen', () => {
  it('shows nothing without a user', async () => {
    session(null);
    await renderScreen(<ProfileScreen />);
    expect(screen.queryByTestId('profile-screen')).toBeNull();
  });

  it.each<[string, Partial<User>, RegExp, string]>([
    ['no name', { username: undefined }, /^listener$/i, 'DE'],
    ['neither name nor e-mail', { username: '', email: '' }, /^listener$/i, '?'],
  ])('with %s shows the fallback name and initials', async (_case, fields, name, initials) => {
    const user = { ...BASE, ...fields };
    session(user);
    await renderScreen(<ProfileHero user={user} shownQuality={192} onAvatar={() => undefined} badges={null} />);
    expect(screen.getByTestId('profile-username')).toHaveTextContent(name);
    expect(screen.getByTestId('profile-initials')).toHaveTextContent(initials);
  });

  it('keeps a typed name when the language changes', async () => {
    const { updateProfile } = session(BASE);
    await renderScreen(<AccountPiece />);
    fireEvent.click(screen.getByTestId('profile-edit-username'));
    fireEvent.change(screen.getByTestId('profile-username-input'), { target: { value: 'yeni ad' } });
    await act(async () => fireEvent.click(screen.getByTestId('profile-language-tr')));
    expect(updateProfile).toHaveBeenCalledWith({ language: 'tr' });
    expect(screen.getByTestId('profile-language-tr')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('profile-username-input')).toHaveValue('yeni ad');
    await act(async () => fireEvent.click(screen.getByTestId('profile-save-button')));
    expect(updateProfile).toHaveBeenLastCalledWith({ username: 'yeni ad', language: 'tr' });
  });

  it.each([
    [' a ', null],
    [' ab ', 'ab'],
  ])('saves %j as %j', async (typed, sent) => {
    const { updateProfile } = session(BASE);
    await renderScreen(<AccountPiece />);
    fireEvent.click(screen.getByTestId('profile-edit-username'));
    fireEvent.change(screen.getByTestId('profile-username-input'), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByTestId('profile-save-button')));
    if (sent === null) expect(updateProfile).not.toHaveBeenCalled();
    else expect(updateProfile).toHaveBeenCalledWith({ username: sent, language: 'en' });
  });

  it('returns the language chip when the change fails', async () => {
    session(BASE, () => new ApiError('Nope', 500));
    await renderScreen(<AccountPiece />);
    fireEvent.click(screen.getByTestId('profile-edit-username'));
    await act(async () => fireEvent.click(screen.getByTestId('profile-language-tr')));
    expect(screen.getByTestId('profile-language-en')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('profile-language-tr')).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByText('Nope')).toBeInTheDocument();
  });

  it('rolls a failed quality back on the sheet and the stats tile, holding the rows meanwhile', async () => {
    let refuse!: (error: Error) => void;
    const pending = new Promise<never>((_resolve, reject) => (refuse = reject));
    const { updateProfile } = session(BASE);
    updateProfile.mockImplementationOnce(() => pending);
    await renderScreen(<ProfileScreen />);
    fireEvent.click(screen.getByTestId('profile-quality-settings-button'));
    fireEvent.click(screen.getByTestId('profile-quality-320'));
    expect(lit('profile-quality-320')).toBe('true');
    expect(tile()).toHaveTextContent('320');
    expect(screen.getByTestId('profile-quality-256')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByTestId('profile-quality-256'));
    expect(updateProfile).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new ApiError('Quality refused', 422)));
    await waitFor(() => expect(lit('profile-quality-192')).toBe('true'));
    expect(tile()).toHaveTextContent('192');
    expect(screen.getByText('Quality refused')).toBeInTheDocument();
  });

  it('lights the tab opacity nearest a stored 0.7', async () => {
    localStorage.setItem('qv_mini_player_peek_opacity', '0.7');
    session(BASE);
    env.params = { sheet: 'settings', t: '1' };
    await renderScreen(<SettingsPiece />);
    expect(screen.getByTestId('profile-mini-player-opacity-0.72')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('profile-mini-player-opacity-0.55')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the customize sheet', () => {
  const slideEnds = () => act(finishModalAnimations);
  const openSheet = () => fireEvent.click(screen.getByTestId('customize-open-button'));

  it('opens a linked screen only once the sheet has slid away', async () => {
    session(BASE);
    await renderScreen(<ProfileScreen />);
    openSheet();
    slideEnds();
    fireEvent.click(screen.getByTestId('profile-all-themes'));
    await act(async () => new Promise(requestAnimationFrame));
    expect(navigateRoot).not.toHaveBeenCalled();
    slideEnds();
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith(normalizeHref('/themes'));
  });

  it('forgets the link when opened again before it had gone', async () => {
    session(BASE);
    await renderScreen(<CustomizePiece />);
    openSheet();
    slideEnds();
    fireEvent.click(screen.getByTestId('profile-all-themes'));
    openSheet();
    slideEnds();
    fireEvent.click(screen.getByTestId('customize-sheet-backdrop'));
    slideEnds();
    expect(screen.queryByTestId('customize-sheet')).toBeNull();
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});

describe('the settings sheet by route', () => {
  it('opens with the view and for each new t, never for an unknown sheet or a repeated href', () => {
    session(BASE);
    env.params = { sheet: 'other', t: '1' };
    const { result, rerender } = renderHook(() => useProfileView());
    expect(result.current.openSheet).toBeNull();
    env.params = { sheet: 'settings', t: '2' };
    rerender();
    expect(result.current.openSheet).toBe('settings');
    act(() => result.current.closeSheet());
    env.params = { sheet: 'settings', t: '2' };
    rerender();
    expect(result.current.openSheet).toBeNull();
    env.params = { sheet: 'settings', t: '3' };
    rerender();
    expect(result.current.openSheet).toBe('settings');
  });
});
