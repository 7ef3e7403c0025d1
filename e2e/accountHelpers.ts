// Shared steps of the account journeys: a fresh address, typing into the sign-in card, reading mailed codes.
import type { Page } from '@playwright/test';
import { appUrl, expect } from './fixtures';

let counter = 0;

export function freshEmail(label: string): string {
  counter += 1;
  return `${label}-${Date.now()}-${counter}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

export const PASSWORD = 'correct horse battery';

export async function openSignIn(page: Page, path = '/'): Promise<void> {
  await page.goto(appUrl(path));
  await expect(page.getByTestId('auth-card')).toBeVisible();
}

export async function register(page: Page, email: string, username = 'Listener'): Promise<void> {
  await page.getByTestId('auth-switch-mode-button').click();
  await page.getByTestId('auth-username-input').fill(username);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(PASSWORD);
  await page.getByTestId('auth-password-confirm-input').fill(PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await verifyWithMailedCode(page, email);
}

/** A new account is asked for its e-mail code at once; the journeys enter the one mailed. */
export async function verifyWithMailedCode(page: Page, email: string): Promise<void> {
  await page.getByTestId('verify-email-code-input').fill(await mailedCode(page, email, 'verify-email'));
  await page.getByTestId('verify-email-submit').click();
  await expect(page.getByTestId('verify-email-modal')).toHaveCount(0);
}

export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(password);
  await page.getByTestId('auth-submit-button').click();
}

export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout-button').click();
  await expect(page.getByTestId('auth-card')).toBeVisible();
}

/** The newest code the stand-in mailed to the address for the purpose. */
export async function mailedCode(page: Page, email: string, purpose: string): Promise<string> {
  const reply = await page.request.get(appUrl(`/api/test/mail?email=${encodeURIComponent(email)}`));
  const { mails } = (await reply.json()) as { mails: { purpose: string; code: string }[] };
  const code = mails.filter((mail) => mail.purpose === purpose).at(-1)?.code;
  if (!code) throw new Error(`no ${purpose} mail to ${email}`);
  return code;
}

/** A verified account made over the API, for journeys that start signed out with an existing account. */
export async function createAccount(page: Page, email: string, username = 'Listener'): Promise<string> {
  const reply = await page.request.post(appUrl('/api/auth/register'), {
    data: { username, email, password: PASSWORD },
  });
  expect(reply.ok()).toBe(true);
  const { token } = (await reply.json()) as { token: string };
  const verified = await page.request.post(appUrl('/api/auth/verify-email'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { code: await mailedCode(page, email, 'verify-email') },
  });
  expect(verified.ok()).toBe(true);
  return token;
}
