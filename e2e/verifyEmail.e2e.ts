// A new account is asked for the code the backend mailed, can put it off
// until the next start, and is never asked again once it has verified.
import type { Page } from '@playwright/test';
import { appUrl, expect, test, testPageUrl } from './fixtures';
import type { VerifyEmailHarness } from './pages/verifyEmail';

declare global {
  interface Window {
    verifyEmailHarness?: VerifyEmailHarness;
  }
}

/** One start of the app: the page loads and the session restore ends. */
async function startApp(page: Page): Promise<void> {
  await page.goto(testPageUrl('verifyEmail'));
  await page.waitForFunction(() => window.verifyEmailHarness?.ready === true);
}

async function mailedCode(page: Page, email: string): Promise<string> {
  const reply = await page.request.get(appUrl(`/api/test/mail?email=${encodeURIComponent(email)}`));
  const { mails } = (await reply.json()) as { mails: { purpose: string; code: string }[] };
  return mails.filter((mail) => mail.purpose === 'verify-email').at(-1)?.code ?? '';
}

test('register, put the prompt off, then verify with the mailed code', async ({ page, pageErrors }) => {
  const email = `mira-${Date.now()}@example.com`;
  await startApp(page);
  const prompt = page.getByTestId('verify-email-modal');
  await expect(prompt).toHaveCount(0);

  await page.evaluate((address) => window.verifyEmailHarness?.register('Mira', address, 'correct horse'), email);
  await expect(prompt).toContainText('Verify your email');
  await expect(prompt).toContainText(email);
  await page.getByTestId('verify-email-later').click();
  await expect(prompt).toHaveCount(0);

  // Putting it off lasts for the run only.
  await startApp(page);
  await expect(prompt).toBeVisible();
  await page.getByTestId('verify-email-code-input').fill('ab');
  await page.getByTestId('verify-email-submit').click();
  await expect(page.getByTestId('toast-message')).toContainText('Please fill in all fields');

  const code = await mailedCode(page, email);
  expect(code).toMatch(/^\w{4,8}$/);
  await page.getByTestId('verify-email-code-input').fill(code.toLowerCase());
  await page.getByTestId('verify-email-submit').click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('toast-message')).toContainText('Verify your email');

  await startApp(page);
  await page.waitForTimeout(300);
  await expect(prompt).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
