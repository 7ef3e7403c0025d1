// Steps the library's journeys share: the backend called as a listener.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, openSignIn, signIn } from './accountHelpers';
import { appUrl, expect } from './fixtures';

/** One call of the stand-in backend with the listener's token; fails the test unless it succeeds. */
export async function callApi(page: Page, token: string, method: string, path: string, data?: object) {
  const reply = await page.request.fetch(appUrl(`/api${path}`), {
    method,
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  expect(reply.ok(), `${method} ${path}`).toBe(true);
  return reply.json() as Promise<Record<string, unknown>>;
}

/** A new listener signed in on Home; `prepare` runs on the account first. */
export async function signedInListener(page: Page, label: string, prepare?: (token: string) => Promise<void>) {
  const email = freshEmail(label);
  await openSignIn(page);
  const token = await createAccount(page, email);
  await prepare?.(token);
  await signIn(page, email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return token;
}
