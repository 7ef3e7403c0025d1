// A verified account on the stand-in backend for the benchmarks that sign in.
import type { Page } from 'playwright-core';

export const BENCH_PASSWORD = 'bench horse battery';

/** `likes` gives the account that many liked tracks at once, for the benchmarks of long lists. */
export async function seededAccount(origin: string, likes = 0): Promise<string> {
  const email = `bench-${Date.now()}@example.com`;
  const post = (path: string, body: object, token?: string) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const registered = await post('/api/auth/register', { username: 'Bench', email, password: BENCH_PASSWORD });
  const { token } = (await registered.json()) as { token: string };
  const mail = (await (await fetch(`${origin}/api/test/mail?email=${encodeURIComponent(email)}`)).json()) as {
    mails: { purpose: string; code: string }[];
  };
  const code = mail.mails.find((entry) => entry.purpose === 'verify-email')?.code ?? '';
  if (!(await post('/api/auth/verify-email', { code }, token)).ok)
    throw new Error('could not verify the bench account');
  if (likes > 0 && (await post('/api/test/likes', { count: likes }, token)).status !== 201)
    throw new Error("could not seed the bench account's likes");
  return email;
}

/** Signs in through the sign-in screen, as a listener would, and waits for Home. */
export async function signInOnScreen(page: Page, origin: string, email: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qv_stallo_missing_dismissed', '1'));
  await page.goto(origin);
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(BENCH_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await page.getByTestId('home-screen').waitFor();
}
