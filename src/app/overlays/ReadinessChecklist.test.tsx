/*
 * Mounts the card in a signed-in session with the real permission provider, while the device's
 * checks and requests are spies with chosen answers. What the card shows therefore comes from the
 * provider's own handling of those answers. Cases cover when the card appears, what takes it away,
 * and what each button does when the system grants, denies, bars or fails. The stored dismissal
 * goes through real storage, so the session is reset before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { fakeAppState, mountSignedIn, resetSession, shownToast } from '../../account/testing/sessionHarness';
import type { User } from '../../account/user';
import { openAppSettings } from '../../platform/permissions/appSettings';
import { devicePermissions } from '../../platform/permissions/devicePermissions';
import { PermissionProvider } from '../../platform/permissions/PermissionProvider';
import { permissionResponse, type PermissionResponse } from '../../platform/permissions/permissionResponse';
import { READINESS_DISMISSED_KEY, ReadinessChecklist } from './ReadinessChecklist';
import { storage } from '../../platform/storage/storage';

// Replaced so that a case can count the calls and make the settings page fail.
vi.mock('../../platform/permissions/appSettings', () => ({ openAppSettings: vi.fn(async () => undefined) }));

/**
 * DENIED and BARRED differ only in the second flag: after a denial the system may still be asked,
 * after a bar it may not, and that alone leads to the blocked toast.
 */
const GRANTED = permissionResponse(true, true);
const DENIED = permissionResponse(false, true);
const BARRED = permissionResponse(false, false);

/**
 * The icon font draws a mark as a single character, so the mark can be looked for in the card's
 * text, directly before its label.
 */
const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);
const card = () => screen.queryByTestId('readiness-card');

let appState: ReturnType<typeof fakeAppState>;

/**
 * A request answers the same as its check unless a case overrides it. The spies are returned so
 * that a case can change an answer after mounting or wait for a call.
 */
function device(notifications: PermissionResponse, media: PermissionResponse) {
  return {
    notificationsCheck: vi.spyOn(devicePermissions.notifications, 'check').mockResolvedValue(notifications),
    notificationsRequest: vi.spyOn(devicePermissions.notifications, 'request').mockResolvedValue(notifications),
    mediaCheck: vi.spyOn(devicePermissions.media, 'check').mockResolvedValue(media),
    mediaRequest: vi.spyOn(devicePermissions.media, 'request').mockResolvedValue(media),
  };
}

function mountCard(user: User | null = null) {
  return mountSignedIn(
    <PermissionProvider>
      <ReadinessChecklist />
    </PermissionProvider>,
    user,
  );
}

