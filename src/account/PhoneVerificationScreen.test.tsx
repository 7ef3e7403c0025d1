/*
 * Drives the phone verification screen while its session, route parameters, navigation, API, SDK
 * loader and web view are replaced. The fake web view draws nothing: it stores its latest props
 * and collects the injected scripts, so a test can play the page's part through pagePosts and read
 * what the screen sent. The replacements read one shared record, which has to be filled before
 * rendering; open does that and then waits for the page. The record's page and scripts and the API
 * answers are reset before each test, so none of them carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { goBackRoot } from '../navigation/rootActions';
import { api } from '../platform/api/api';
import type { WebViewProps } from '../platform/webview/WebView';
import type { AuthValue } from './AuthProvider';
import { PhoneVerificationScreen } from './PhoneVerificationScreen';
import { fakeAuth } from './testing/fakeAuth';
import { renderScreen } from './testing/renderScreen';

const SITE = 'https://zomora.app';
/**
 * The vi.mock factories are moved above the imports, so the record they use must be created
 * through vi.hoisted to exist by then.
 */
const hoisted = vi.hoisted(() => ({
  auth: null as AuthValue | null,
  params: {} as Record<string, string>,
  page: null as WebViewProps | null,
  injected: [] as string[],
}));
// Reads the record at each call, so a test can set another session before it renders. The route
// parameters below work the same way.
vi.mock('./AuthProvider', () => ({ useAuth: () => hoisted.auth }));
vi.mock('../navigation/useLocalSearchParams', () => ({ useLocalSearchParams: () => hoisted.params }));
vi.mock('../navigation/rootActions', () => import('../navigation/testing/fakeRootActions'));
// Has no answers of its own. beforeEach gives it the default ones, and a test replaces them where
// it needs others.
vi.mock('../platform/api/api', () => ({ api: vi.fn() }));
// One recognisable line in place of the SDK, which the first test looks for in the finished page.
vi.mock('./phoneAuthSdk', () => ({ loadPhoneAuthSdk: async () => ['/* sdk */'] }));
// React is imported inside the factory because the file's own imports are not available to it yet.
vi.mock('../platform/webview/WebView', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    WebView: (props: WebViewProps) => {
      hoisted.page = props;
      // Fills the screen's ref as the real view would, so injectJavaScript ends up in the list
      // instead of running anything.
      useImperativeHandle(props.ref, () => ({ injectJavaScript: (script: string) => hoisted.injected.push(script) }));
      return null;
    },
  };
});

const CONFIG = { apiKey: 'k', projectId: 'p' };

/** The page loads at the given address and posts the message. */
async function pagePosts(message: object, url = `${SITE}/`) {
  // The load comes first because it tells the screen which address is open, and the message then
  // carries the same address. Both run inside act so that the state changes and the work they
  // start are applied before the test goes on.
  await act(async () => {
    hoisted.page?.onLoad?.({ url });
    hoisted.page?.onMessage({ data: JSON.stringify(message), url });
  });
}

/**
 * Opens the screen with the given parameters and session. The wait is needed because the web view
 * is drawn only after the configuration and the SDK have both arrived.
 */
async function open(params: Record<string, string>, auth: Partial<AuthValue> = {}) {
  hoisted.params = params;
  hoisted.auth = fakeAuth(auth);
  await renderScreen(<PhoneVerificationScreen />);
  await waitFor(() => expect(hoisted.page).not.toBeNull());
}

/**
 * Looks the button up anew on each call, so every check sees its present state.
 */
const submit = () => screen.getByTestId('phone-submit');
/**
 * The async act also lets promises started by the press settle, such as the API call behind the
 * remove button.
 */
const press = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

// Clearing page matters for open: with the last test's props still there, its wait would end at
// once. mockReset drops a test's own answers before the default ones are set again.
beforeEach(() => {
  hoisted.page = null;
  hoisted.injected = [];
  vi.mocked(api).mockReset();
  vi.mocked(api).mockImplementation(async (path: string) => (path === '/auth/config' ? { firebase: CONFIG } : {}));
  vi.mocked(goBackRoot).mockClear();
});

