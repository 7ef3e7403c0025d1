/*
 * Drives the verification prompt through its rendered controls while fetch is answered by a fake
 * backend. Each test mounts the modal for a chosen user, with the forced flag put in storage
 * beforehand when the case needs it. Outcomes are read from the screen, the toast, the recorded
 * requests and localStorage. Because the modal reads the flag asynchronously, the order of
 * storing, mounting and waiting matters throughout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { storage } from '../platform/storage/storage';
import { jsonReply, seenRequests, type FakeHandler } from '../platform/testing/fakeFetch';
import { FORCE_EMAIL_VERIFY_KEY, UNVERIFIED_PLAY_IDS_KEY } from './emailVerification';
import { finishModalAnimations, freshSessionPerTest, mountSignedIn, shownToast } from './testing/sessionHarness';
import type { User } from './user';
import { VerifyEmailModal } from './VerifyEmailModal';

/**
 * An explicit false together with a provider other than Google is what makes the prompt apply; the
 * other users here are made by changing this record.
 */
const ADA: User = { user_id: 'u1', email: 'ada@example.com', email_verified: false, provider: 'email' };

const prompt = () => screen.queryByTestId('verify-email-modal');
const typeCode = (code: string) =>
  fireEvent.change(screen.getByTestId('verify-email-code-input'), { target: { value: code } });
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/** Answers the verification routes as the backend does for the code "ABC123". */
const verificationRoutes: FakeHandler = (request) => {
  // The comparison is exact, so a padded or lower-case code would get the 400 reply. A typed "
  // abc123 " therefore succeeds only if the client has normalized it.
  if (request.path === '/api/auth/verify-email') {
    return (request.body as { code: string }).code === 'ABC123'
      ? jsonReply(200, { user: { ...ADA, email_verified: true } })
      : jsonReply(400, { detail: 'Invalid or expired code' });
  }
  if (request.path === '/api/auth/resend-verification') return jsonReply(200, { sent: true });
  return jsonReply(404, { detail: 'Not Found' });
};

async function mountPrompt(user: User | null, routes: FakeHandler = verificationRoutes) {
  const session = await mountSignedIn(<VerifyEmailModal />, user, routes);
  // Gives the flag read started by the mount effect a turn to finish inside act. Without it, a
  // test expecting no prompt could pass before the flag had any influence.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return session;
}

/**
 * Writes the two keys as they stand once the allowance is used up. The modal reads the flag when
 * it mounts or when the user's id or verified state changes, so calling this later has no effect
 * until one of those happens.
 */
async function forceByPlayer() {
  await storage.setItem(FORCE_EMAIL_VERIFY_KEY, '1');
  await storage.setItem(UNVERIFIED_PLAY_IDS_KEY, JSON.stringify(['a', 'b', 'c']));
}

freshSessionPerTest();