beforeEach(async () => {
  await resetSession();
  appState = fakeAppState();
  // Some cases leave the mock rejecting; the reset drops that and the call count before the
  // default answer is set again.
  vi.mocked(openAppSettings).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the readiness card', () => {
  it('lists the permissions with their marks while one is missing', async () => {
    device(GRANTED, DENIED);
    await mountCard();
    // The card needs both the permission check and the stored choice, which arrive asynchronously,
    // so it is not there right after mounting.
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card()).toHaveTextContent('Zomora readiness check');
    expect(card()).toHaveTextContent('Finish permissions for notifications, local files, and background playback.');
    expect(card()).toHaveTextContent(`${glyph('checkmark-circle')}Notifications`);
    expect(card()).toHaveTextContent(`${glyph('alert-circle')}Media`);
    // The battery row carries the information mark whatever the permissions are.
    expect(card()).toHaveTextContent(`${glyph('information-circle-outline')}Check battery optimization`);
    expect(screen.getByTestId('readiness-grant-button')).toHaveTextContent('Grant Access');
    expect(screen.getByTestId('readiness-settings-button')).toHaveTextContent('Settings');
    expect(screen.getByTestId('readiness-dismiss-button')).toHaveTextContent('Later');
  });

  it('speaks Turkish for a Turkish account', async () => {
    device(DENIED, DENIED);
    await mountCard({ user_id: 'u1', language: 'tr', email_verified: true });
    await waitFor(() => expect(card()).toHaveTextContent('Zomora hazirlik kontrolu'));
    expect(card()).toHaveTextContent('Bildirim');
    expect(screen.getByTestId('readiness-grant-button')).toHaveTextContent('Erisim Izinleri');
    expect(screen.getByTestId('readiness-dismiss-button')).toHaveTextContent('Daha sonra');
  });

  it('never shows when both permissions are granted', async () => {
    const checks = device(GRANTED, GRANTED);
    await mountCard();
    // The card is also absent before the check answers, so its absence means something only once
    // the check was called and its answer has been worked through.
    await waitFor(() => expect(checks.mediaCheck).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(card()).toBeNull();
  });

  it('goes away when the permission is granted in the system settings and the app comes back', async () => {
    const checks = device(GRANTED, DENIED);
    await mountCard();
    await waitFor(() => expect(card()).not.toBeNull());
    // The new answer alone changes nothing on screen; the app's return from the background makes
    // the provider check again.
    checks.mediaCheck.mockResolvedValue(GRANTED);
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await waitFor(() => expect(card()).toBeNull());
  });

  it('after "Later" stays hidden, also at the next start, without flashing up', async () => {
    const checks = device(DENIED, DENIED);
    const first = await mountCard();
    await waitFor(() => expect(card()).not.toBeNull());
    fireEvent.click(screen.getByTestId('readiness-dismiss-button'));
    // Looked at without waiting: the card goes at the click, before the choice is written.
    expect(card()).toBeNull();
    // Storage keeps values as JSON, so the string 1 is found with its quotes.
    await waitFor(() => expect(localStorage.getItem(READINESS_DISMISSED_KEY)).toBe('"1"'));
    first.view.unmount();

    // The stored choice arrives only after the permission check has completed.
    let releaseRead: () => void = () => undefined;
    // Keeps the read of the dismissal open until the case releases it, which fixes the order of
    // the two answers.
    const held = new Promise<void>((resolve) => (releaseRead = resolve));
    // Taken before the spy is set, as the mock would otherwise call itself.
    const read = storage.getItem.bind(storage);
    vi.spyOn(storage, 'getItem').mockImplementation(async (key, fallback) => {
      if (key === READINESS_DISMISSED_KEY) await held;
      return read(key, fallback);
    });
    await mountCard();
    // The spy counts over both mounts, one check for each, so the second call belongs to the new
    // start.
    await waitFor(() => expect(checks.mediaCheck).toHaveBeenCalledTimes(2));
    await act(() => Promise.resolve());
    // Permissions are known to be missing and the choice is still unread: the moment at which a
    // card shown by default would flash up.
    expect(card()).toBeNull();
    await act(async () => releaseRead());
    expect(card()).toBeNull();
  });

  // Both rows begin with the card up and differ in what the two dialogs answer.
  it.each([
    ['granted in the dialogs', GRANTED, 'Permissions ready', true],
    ['denied in the dialogs', DENIED, '', false],
  ])('"Grant Access" when %s', async (_case, answer, toast, gone) => {
    const checks = device(DENIED, DENIED);
    checks.notificationsRequest.mockResolvedValue(answer);
    checks.mediaRequest.mockResolvedValue(answer);
    await mountCard();
    await waitFor(() => expect(card()).not.toBeNull());
    fireEvent.click(screen.getByTestId('readiness-grant-button'));
    await waitFor(() => expect(checks.mediaRequest).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(shownToast()).toContain(toast);
    if (!toast) expect(screen.queryByTestId('toast-message')).toBeNull();
    // The checks still answer DENIED, so in the granted row it is the requests' answers that take
    // the card away.
    expect(card() === null).toBe(gone);
    // A plain denial can be asked again, so it does not send the user to the settings.
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it('"Grant Access" with a barred permission shows the blocked toast and opens the settings', async () => {
    const checks = device(GRANTED, DENIED);
    checks.mediaRequest.mockResolvedValue(BARRED);
    // The settings page fails here as well: the toast must appear all the same, and the rejection
    // must not escape the handler.
    vi.mocked(openAppSettings).mockRejectedValue(new Error('no settings page'));
    await mountCard();
    await waitFor(() => expect(card()).not.toBeNull());
    fireEvent.click(screen.getByTestId('readiness-grant-button'));
    await waitFor(() => expect(shownToast()).toContain('Permissions are blocked. Open system settings.'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(card()).not.toBeNull();
  });

  it('"Grant Access" whose system request fails shows nothing', async () => {
    const checks = device(DENIED, GRANTED);
    // A rejected request is not a denial: no result comes back, so there is neither a toast nor a
    // change to the card.
    checks.notificationsRequest.mockRejectedValue(new Error('dialog failed'));
    await mountCard();
    await waitFor(() => expect(card()).not.toBeNull());
    fireEvent.click(screen.getByTestId('readiness-grant-button'));
    await waitFor(() => expect(checks.notificationsRequest).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(card()).not.toBeNull();
  });

  it('"Settings" opens the system settings and ignores a failure', async () => {
    device(DENIED, GRANTED);
    vi.mocked(openAppSettings).mockRejectedValue(new Error('no settings page'));
    await mountCard();
    await waitFor(() => expect(card()).not.toBeNull());
    fireEvent.click(screen.getByTestId('readiness-settings-button'));
    await waitFor(() => expect(openAppSettings).toHaveBeenCalledTimes(1));
    // Opening the settings grants nothing by itself, so the card stays.
    expect(card()).not.toBeNull();
  });
});
