/*
 * Walks through a browser sign-in from both sides. It starts an attempt over the API as the app
 * would, polls it while it is pending, fills in the provider's page, and polls again for the
 * finished result. The id and token from the start answer tie both polls to the same attempt.
 */
import { appUrl, expect, test } from './fixtures';

interface Attempt {
  auth_url: string;
  attempt_id: string;
  attempt_token: string;
}

test('the provider page of a browser sign-in completes the attempt the app polls', async ({ page, pageErrors }) => {
  const start = await page.request.post(appUrl('/api/auth/oauth/discord/start'), { data: {} });
  const attempt = (await start.json()) as Attempt;
  const poll = appUrl(`/api/auth/oauth/discord/poll/${attempt.attempt_id}?attempt_token=${attempt.attempt_token}`);
  expect(await (await page.request.get(poll)).json()).toEqual({ status: 'pending' });

  await page.goto(attempt.auth_url);
  await expect(page.getByRole('heading', { name: 'Sign in with Discord' })).toBeVisible();
  await page.getByLabel('Name').fill('Linus');
  await page.getByLabel('Email').fill('linus@example.com');
  await page.getByRole('button', { name: 'Continue to Zomora' }).click();
  await expect(page.locator('#done')).toHaveText("You're signed in");

  const done = await (await page.request.get(poll)).json();
  expect(done).toMatchObject({ status: 'complete', user: { email: 'linus@example.com', provider: 'discord' } });
  // The token from the finished poll must work as a bearer token, not merely be present in the
  // answer.
  const me = await page.request.get(appUrl('/api/auth/me'), { headers: { Authorization: `Bearer ${done.token}` } });
  expect(me.status()).toBe(200);
  expect(pageErrors).toEqual([]);

  // The link is used up: opening it again tells so instead of signing in twice.
  await page.goto(attempt.auth_url);
  await expect(page.locator('#failed')).toBeVisible();
});
