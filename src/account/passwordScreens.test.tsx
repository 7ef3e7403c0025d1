/*
 * Drives the forgotten password, password change and e-mail change screens through their fields
 * and buttons, with the request function, session, route parameters and navigation replaced by
 * fakes. Each test sets the shared auth and parameters first, then renders, fills in the form and
 * presses. It then checks the request body, the message shown and whether the session was
 * replaced. Screens that close themselves after success do so on a timer, so those tests switch to
 * fake timers just before the final press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { goBackRoot } from '../navigation/rootActions';
import { api } from '../platform/api/api';
import { ApiError } from '../platform/api/apiError';
import type { AuthValue } from './AuthProvider';
import { ChangeEmailScreen } from './ChangeEmailScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { fakeAuth } from './testing/fakeAuth';
import { renderScreen } from './testing/renderScreen';

/**
 * vi.mock calls are moved above the imports, so what their factories use must be hoisted as well.
 * The mocks read this object when the hooks are called, which lets a test change auth or params
 * before rendering.
 */
const hoisted = vi.hoisted(() => ({ auth: null as AuthValue | null, params: {} as Record<string, string> }));
vi.mock('./AuthProvider', () => ({ useAuth: () => hoisted.auth }));
vi.mock('../navigation/useLocalSearchParams', () => ({ useLocalSearchParams: () => hoisted.params }));
vi.mock('../navigation/rootActions', () => import('../navigation/testing/fakeRootActions'));
vi.mock('../platform/api/api', () => ({ api: vi.fn() }));

const USER = { user_id: 'u1', email: 'old@example.com' };
const SESSION = { token: 'new-token', user: { user_id: 'u1', email: 'new@example.com' } };

/**
 * Replaces the whole value of the field, so a second call for the same placeholder does not append
 * to the first.
 */
