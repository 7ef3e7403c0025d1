/*
 * Drives the phone verification screen in the browser along three ways in: enrolment from the
 * account security page, a sign-in that needs a second factor, and an address typed with its own
 * parameters. The first two make their own account under a fresh email. Between them they check
 * that the number and challenge reach the screen through the app's own flow, while the address
 * stays plain.
 */
import { createAccount, freshEmail, openSignIn, register, signIn } from './accountHelpers';
import { appUrl, expect, test } from './fixtures';

const PHONE = '+905321234567';

test('enrolment runs the provider page, which fails without the provider and says so', async ({ page }) => {
  const outside: string[] = [];
  // Attached before the first page load, since requests made earlier would not be recorded. Data
  // URLs are left out because they never reach the network.
  page.on('request', (request) => {
    if (!request.url().startsWith(appUrl('/')) && !request.url().startsWith('data:')) outside.push(request.url());
  });
  await page.goto(appUrl('/'));
  await register(page, freshEmail('enrol'));
  await page.goto(appUrl('/account-security'));
  await expect(page.getByTestId('account-security-PhoneVerification')).toContainText('Off');
  await page.getByTestId('account-security-PhoneVerification').click();

  const submit = page.getByTestId('phone-submit');
  await expect(page.getByTestId('phone-verification-page')).toBeVisible();
  // Seven digits, against the twelve in PHONE, are already enough to enable the button.
  await page.getByTestId('phone-input').fill('+9053212');
  await expect(submit).toBeEnabled();
  // No phone number or challenge in the address.
  await expect(page).toHaveURL(/\/phone-verification$/);
  await submit.click();
  // The provider's servers are out of reach here: its own error comes back through the page.
  await expect(page.getByTestId('phone-verification-message')).toContainText('auth/');
  // The button must come back with its first label, so the user can try again after the error.
  await expect(submit).toBeEnabled();
  await expect(submit).toContainText(/send sms code/i);
  // The SDK came inlined with the page: the only outside address is the provider's own servers.
  expect(outside.every((url) => !url.includes('gstatic.com/firebasejs'))).toBe(true);
});

test('a sign-in that needs the second factor opens the verification with the challenge number', async ({ page }) => {
  const email = freshEmail('second');
  await createAccount(page, email);
  // Gives the account its number through the test API, without the enrolment page. It has to come
  // after the account exists and before the sign-in that should ask for the second factor.
  await page.request.post(appUrl('/api/test/phone'), { data: { email, phone_number: PHONE } });
  await openSignIn(page);
  await signIn(page, email);
  await expect(page.getByTestId('phone-verification-screen')).toBeVisible();
  // Here the number comes from the account, so it is filled in, locked and offered without a
  // remove button.
  await expect(page.getByTestId('phone-input')).toHaveValue(PHONE);
  await expect(page.getByTestId('phone-input')).not.toBeEditable();
  await expect(page.getByTestId('phone-remove')).toHaveCount(0);
  await expect(page).toHaveURL(/\/phone-verification$/);
  await page.getByTestId('phone-verification-back').click();
  await expect(page.getByTestId('auth-card')).toBeVisible();
  await expect(page.getByTestId('auth-submit-button')).toBeEnabled();
});

test('a link cannot plant a second-factor challenge or a phone number', async ({ page }) => {
  // The number is encoded because a bare + in a query reads as a space.
  await page.goto(
    appUrl(`/phone-verification?mode=login&challengeId=planted&phoneNumber=${encodeURIComponent(PHONE)}`),
  );
  // Waiting for the card first matters: a count of 0 would also pass on a page that has drawn
  // nothing yet.
  await expect(page.getByTestId('auth-card')).toBeVisible();
  await expect(page.getByTestId('phone-verification-screen')).toHaveCount(0);

  // Without the login mode the screen does open, but its field must stay empty despite the number
  // in the address.
  await page.goto(appUrl(`/phone-verification?phoneNumber=${encodeURIComponent(PHONE)}`));
  await expect(page.getByTestId('phone-verification-screen')).toBeVisible();
  await expect(page.getByTestId('phone-input')).toHaveValue('');
});