describe('the e-mail verification prompt', () => {
  // Each row breaks one condition of needsEmailVerification. The last one shows that a missing
  // email_verified field is undefined, not false, and so does not count as unverified.
  it.each([
    ['nobody signed in', null],
    ['a Google account', { ...ADA, provider: 'google' }],
    ['a verified address', { ...ADA, email_verified: true }],
    ['an account without the field', { user_id: 'u1', email: 'ada@example.com', provider: 'email' }],
  ])('never shows for %s, whatever the flag says', async (_case, user) => {
    await forceByPlayer();
    await mountPrompt(user);
    expect(prompt()).toBeNull();
  });

  it('asks an unverified account for the mailed code, and "Later" puts it off', async () => {
    await mountPrompt(ADA);
    expect(prompt()).toHaveTextContent('Verify your email');
    // The name comes from the label on the modal itself, so the lookup climbs from the inner view
    // to the dialog element.
    expect(prompt()?.closest('[aria-modal]')).toHaveAccessibleName('Verify your email');
    expect(prompt()).toHaveTextContent('Verification link sent to your email');
    expect(prompt()).toHaveTextContent('ada@example.com');
    expect(screen.getByTestId('verify-email-code-input')).toHaveAttribute('placeholder', 'ABC123');
    expect(screen.getByTestId('verify-email-code-input')).toHaveAttribute('maxlength', '8');
    expect(screen.getByTestId('verify-email-submit')).toHaveTextContent('Confirm');
    expect(screen.getByTestId('verify-email-resend')).toHaveTextContent('Resend code');
    press('verify-email-later');
    expect(prompt()).toBeNull();
  });

  it('yields to the back button in the dismissible form', async () => {
    await mountPrompt(ADA);
    // The fade is completed by hand so that Escape reaches a fully shown modal; on the web, the
    // Modal reports that key through onRequestClose, the same handler the back button uses.
    act(() => finishModalAnimations());
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(prompt()).toBeNull();
  });

  it('once the player’s allowance is used up, offers neither "Later" nor back', async () => {
    await forceByPlayer();
    await mountPrompt(ADA);
    await waitFor(() =>
      expect(prompt()).toHaveTextContent('You reached the 3-song limit. Verify your email to keep listening.'),
    );
    expect(screen.queryByTestId('verify-email-later')).toBeNull();
    // The steps match those of the dismissible case, so the prompt staying open is due to the
    // forced state and not to a key press that went nowhere.
    act(() => finishModalAnimations());
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(prompt()).not.toBeNull();
  });

  it('after "Later" comes back forced when a later read of the flag finds it set', async () => {
    const { auth } = await mountPrompt(ADA);
    press('verify-email-later');
    await forceByPlayer();
    // Storing the flag alone changes nothing on screen, because no effect watches storage.
    expect(prompt()).toBeNull();
    // A new user id reruns the effect, which now finds the flag. The earlier "Later" is still in
    // force, but forced outweighs it, so the prompt returns.
    act(() => auth().setUser({ ...ADA, user_id: 'u2' }));
    await waitFor(() => expect(prompt()).toHaveTextContent('You reached the 3-song limit.'));
  });

  it('refuses a code shorter than four characters without sending it', async () => {
    const { fetch } = await mountPrompt(ADA);
    // Four characters with the blanks but two after trimming, so this fails the minimum of four
    // only if the length is taken from the trimmed text.
    typeCode(' ab ');
    press('verify-email-submit');
    // No waiting is needed, since the length check and its toast come before the first await of
    // the confirm handler.
    expect(shownToast()).toContain('Please fill in all fields');
    expect(seenRequests(fetch).some((request) => request.path === '/api/auth/verify-email')).toBe(false);
  });

  it('verifies the code, removes both keys and hides at once, also when forced', async () => {
    await forceByPlayer();
    const { fetch } = await mountPrompt(ADA);
    // The missing "Later" button is the sign that the flag has been read, so the code is sent from
    // the forced state.
    await waitFor(() => expect(screen.queryByTestId('verify-email-later')).toBeNull());
    typeCode(' abc123 ');
    press('verify-email-submit');
    await waitFor(() => expect(prompt()).toBeNull());
    expect(shownToast()).toContain('Verify your email');
    const sent = seenRequests(fetch).find((request) => request.path === '/api/auth/verify-email');
    // The typed " abc123 " must arrive in capitals and without its blanks.
    expect(sent?.body).toEqual({ code: 'ABC123' });
    expect(localStorage.getItem(FORCE_EMAIL_VERIFY_KEY)).toBeNull();
    expect(localStorage.getItem(UNVERIFIED_PLAY_IDS_KEY)).toBeNull();
  });

  it('a wrong code shows the server’s message and keeps the code and the keys', async () => {
    await forceByPlayer();
    await mountPrompt(ADA);
    typeCode('WRONG1');
    press('verify-email-submit');
    await waitFor(() => expect(shownToast()).toContain('Invalid or expired code'));
    expect(screen.getByTestId('verify-email-code-input')).toHaveValue('WRONG1');
    expect(prompt()).not.toBeNull();
    // The quotes belong to the stored JSON string. The flag survives because the allowance is
    // cleared only after the backend has accepted the code.
    expect(localStorage.getItem(FORCE_EMAIL_VERIFY_KEY)).toBe('"1"');
  });

  it('is busy while the code is checked: a spinner, and neither button answers', async () => {
    // Holds the resolver of the pending reply, so the request stays open until the test calls it
    // and the busy state can be inspected meanwhile.
    let answer: (reply: Response) => void = () => undefined;
    const { fetch } = await mountPrompt(ADA, (request) =>
      request.path === '/api/auth/verify-email'
        ? new Promise((resolve) => (answer = resolve))
        : verificationRoutes(request),
    );
    typeCode('ABC123');
    press('verify-email-submit');
    // While busy the spinner replaces the label, so the missing word marks the state.
    await waitFor(() => expect(screen.getByTestId('verify-email-submit')).not.toHaveTextContent('Confirm'));
    expect(screen.getByTestId('verify-email-submit')).toHaveAttribute('aria-disabled', 'true');
    press('verify-email-resend');
    expect(seenRequests(fetch).some((request) => request.path === '/api/auth/resend-verification')).toBe(false);
    // Releasing the reply inside act lets the state updates that follow from it be applied before
    // the next check.
    await act(async () => answer(jsonReply(200, { user: { ...ADA, email_verified: true } })));
    await waitFor(() => expect(prompt()).toBeNull());
  });

  // The third row has an empty detail, which must lead to the general text instead of an empty
  // toast.
  it.each([
    ['sent', () => jsonReply(200, { sent: true }), 'Verification link sent to your email'],
    ['refused', () => jsonReply(429, { detail: 'Too many codes' }), 'Too many codes'],
    ['refused without a message', () => jsonReply(500, { detail: '' }), 'Something went wrong'],
  ])('resending a code that is %s says so', async (_case, reply, text) => {
    await mountPrompt(ADA, (request) =>
      request.path === '/api/auth/resend-verification' ? reply() : verificationRoutes(request),
    );
    press('verify-email-resend');
    // The dismissible prompt carries the "sent" sentence in its own body, so the toast is read
    // here; a search of the whole screen would prove nothing.
    await waitFor(() => expect(shownToast()).toContain(text));
    expect(prompt()).not.toBeNull();
  });

  it('speaks the account’s language', async () => {
    await mountPrompt({ ...ADA, language: 'tr' });
    expect(prompt()).toHaveTextContent('E-postanı doğrula');
    expect(screen.getByTestId('verify-email-later')).toHaveTextContent('Sonra');
  });
});
