// The verification prompt against the stand-in backend over real HTTP: a new
// account is asked for its mailed code until it has verified it, across starts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../../devserver/config';
import { buildServer } from '../../devserver/server';
import { FORCE_EMAIL_VERIFY_KEY, UNVERIFIED_PLAY_IDS_KEY } from './emailVerification';
import { forwardFetchTo, renderInStores, resetSession, type MountedStores } from './testing/sessionHarness';
import { VerifyEmailModal } from './VerifyEmailModal';

/**
 * One server instance serves every test in this suite, so the account registered by the first test
 * still exists for the later ones, and the tests must run in their written order.
 */
let server: FastifyInstance;
let origin = '';

/**
 * Reads the mail list for the address, keeps the verification mails and takes the last one. With
 * no such mail it gives an empty string, which the caller has to rule out before typing it.
 */
async function mailedCode(email: string): Promise<string> {
  const reply = await fetch(`${origin}/api/test/mail?email=${encodeURIComponent(email)}`);
  const { mails } = (await reply.json()) as { mails: { purpose: string; code: string }[] };
  return mails.filter((mail) => mail.purpose === 'verify-email').at(-1)?.code ?? '';
}

const prompt = () => screen.queryByTestId('verify-email-modal');

beforeAll(async () => {
  await resetSession();
  server = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
  // Port 0 lets the system pick a free port, so the real address is known only from what listen
  // returns.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});

// The afterEach below removes all stubbed globals, so the forwarding is set up again for each
// test.
beforeEach(() => forwardFetchTo(origin));

afterAll(() => server.close());

describe('e-mail verification over real HTTP', () => {
  // Each test is one start of the app; storage carries over between them.
  let app: MountedStores;

  // Only the mounted tree and the globals are undone. Clearing storage here would lose the session
  // that the next start depends on.
  afterEach(() => {
    app?.view.unmount();
    vi.unstubAllGlobals();
  });

  it('asks a newly registered account for its code', async () => {
    app = await renderInStores(<VerifyEmailModal />);
    expect(prompt()).toBeNull();
    await act(() => app.auth().register('Lin', 'lin@example.com', 'correct horse'));
    await waitFor(() => expect(prompt()).toHaveTextContent('Verification link sent to your email'));
    expect(prompt()).toHaveTextContent('lin@example.com');
  });

  it('after the play allowance is used up, is forced at the next start until the mailed code is in', async () => {
    // What the player store leaves behind after the third distinct track.
    localStorage.setItem(UNVERIFIED_PLAY_IDS_KEY, JSON.stringify(JSON.stringify(['t1', 't2', 't3'])));
    // Stored values are JSON, so the flag is written with its quotes; a bare 1 would parse as a
    // number and fail the strict comparison with the string flag.
    localStorage.setItem(FORCE_EMAIL_VERIFY_KEY, JSON.stringify('1'));
    app = await renderInStores(<VerifyEmailModal />);
    await waitFor(() => expect(prompt()).toHaveTextContent('You reached the 3-song limit.'));
    expect(screen.queryByTestId('verify-email-later')).toBeNull();

    const code = await mailedCode('lin@example.com');
    expect(code).not.toBe('');
    // The code is typed in lower case on purpose: the field turns it into capitals before it is
    // sent.
    fireEvent.change(screen.getByTestId('verify-email-code-input'), { target: { value: code.toLowerCase() } });
    fireEvent.click(screen.getByTestId('verify-email-submit'));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Verify your email');
    expect(app.auth().user?.email_verified).toBe(true);
    expect(localStorage.getItem(FORCE_EMAIL_VERIFY_KEY)).toBeNull();
    expect(localStorage.getItem(UNVERIFIED_PLAY_IDS_KEY)).toBeNull();
  });

  it('never asks again once verified', async () => {
    app = await renderInStores(<VerifyEmailModal />);
    // Checking the user first gives the next line its meaning, since the prompt would also be
    // absent with nobody signed in.
    expect(app.auth().user).toMatchObject({ email: 'lin@example.com', email_verified: true });
    expect(prompt()).toBeNull();
  });
});
