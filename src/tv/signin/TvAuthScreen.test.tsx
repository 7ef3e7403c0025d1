/*
 * Renders the sign-in screen with a fake account whose `login` stays pending until the test ends
 * it. That makes the time between pressing "Sign In" and the answer observable: the three browser
 * buttons must be enabled before, disabled during and enabled again after.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeAuth } from '../../account/testing/fakeAuth';
import { renderThemed } from '../../ui/testing/renderThemed';
import { startTvFocus } from '../kit/tvFocus';
import { TvAuthScreen } from './TvAuthScreen';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be hoisted as well.
 */
const h = vi.hoisted(() => ({ finish: (): void => undefined }));
vi.mock('../../account/AuthProvider', () => ({
  useAuth: () =>
    fakeAuth({
      oauthProviders: { google: true, discord: true, github: true },
      // Resolving with undefined stands for a plain sign-in, with no two-factor challenge.
      login: () =>
        new Promise<undefined>((resolve) => {
          h.finish = () => resolve(undefined);
        }),
    }),
}));

beforeAll(startTvFocus);

const disabled = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
const PROVIDERS = ['Continue with Google', 'Continue with Discord', 'Continue with GitHub'];

describe('the sign-in screen', () => {
  it('holds the browser sign-ins while an e-mail sign-in runs', async () => {
    await renderThemed(<TvAuthScreen />);
    fireEvent.change(screen.getByLabelText('Email address'), { target: { value: 'ana@example.com' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret-words' } });
    expect(PROVIDERS.map(disabled)).toEqual([false, false, false]);
    // The submit button, under the "Sign In" / "Create Account" switch.
    fireEvent.click(screen.getAllByRole('button', { name: 'Sign In' }).at(-1) as HTMLElement);
    expect(PROVIDERS.map(disabled)).toEqual([true, true, true]);
    // Awaiting `act` lets the panel's `finally` clear the busy flag and the screen redraw before
    // the last check.
    await act(async () => h.finish());
    expect(PROVIDERS.map(disabled)).toEqual([false, false, false]);
  });
});
