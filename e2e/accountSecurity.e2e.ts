/*
 * Walks through resetting a forgotten password, changing a password and moving an account to
 * another e-mail address, all in the browser. Each test makes its own account under a fresh
 * address, so none depends on another. createAccount works over HTTP and leaves the page signed
 * out, as the reset tests need; register goes through the form and ends signed in and verified.
 * Codes come from mailedCode, which looks once and throws if nothing was mailed, so the page must
 * have confirmed the sending before it is called.
 */
import { createAccount, freshEmail, mailedCode, openSignIn, PASSWORD, register, signIn } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';

test('a forgotten password is reset with the mailed code, then the new one signs in', async ({ page }) => {
  const email = freshEmail('forgot');
  await createAccount(page, email);
  await openSignIn(page);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-forgot-password').click();

  const send = page.getByRole('button', { name: 'Send code' });
  // The address typed into the sign-in card is carried over to the reset form.
  await expect(page.getByPlaceholder('you@example.com')).toHaveValue(email);
  await send.click();
  // This wait also guards the mailedCode call below, which does not retry.
  await expect(page.getByText('If the account exists, a code was sent.')).toBeVisible();
  await expect(page.getByPlaceholder('you@example.com')).not.toBeEditable();

  const change = page.getByRole('button', { name: 'Change password' });
  await page.getByPlaceholder('6-digit code').fill(await mailedCode(page, email, 'password-reset'));
  // Seven characters, one short of the minimum. The code is already filled in, so the password
  // alone keeps the button disabled.
  await page.getByPlaceholder('New password (8+ characters)').fill('seven77');
  await expect(change).toBeDisabled();
  await page.getByPlaceholder('New password (8+ characters)').fill('a brand new secret');
  await change.click();
  await expect(page.getByText('Password changed. You can sign in now.')).toBeVisible();
  // It closes by itself, back to the sign-in card that kept the typed address.
  await expect(page.getByTestId('auth-card')).toBeVisible();
  await expect(page.getByTestId('auth-email-input')).toHaveValue(email);

  // The old password has to fail first; otherwise the sign-in after it would not show that the
  // password was replaced.
  await signIn(page, email, PASSWORD);
  await expect(page.getByTestId('auth-error-text')).toHaveText('Invalid email or password');
  await signIn(page, email, 'a brand new secret');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a wrong reset code keeps the step and shows the reason', async ({ page }) => {
  const email = freshEmail('badcode');
  await createAccount(page, email);
  // A link opens the reset screen with the address, above the sign-in screen.
  await page.goto(appUrl(`/forgot-password?email=${encodeURIComponent(email)}`));
  await expect(page.getByPlaceholder('you@example.com')).toHaveValue(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  // No wait for the notice is needed, since no mail is read: fill itself waits until the code
  // field appears.
  await page.getByPlaceholder('6-digit code').fill('000000');
  await page.getByPlaceholder('New password (8+ characters)').fill('a brand new secret');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByText('Invalid or expired code')).toBeVisible();
  // The form can be sent again, so a mistyped code does not force the listener to start over.
  await expect(page.getByRole('button', { name: 'Change password' })).toBeEnabled();
  await page.getByTestId('forgot-back').click();
  await expect(page.getByTestId('auth-card')).toBeVisible();
  // The pattern is anchored at the end, so the address from the link must be gone from the URL as
  // well.
  await expect(page).toHaveURL(/\/auth$/);
});

test('the password is changed from account security and the session goes on', async ({ page }) => {
  const email = freshEmail('change');
  await page.goto(appUrl('/'));
  await register(page, email);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-account-security').click();
  await page.getByTestId('account-security-ChangePassword').click();

  const save = page.getByRole('button', { name: 'Save' });
  await page.getByPlaceholder('Current password').fill(PASSWORD);
  // Placeholders match by part and without regard to case, so without exact this would also find
  // "Repeat new password" and fail as ambiguous.
  await page.getByPlaceholder('New password', { exact: true }).fill('another secret');
  // Differs only in the case of the last letter, which shows that the comparison is
  // case-sensitive.
  await page.getByPlaceholder('Repeat new password').fill('another secreT');
  await save.click();
  await expect(page.getByText('New passwords do not match.')).toBeVisible();

  // Only this field is typed again: the refusal must have left the other two filled.
  await page.getByPlaceholder('Repeat new password').fill('another secret');
  await save.click();
  await expect(page.getByText('Password updated.')).toBeVisible();
  await expect(page.getByTestId('account-security-screen')).toBeVisible();
  // The replaced session survives a restart.
  await page.reload();
  await expect(page.getByTestId('account-security-screen')).toBeVisible();
});

test('the e-mail address moves with a code sent to the new one', async ({ page }) => {
  const email = freshEmail('move');
  const moved = freshEmail('moved');
  await page.goto(appUrl('/'));
  await register(page, email);
  // A full page load by address, so the session must have been stored by the browser and not just
  // held in memory.
  await page.goto(appUrl('/account-security'));
  await expect(page.getByTestId('account-security-ChangeEmail')).toContainText(email);
  await page.getByTestId('account-security-ChangeEmail').click();
  await expect(page.getByText(`Current: ${email}`)).toBeVisible();
  await page.getByPlaceholder('New email').fill(moved);
  await page.getByPlaceholder('Current password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('A code was sent to your new email.')).toBeVisible();
  // Read from the new address's mailbox: the code proves that the listener can receive mail there.
  await page.getByPlaceholder('Verification code').fill(await mailedCode(page, moved, 'email-change'));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Your email address was changed.')).toBeVisible();
  // The same row showed the old address before, so the screen has picked up the change without a
  // reload.
  await expect(page.getByTestId('account-security-ChangeEmail')).toContainText(moved);
});
