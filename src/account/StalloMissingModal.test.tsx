/*
 * Mounts the notice in a test session with faked package calls and checks when it appears, what it
 * says and how each way out behaves. Every test goes through mountNotice, which gives the start
 * check time to settle before the test looks at the screen. Fakes and stored flags have to be in
 * place before that call, because the check runs once on mount. The stored flag separates the
 * exits: one button writes it, while the others hide the notice and leave it unset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { plainStore } from '../platform/storage/plainStore';
import { STALLO_PACKAGE } from '../platform/device/packages';
import { STALLO_MISSING_DISMISSED_KEY, StalloMissingModal } from './StalloMissingModal';
import { fakePackages, finishModalAnimations, freshSessionPerTest, mountSignedIn } from './testing/sessionHarness';
import type { User } from './user';

const notice = () => screen.queryByTestId('stallo-modal');
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

async function mountNotice(user: User | null = null) {
  const session = await mountSignedIn(<StalloMissingModal />, user);
  // A zero timeout fires after the promise callbacks already queued, which gives the flag read,
  // the package query and the state update time to finish. Without it, a test expecting no notice
  // could pass simply because the check was still pending.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return session;
}

freshSessionPerTest();

describe('the companion-store-missing notice', () => {
  it('tells a user without Stallo, signed in or not, at start', async () => {
    fakePackages({ stallo: false });
    await mountNotice();
    expect(notice()).toHaveTextContent('Stallo required');
    expect(notice()?.closest('[aria-modal]')).toHaveAccessibleName('Stallo required');
    expect(notice()).toHaveTextContent(
      "Stallo is not installed — you won't be able to apply updates. Get Stallo from the Play Store or ZOMORA.APP so you don't miss releases.",
    );
    expect(screen.getByTestId('stallo-modal-get')).toHaveTextContent('Get Stallo');
    expect(screen.getByTestId('stallo-modal-dont')).toHaveTextContent("Don't show again");
    expect(screen.getByTestId('stallo-modal-close')).toHaveTextContent('Close');
  });

  it('speaks Turkish for a Turkish account', async () => {
    fakePackages({ stallo: false });
    await mountNotice({ user_id: 'u1', language: 'tr' });
    expect(notice()).toHaveTextContent('Stallo gerekli');
    expect(notice()?.closest('[aria-modal]')).toHaveAccessibleName('Stallo gerekli');
    expect(notice()).toHaveTextContent('Play Store veya ZOMORA.APP üzerinden Stallo');
    expect(screen.getByTestId('stallo-modal-close')).toHaveTextContent('Kapat');
  });

  it('stays hidden when Stallo is installed', async () => {
    const { isInstalled } = fakePackages({ stallo: true });
    await mountNotice();
    expect(isInstalled).toHaveBeenCalledWith(STALLO_PACKAGE);
    expect(notice()).toBeNull();
  });

  it('stays hidden, without asking, once put off for good', async () => {
    localStorage.setItem(STALLO_MISSING_DISMISSED_KEY, '1');
    const { isInstalled } = fakePackages({ stallo: false });
    await mountNotice();
    expect(isInstalled).not.toHaveBeenCalled();
    expect(notice()).toBeNull();
  });

  it('stays hidden when the flag can’t be read', async () => {
    fakePackages({ stallo: false });
    // Bound before the spy replaces the method: calling plainStore.getItem from inside the mock
    // would call the mock again without end. Other keys still reach the real store.
    const read = plainStore.getItem.bind(plainStore);
    vi.spyOn(plainStore, 'getItem').mockImplementation((key) =>
      key === STALLO_MISSING_DISMISSED_KEY ? Promise.reject(new Error('storage gone')) : read(key),
    );
    await mountNotice();
    expect(notice()).toBeNull();
  });

  it('"Get Stallo" opens the download page in the app’s language, then hides', async () => {
    const { openUrl } = fakePackages({ stallo: false });
    await mountNotice();
    press('stallo-modal-get');
    // Hiding comes after the awaited open call, so it cannot be asserted right after the press.
    await waitFor(() => expect(notice()).toBeNull());
    expect(openUrl).toHaveBeenCalledWith('https://zomora.app/download?lang=en#android');
    expect(localStorage.getItem(STALLO_MISSING_DISMISSED_KEY)).toBeNull();
  });

  it('"Don\'t show again" stores the bare flag and hides', async () => {
    fakePackages({ stallo: false });
    await mountNotice();
    press('stallo-modal-dont');
    await waitFor(() => expect(notice()).toBeNull());
    expect(localStorage.getItem(STALLO_MISSING_DISMISSED_KEY)).toBe('1');
  });

  it('"Don\'t show again" that can’t be stored leaves the notice open', async () => {
    fakePackages({ stallo: false });
    const write = vi.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('quota'));
    await mountNotice();
    press('stallo-modal-dont');
    await waitFor(() => expect(write).toHaveBeenCalled());
    // The write has been called, but its rejection still has to reach the handler; this extra turn
    // lets a wrong hide show up before the assertion.
    await act(() => Promise.resolve());
    expect(notice()).not.toBeNull();
  });

  it.each([
    ['"Close"', () => press('stallo-modal-close')],
    [
      'the back button',
      () => {
        act(() => finishModalAnimations());
        // react-native-web turns an Escape keyup on the document into onRequestClose, the same
        // callback the back button uses.
        fireEvent.keyUp(document, { key: 'Escape' });
      },
    ],
  ])('%s hides it for this run only', async (_case, leave) => {
    fakePackages({ stallo: false });
    const first = await mountNotice();
    leave();
    expect(notice()).toBeNull();
    // Unmounting and mounting again plays the next start: component state is new, and since
    // neither exit stored the flag, the notice is due once more.
    first.view.unmount();
    await mountNotice();
    expect(notice()).not.toBeNull();
  });
});