function field(placeholder: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets the promises started by the click settle before it returns, so the tests can
 * look at the resulting screen straight away.
 */
const press = (name: string) => act(async () => void fireEvent.click(button(name)));

// The request mock is reset fully, which also drops queued answers that a test did not use. The
// navigation fake just has its calls cleared and keeps its behaviour.
beforeEach(() => {
  hoisted.auth = fakeAuth({ user: USER });
  hoisted.params = {};
  vi.mocked(api).mockReset();
  vi.mocked(goBackRoot).mockClear();
});

// Also runs after a failed test, so a fake clock does not stay on for the tests that follow.
afterEach(() => vi.useRealTimers());

describe('ForgotPasswordScreen', () => {
  it('starts empty and disabled without an address', async () => {
    await renderScreen(<ForgotPasswordScreen />);
    expect(screen.getByPlaceholderText('you@example.com')).toHaveValue('');
    expect(button('Send code')).toBeDisabled();
  });

  it('asks for a code, then resets with the trimmed code and closes 900 ms later', async () => {
    // The spaces around the address are there to show that it is trimmed before it is sent.
    hoisted.params = { email: ' ada@example.com ' };
    vi.mocked(api).mockResolvedValue({});
    await renderScreen(<ForgotPasswordScreen />);
    await press('Send code');
    expect(api).toHaveBeenCalledWith('/auth/password/forgot', { method: 'POST', body: { email: 'ada@example.com' } });
    expect(screen.getByText('If the account exists, a code was sent.')).toBeInTheDocument();

    // A code of blanks alone must count as empty, so the button stays disabled although the
    // password is long enough.
    field('6-digit code', '   ');
    field('New password (8+ characters)', '12345678');
    expect(button('Change password')).toBeDisabled();
    field('6-digit code', ' 123456 ');
    // Seven characters are one short of the minimum, with a valid code in place, so the length
    // alone keeps the button disabled.
    field('New password (8+ characters)', '1234567');
    expect(button('Change password')).toBeDisabled();
    // The leading space counts as the eighth character and is sent as typed: unlike the code and
    // the address, the password is not trimmed.
    field('New password (8+ characters)', ' 1234567');
    // The fake clock is switched on before the press that starts the closing timer; a timer
    // started earlier would run on the real one.
    vi.useFakeTimers();
    await press('Change password');
    expect(api).toHaveBeenLastCalledWith('/auth/password/reset', {
      method: 'POST',
      body: { email: 'ada@example.com', code: '123456', new_password: ' 1234567' },
    });
    expect(screen.getByText('Password changed. You can sign in now.')).toBeInTheDocument();
    // Stopping one millisecond short pins the delay to exactly 900 ms.
    act(() => vi.advanceTimersByTime(899));
    expect(goBackRoot).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(goBackRoot).toHaveBeenCalledTimes(1);
  });

  it('does not go back after the screen has gone', async () => {
    hoisted.params = { email: 'ada@example.com' };
    vi.mocked(api).mockResolvedValue({});
    const view = await renderScreen(<ForgotPasswordScreen />);
    await press('Send code');
    field('6-digit code', '123456');
    field('New password (8+ characters)', '12345678');
    vi.useFakeTimers();
    await press('Change password');
    // The closing timer is already running here. Unmounting must stop it from acting, or it would
    // navigate away from whatever screen is open by then.
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(goBackRoot).not.toHaveBeenCalled();
  });

  // A failure's own message is shown, and an empty one is replaced by the general text.
  it.each([
    [new ApiError('Invalid or expired code', 400), 'Invalid or expired code'],
    [new Error(''), 'Could not complete the request.'],
  ])('shows a failure and keeps the step', async (failure, text) => {
    hoisted.params = { email: 'ada@example.com' };
    vi.mocked(api).mockRejectedValue(failure);
    await renderScreen(<ForgotPasswordScreen />);
    await press('Send code');
    expect(screen.getByText(text)).toBeInTheDocument();
    // The code field belongs to the second step, so its absence shows that the form did not move
    // on, and the enabled button allows another try.
    expect(screen.queryByPlaceholderText('6-digit code')).toBeNull();
    expect(button('Send code')).not.toBeDisabled();
  });
});

describe('ChangePasswordScreen', () => {
  const fill = (current: string, next: string, repeated: string) => {
    field('Current password', current);
    field('New password', next);
    field('Repeat new password', repeated);
  };

  // Each row breaks one condition and meets the other two, so each is shown to disable Save by
  // itself.
  it.each([
    ['no current password', ['', '12345678', '12345678']],
    ['a short new password', ['old', '1234567', '12345678']],
    ['a short repetition', ['old', '12345678', '1234567']],
  ])('keeps Save disabled with %s', async (_case, [current, next, repeated]) => {
    await renderScreen(<ChangePasswordScreen />);
    fill(current!, next!, repeated!);
    expect(button('Save')).toBeDisabled();
  });

  it('says the new passwords differ without a request', async () => {
    await renderScreen(<ChangePasswordScreen />);
    // Both passwords have eight characters, so Save is enabled and the comparison itself has to
    // catch the difference.
    fill('old', '12345678', '12345679');
    await press('Save');
    expect(screen.getByText('New passwords do not match.')).toBeInTheDocument();
    expect(api).not.toHaveBeenCalled();
  });

  it('replaces the session with the answer and closes 800 ms later', async () => {
    vi.mocked(api).mockResolvedValue(SESSION);
    await renderScreen(<ChangePasswordScreen />);
    fill('old', '12345678', '12345678');
    vi.useFakeTimers();
    await press('Save');
    expect(api).toHaveBeenCalledWith('/auth/password/change', {
      method: 'POST',
      body: { current_password: 'old', new_password: '12345678' },
    });
    // The answer brings a new token along with the user, and both must reach the session.
    expect(hoisted.auth?.replaceSession).toHaveBeenCalledWith('new-token', SESSION.user);
    expect(screen.getByText('Password updated.')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(800));
    expect(goBackRoot).toHaveBeenCalledTimes(1);
  });

  it('shows a malformed answer as a failure and keeps the session', async () => {
    // A token without a user is no session, so the current one must be left alone.
    vi.mocked(api).mockResolvedValue({ token: 'x' });
    await renderScreen(<ChangePasswordScreen />);
    fill('old', '12345678', '12345678');
    await press('Save');
    expect(screen.getByText('Invalid login response')).toBeInTheDocument();
    expect(hoisted.auth?.replaceSession).not.toHaveBeenCalled();
  });
});

describe('ChangeEmailScreen', () => {
  it('requests with the trimmed address, then confirms the trimmed code and adopts the new session', async () => {
    // The answers are used in order: the first goes to the request for a code, the second, a
    // session, to the confirmation.
    vi.mocked(api).mockResolvedValueOnce({ sent: true }).mockResolvedValueOnce(SESSION);
    await renderScreen(<ChangeEmailScreen />);
    expect(screen.getByText('Current: old@example.com')).toBeInTheDocument();
    // The password is filled in, so the blank address alone must be what keeps the button
    // disabled.
    field('New email', '   ');
    field('Current password', 'pw');
    expect(button('Send code')).toBeDisabled();
    field('New email', ' new@example.com ');
    await press('Send code');
    expect(api).toHaveBeenCalledWith('/auth/email-change/request', {
      method: 'POST',
      body: { current_password: 'pw', new_email: 'new@example.com' },
    });
    expect(screen.getByText('A code was sent to your new email.')).toBeInTheDocument();

    field('Verification code', '  ');
    expect(button('Verify')).toBeDisabled();
    // The code is sent without its spaces, as the body of the confirmation below shows.
    field('Verification code', ' 4242 ');
    vi.useFakeTimers();
    await press('Verify');
    expect(api).toHaveBeenLastCalledWith('/auth/email-change/confirm', { method: 'POST', body: { code: '4242' } });
    expect(hoisted.auth?.replaceSession).toHaveBeenCalledWith('new-token', SESSION.user);
    act(() => vi.advanceTimersByTime(800));
    expect(goBackRoot).toHaveBeenCalledTimes(1);
  });

  it('shows the dash without an address and a failure in the message line', async () => {
    // A user without an e-mail makes the screen show a dash in place of the address.
    hoisted.auth = fakeAuth({ user: { user_id: 'u1' } });
    vi.mocked(api).mockRejectedValue(new ApiError('Current password is incorrect', 400));
    await renderScreen(<ChangeEmailScreen />);
    expect(screen.getByText('Current: —')).toBeInTheDocument();
    field('New email', 'n@example.com');
    field('Current password', 'bad');
    await press('Send code');
    expect(screen.getByText('Current password is incorrect')).toBeInTheDocument();
    // The typed address is still there after the failure, so the user can correct the password and
    // send again.
    expect(screen.getByPlaceholderText('New email')).toHaveValue('n@example.com');
  });
});