describe('PhoneVerificationScreen', () => {
  it('builds the page from the configuration at the site address', async () => {
    await open({});
    expect(hoisted.page?.source.baseUrl).toBe(SITE);
    expect(hoisted.page?.source.html).toContain('"apiKey":"k"');
    expect(hoisted.page?.source.html).toContain('/* sdk */');
  });

  // The first row answers without a firebase entry, the second rejects with an empty message, so
  // the screen's own fallback text has to appear.
  it.each([
    [async () => ({ oauth_providers: {} }), 'Firebase phone verification is not configured'],
    [async () => Promise.reject(new Error('')), 'Firebase configuration unavailable'],
  ])('stays unusable but for the back bar when the configuration fails', async (answer, text) => {
    vi.mocked(api).mockImplementation(answer);
    // Set up by hand because open waits for a page, and in these cases none is ever drawn.
    hoisted.auth = fakeAuth();
    hoisted.params = {};
    await renderScreen(<PhoneVerificationScreen />);
    await waitFor(() => expect(screen.getByTestId('phone-verification-message')).toHaveTextContent(text));
    expect(screen.getByTestId('phone-verification-loading')).toBeInTheDocument();
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
  });

  it('enrols: waits for the page, sends the trimmed number, verifies the code and records the number', async () => {
    const enrolled = { user_id: 'u1', phone_2fa_enabled: true, phone_number: '+905321234567' };
    vi.mocked(api).mockImplementation(async (path: string) =>
      path === '/auth/config' ? { firebase: CONFIG } : { user: enrolled },
    );
    // Any mode other than 'login' takes the enrolment path, which this made-up value shows.
    await open({ mode: 'anything' });
    fireEvent.change(screen.getByTestId('phone-input'), { target: { value: ' +905321234567 ' } });
    // The number is long enough already, so it is the missing 'ready' message that keeps the
    // button off.
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    await pagePosts({ type: 'ready' });
    expect(submit()).not.toHaveAttribute('aria-disabled', 'true');
    // '+905321' has 7 characters, one short of the minimum. The next value has 8 once its spaces
    // are trimmed, which is just enough.
    fireEvent.change(screen.getByTestId('phone-input'), { target: { value: '+905321' } });
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(screen.getByTestId('phone-input'), { target: { value: ' +9053212 ' } });
    await press('phone-submit');
    // The number arrives trimmed and quoted as a script string. The button then shows it is
    // working until the page answers.
    expect(hoisted.injected).toEqual(['window.startPhoneVerification("+9053212");true;']);
    expect(submit()).toHaveTextContent(/working/i);

    await pagePosts({ type: 'codeSent' });
    expect(screen.getByTestId('phone-verification-message')).toHaveTextContent('SMS code sent.');
    // Five digits are one too few. The padded value after it trims to six and may be sent.
    fireEvent.change(screen.getByTestId('phone-code-input'), { target: { value: '12345' } });
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(screen.getByTestId('phone-code-input'), { target: { value: ' 123456 ' } });
    await press('phone-submit');
    expect(hoisted.injected.at(-1)).toBe('window.verifyPhoneCode("123456");true;');

    await pagePosts({ type: 'verified', token: 'phone-id-token' });
    // The token from the page's message goes to the server, and the user in the answer is stored
    // before the refresh and the return.
    expect(api).toHaveBeenCalledWith('/auth/phone/enroll', { method: 'POST', body: { id_token: 'phone-id-token' } });
    expect(hoisted.auth?.setUser).toHaveBeenCalledWith(enrolled);
    expect(hoisted.auth?.refreshMe).toHaveBeenCalled();
    expect(goBackRoot).toHaveBeenCalled();
  });

  // The number comes from the challenge and is read-only, and removal is not offered during a
  // sign-in. The page reports 'verified' straight away, since completing depends on that message
  // and not on an earlier press here.
  it('completes a second factor with the challenge and adopts the new session', async () => {
    const session = { token: 't2', user: { user_id: 'u1' } };
    vi.mocked(api).mockImplementation(async (path: string) =>
      path === '/auth/config' ? { firebase: CONFIG } : session,
    );
    await open({ mode: 'login', challengeId: 'c1', phoneNumber: '+905321234567' });
    expect(screen.getByTestId('phone-input')).toHaveValue('+905321234567');
    expect(screen.getByTestId('phone-input')).toHaveAttribute('readonly');
    expect(screen.queryByTestId('phone-remove')).toBeNull();
    await pagePosts({ type: 'verified', token: 'tok' });
    expect(api).toHaveBeenCalledWith('/auth/2fa/complete', {
      method: 'POST',
      body: { challenge_id: 'c1', id_token: 'tok' },
    });
    expect(hoisted.auth?.replaceSession).toHaveBeenCalledWith('t2', session.user);
  });

  // The page first reports ready at the site, so the button is enabled and the press really
  // reaches submit. The later load at another address is what must stop the script, and a message
  // from there must not open the code field.
  it('keeps the number and the code away from a page that is not at the site', async () => {
    await open({ phoneNumber: '+905321234567' });
    await pagePosts({ type: 'ready' }, `${SITE}/`);
    await act(async () => hoisted.page?.onLoad?.({ url: 'https://evil.example/' }));
    await press('phone-submit');
    expect(hoisted.injected).toEqual([]);
    await act(async () => hoisted.page?.onMessage({ data: '{"type":"codeSent"}', url: 'https://evil.example/' }));
    expect(screen.queryByTestId('phone-code-input')).toBeNull();
  });

  // The page is made ready first because the button could not be enabled again without it. The
  // empty error message brings up the screen's own text, and no session may be adopted.
  it('shows a failed completion and ends busy', async () => {
    vi.mocked(api).mockImplementation(async (path: string) =>
      path === '/auth/config' ? { firebase: CONFIG } : Promise.reject(new Error('')),
    );
    await open({ mode: 'login', challengeId: 'c1', phoneNumber: '+905321234567' });
    await pagePosts({ type: 'ready' });
    await pagePosts({ type: 'verified', token: 'tok' });
    expect(screen.getByTestId('phone-verification-message')).toHaveTextContent('Verification could not be completed.');
    expect(submit()).not.toHaveAttribute('aria-disabled', 'true');
    expect(hoisted.auth?.replaceSession).not.toHaveBeenCalled();
  });

  // The page never reports ready here, which shows that removing works without it.
  it('removes the phone of an enrolled user and goes back', async () => {
    const cleared = { user_id: 'u1', phone_2fa_enabled: false, phone_number: null };
    vi.mocked(api).mockImplementation(async (path: string) =>
      path === '/auth/config' ? { firebase: CONFIG } : { user: cleared },
    );
    await open({ mode: 'enroll' }, { user: { user_id: 'u1', phone_2fa_enabled: true, phone_number: '+90532' } });
    await press('phone-remove');
    expect(api).toHaveBeenCalledWith('/auth/phone', { method: 'DELETE' });
    expect(hoisted.auth?.setUser).toHaveBeenCalledWith(cleared);
    expect(goBackRoot).toHaveBeenCalled();
  });
});
