/*
 * Checks what the account security screen shows for a user and where its rows lead. The show
 * helper stores a fake signed-in user in session before rendering, because the mocked useAuth
 * reads it from there. Row clicks end in a fake navigateRoot, whose recorded calls are compared
 * with the expected routes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { navigateRoot } from '../navigation/rootActions';
import { AccountSecurityScreen } from './AccountSecurityScreen';
import type { AuthValue } from './AuthProvider';
import type { User } from './user';
import { fakeAuth } from './testing/fakeAuth';
import { renderScreen } from './testing/renderScreen';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory uses is created with
 * vi.hoisted. useAuth reads value on each call, which lets every test set its own user.
 */
const session = vi.hoisted(() => ({ value: null as AuthValue | null }));
vi.mock('./AuthProvider', () => ({ useAuth: () => session.value }));
vi.mock('../navigation/rootActions', () => import('../navigation/testing/fakeRootActions'));

async function show(user: User) {
  session.value = fakeAuth({ user });
  await renderScreen(<AccountSecurityScreen />);
}

describe('AccountSecurityScreen', () => {
  it.each<[string, Partial<User>, string]>([
    ['off', { phone_2fa_enabled: false, phone_number: '+90532' }, 'Off'],
    ['on with a number', { phone_2fa_enabled: true, phone_number: '+90532' }, '+90532'],
    ['on without a number', { phone_2fa_enabled: true, phone_number: null }, 'Enabled'],
  ])('shows two-step verification %s', async (_case, fields, text) => {
    await show({ user_id: 'u1', email: 'ada@example.com', ...fields });
    expect(screen.getByTestId('account-security-PhoneVerification')).toHaveTextContent(text);
    expect(screen.getByTestId('account-security-ChangeEmail')).toHaveTextContent('ada@example.com');
  });

  it('opens each protection in order, enrolment with the current number', async () => {
    await show({ user_id: 'u1', phone_number: '+90532' });
    // Matches come back in document order, so the comparison below pins the order of the rows as
    // well as their ids.
    const rows = screen.getAllByTestId(/^account-security-[A-Z]/).map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual([
      'account-security-ChangePassword',
      'account-security-ChangeEmail',
      'account-security-PhoneVerification',
    ]);
    // This user has no email, so the row shows a dash instead.
    expect(screen.getByTestId('account-security-ChangeEmail')).toHaveTextContent('—');
    for (const id of rows) fireEvent.click(screen.getByTestId(id!));
    expect(vi.mocked(navigateRoot).mock.calls.map(([route]) => route)).toEqual([
      { name: 'ChangePassword' },
      { name: 'ChangeEmail' },
      { name: 'PhoneVerification', params: { mode: 'enroll', phoneNumber: '+90532' } },
    ]);
  });
});
