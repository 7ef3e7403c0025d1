// A new account is asked for the code the backend mailed, can put it off
// until the next start, and is never asked again once it has verified.
import type { Page } from '@playwright/test';
import { freshEmail, mailedCode, openSignIn, PASSWORD } from './accountHelpers';
import { expect, test } from './fixtures';

/** One start of the app: the page loads, the session comes back and its requests settle. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test('register, put the prompt off, then verify with the mailed code', async ({ page, pageErrors }) => {
  const email = freshEmail('mira');
  await openSignIn(page);
  const prompt = page.getByTestId('verify-email-modal');
  await expect(prompt).toHaveCount(0);

  await page.getByTestId('auth-switch-mode-button').click();
  await page.getByTestId('auth-username-input').fill('Mira');
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(PASSWORD);
  await page.getByTestId('auth-password-confirm-input').fill(PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await expect(prompt).toContainText('Verify your email');
  await expect(prompt).toContainText(email);
  await page.getByTestId('verify-email-later').click();
  await expect(prompt).toHaveCount(0);

  // Putting it off lasts for the run only.
  await page.reload();
  await expect(prompt).toBeVisible();
  await page.getByTestId('verify-email-code-input').fill('ab');
  await page.getByTestId('verify-email-submit').click();
  await expect(page.getByTestId('toast-message')).toContainText('Please fill in all fields');

  const code = await mailedCode(page, email, 'verify-email');
  expect(code).toMatch(/^\w{4,8}$/);
  await page.getByTestId('verify-email-code-input').fill(code.toLowerCase());
  await page.getByTestId('verify-email-submit').click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('toast-message')).toContainText('Verify your email');

  await restart(page);
  await expect(prompt).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
