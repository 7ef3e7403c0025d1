/*
 * Drives the sign-in screen through its test IDs with the session and the root navigation replaced
 * by fakes. A test calls show with the session values it cares about, fills and presses the
 * controls, then checks which operation was called, which route was opened or what text appeared.
 * Failures are told apart by where they surface: those of the form belong in the error line, those
 * of a provider in a toast. No request is made, so an operation's outcome is whatever the test's
 * fake resolves or rejects with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LanguageContext } from '../i18n/LanguageContext';
import { navigateRoot } from '../navigation/rootActions';
import { ApiError } from '../platform/api/apiError';
import type { AuthValue } from './AuthProvider';
import { AuthScreen } from './AuthScreen';
import { fakeAuth } from './testing/fakeAuth';
import { renderScreen } from './testing/renderScreen';

/**
 * Shared between the mocked useAuth and the tests. The mock reads value on every call and not when
 * its factory runs, which lets each test supply another session.
 */
const session = vi.hoisted(() => ({ value: null as AuthValue | null }));
vi.mock('./AuthProvider', () => ({ useAuth: () => session.value }));
// The fake is imported inside the factory because vi.mock is moved above the file's imports and
// cannot use them.
vi.mock('../navigation/rootActions', () => import('../navigation/testing/fakeRootActions'));

/**
 * The session is set before rendering, since the screen reads it in its first render. The language
 * context is supplied by hand because the real provider, which normally does so, is mocked away.
 * The returned session holds the mock functions that the tests then inspect.
 */
async function show(overrides: Partial<AuthValue> = {}) {
  session.value = fakeAuth(overrides);
  await renderScreen(
    <LanguageContext.Provider value={session.value.language}>
      <AuthScreen />
    </LanguageContext.Provider>,
  );
  return session.value;
}

/**
 * Replaces the whole text in one change event, with no single keystrokes in between.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The async act also lets promises started by the press settle and their updates render, so most
 * tests can check the result on the next line. void discards the boolean that fireEvent returns.
 */
const press = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

// The navigation mock is shared by the whole file, and calls left from an earlier test would upset
// a check that nothing was opened.
beforeEach(() => vi.mocked(navigateRoot).mockClear());

describe('AuthScreen', () => {
  // Blanks around an address are dropped, but in a password they count: ' pass ' must arrive with
  // both of its spaces. A successful sign-in opens no route from this screen.
  it('signs in with the trimmed address and the password as typed, and stays put', async () => {
    const auth = await show();
    type('auth-email-input', '  ada@example.com ');
    type('auth-password-input', ' pass ');
    await press('auth-submit-button');
    expect(auth.login).toHaveBeenCalledWith('ada@example.com', ' pass ');
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth-error-text')).toBeNull();
  });

  it.each([
    ['sign-in', false, 'login'],
    ['sign-up', true, 'register'],
  ] as const)('a second %s press in the same task sends nothing more', async (_case, registering, call) => {
    const auth = await show();
    if (registering) await press('auth-switch-mode-button');
    if (registering) type('auth-username-input', 'Ada');
    type('auth-email-input', 'ada@example.com');
    type('auth-password-input', 'secret');
    if (registering) type('auth-password-confirm-input', 'secret');
    // Both clicks fall into one callback with no await between them, so the test does not depend
    // on a render having disabled the button before the second one. The screen needs a guard that
    // takes effect at once.
    await act(async () => {
      fireEvent.click(screen.getByTestId('auth-submit-button'));
      fireEvent.click(screen.getByTestId('auth-submit-button'));
    });
    expect(auth[call]).toHaveBeenCalledTimes(1);
  });

  it('registers with trimmed name and address', async () => {
    const auth = await show();
    await press('auth-switch-mode-button');
    type('auth-username-input', ' Ada ');
    type('auth-email-input', 'ada@example.com ');
    type('auth-password-input', 'secret');
    type('auth-password-confirm-input', 'secret');
    await press('auth-submit-button');
    // The confirmation is compared in the form only and is not among the arguments.
    expect(auth.register).toHaveBeenCalledWith('Ada', 'ada@example.com', 'secret');
  });

  // The cases also pin down the order of the checks. The one-letter name comes with an empty
  // confirmation too, yet the name's message is expected, so length is tested before the passwords
  // are compared. An empty confirmation counts as a mismatch and not as a missing field.
  it.each([
    [
      'an address of blanks',
      { 'auth-email-input': '  ', 'auth-password-input': 'x' },
      false,
      'Please fill in all fields',
    ],
    [
      'a one-letter name',
      { 'auth-username-input': 'a', 'auth-email-input': 'a@b.c', 'auth-password-input': 'x' },
      true,
      'Username must be at least 2 characters',
    ],
    [
      'an empty confirmation',
      { 'auth-username-input': 'Ada', 'auth-email-input': 'a@b.c', 'auth-password-input': 'x' },
      true,
      'Passwords do not match',
    ],
  ])('refuses %s before sending anything', async (_case, fields, registering, message) => {
    const auth = await show();
    // The switch has to come before the typing, because the name and confirmation inputs exist in
    // sign-up mode only.
    if (registering) await press('auth-switch-mode-button');
    for (const [testId, text] of Object.entries(fields)) type(testId, text);
    await press('auth-submit-button');
    expect(screen.getByTestId('auth-error-text')).toHaveTextContent(message);
    expect(auth.login).not.toHaveBeenCalled();
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('notes a mismatch as soon as the confirmation differs, and the switch clears error and confirmation', async () => {
    await show();
    await press('auth-switch-mode-button');
    type('auth-username-input', 'Ada');
    type('auth-email-input', 'a@b.c');
    type('auth-password-input', 'secret');
    // An empty confirmation already differs from 'secret', but the note waits until something has
    // been typed there.
    expect(screen.queryByTestId('auth-password-mismatch')).toBeNull();
    type('auth-password-confirm-input', 'secre');
    expect(screen.getByTestId('auth-password-mismatch')).toHaveTextContent('Passwords do not match');
    // The mismatch leaves the button usable. Pressing it adds the error line that the following
    // switch is expected to clear.
    await press('auth-submit-button');
    expect(screen.getByTestId('auth-error-text')).toBeInTheDocument();

    await press('auth-switch-mode-button');
    expect(screen.queryByTestId('auth-error-text')).toBeNull();
    expect(screen.queryByTestId('auth-username-input')).toBeNull();
    expect(screen.getByTestId('auth-email-input')).toHaveValue('a@b.c');
    expect(screen.getByTestId('auth-password-input')).toHaveValue('secret');
    // Going back to sign-up shows that the name was kept while its input was gone, whereas the
    // confirmation was really emptied and not just hidden.
    await press('auth-switch-mode-button');
    expect(screen.getByTestId('auth-username-input')).toHaveValue('Ada');
    expect(screen.getByTestId('auth-password-confirm-input')).toHaveValue('');
  });

  it.each([
    ["the server's message", new ApiError('Invalid email or password', 401), 'Invalid email or password'],
    ['the fallback for an empty message', new Error(''), 'Something went wrong'],
  ])('shows %s in the error line, never as a toast', async (_case, failure, text) => {
    // Rejects as a failed request would. The server's message is shown as it is, and an error with
    // an empty message gives way to the general text. The button must be usable again afterwards
    // for another try.
    await show({ login: vi.fn(async () => Promise.reject(failure)) });
    type('auth-email-input', 'a@b.c');
    type('auth-password-input', 'x');
    await press('auth-submit-button');
    expect(screen.getByTestId('auth-error-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(screen.getByTestId('auth-submit-button')).not.toBeDisabled();
  });

  // A required second factor is a normal result of login and not an error, so the error line stays
  // empty. The route receives the challenge and the phone number from that result, along with the
  // login mode.
  it('hands a second factor to the phone verification by in-app navigation', async () => {
    await show({
      login: vi.fn(async () => ({ twoFactorRequired: true as const, challengeId: 'c1', phoneNumber: '+90532' })),
    });
    type('auth-email-input', 'a@b.c');
    type('auth-password-input', 'x');
    await press('auth-submit-button');
    expect(navigateRoot).toHaveBeenCalledWith({
      name: 'PhoneVerification',
      params: { mode: 'login', challengeId: 'c1', phoneNumber: '+90532' },
    });
    expect(screen.queryByTestId('auth-error-text')).toBeNull();
    expect(screen.getByTestId('auth-submit-button')).not.toBeDisabled();
  });

  it.each([
    ['google', 'auth-google-button', new Error(''), 'Google sign-in failed'],
    ['discord', 'auth-discord-button', new Error(''), 'Something went wrong'],
    ['github', 'auth-github-button', new Error('Sign-in timed out'), 'Sign-in timed out'],
  ])('shows a failed %s sign-in as an error toast', async (provider, testId, failure, text) => {
    // One mock stands behind both operations. Only oauthLogin takes the provider's name, hence the
    // exception for Google in the check below. Google also has a fallback text of its own for an
    // error without a message.
    const rejecting = vi.fn(async () => Promise.reject(failure));
    await show({
      oauthProviders: { google: true, discord: true, github: true },
      googleLogin: rejecting,
      oauthLogin: rejecting,
    });
    await press(testId);
    await waitFor(() => expect(screen.getByTestId('toast-message')).toHaveTextContent(text));
    if (provider !== 'google') expect(rejecting).toHaveBeenCalledWith(provider);
    expect(screen.queryByTestId('auth-error-text')).toBeNull();
  });

  // The two reasons for not offering a provider look different: one that is not enabled is left
  // out, while Google without its configuration stays visible but disabled.
  it('shows only the providers the backend enables and dims Google when it is not configured', async () => {
    await show({ googleConfigured: false });
    expect(screen.getByTestId('auth-google-button')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByTestId('auth-discord-button')).toBeNull();
    expect(screen.queryByTestId('auth-github-button')).toBeNull();
  });

  it('disables every provider while one sign-in runs, but not the submit button', async () => {
    // Takes over the promise's resolve function, which keeps the sign-in pending until the test
    // calls finish. The checks in between thus see the busy state for certain.
    let finish: () => void = () => {};
    await show({
      oauthProviders: { google: true, discord: true, github: false },
      googleLogin: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    await press('auth-google-button');
    expect(screen.getByTestId('auth-discord-button')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('auth-submit-button')).not.toBeDisabled();
    await act(async () => finish());
    expect(screen.getByTestId('auth-discord-button')).not.toHaveAttribute('aria-disabled', 'true');
  });

  // An empty field opens the route without params, and a filled one passes its trimmed address
  // along.
  it.each([
    ['', { name: 'ForgotPassword' }],
    [' ada@example.com ', { name: 'ForgotPassword', params: { email: 'ada@example.com' } }],
  ])('opens the reset screen from an address field of %j', async (email, route) => {
    await show();
    type('auth-email-input', email);
    await press('auth-forgot-password');
    expect(navigateRoot).toHaveBeenCalledWith(route);
  });

  it('offers the reset link in login mode only, and the preset chip opens the presets', async () => {
    await show();
    await press('auth-preset-chip');
    expect(navigateRoot).toHaveBeenCalledWith({ name: 'Presets' });
    expect(screen.getByTestId('auth-preset-chip')).toHaveTextContent('DESIGN · ZOMORA');
    await press('auth-switch-mode-button');
    expect(screen.queryByTestId('auth-forgot-password')).toBeNull();
  });

  // The language reaches the screen through both the fake session and the context that show sets
  // from it.
  it('speaks Turkish when the session language is Turkish', async () => {
    await show({ language: 'tr' });
    expect(screen.getByTestId('auth-forgot-password')).toHaveTextContent('Şifremi unuttum');
    expect(screen.getByTestId('auth-preset-chip')).toHaveTextContent('TASARIM · ZOMORA');
  });
});
