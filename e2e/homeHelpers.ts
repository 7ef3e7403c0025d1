// Shared steps of the browse journeys: a signed-in listener on Home, the fault
// switch for one API path, and a look at the audio the app plays.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail, openSignIn, PASSWORD, signIn } from './accountHelpers';
import { appUrl, expect } from './fixtures';

declare global {
  interface Window {
    playedMedia?: HTMLMediaElement[];
  }
}

/** Keeps every media element the page plays, so a journey can see the audio advance. */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const seen = (window.playedMedia ??= []);
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

/** Waits until some media element plays this track's stream past `from` seconds. */
export async function audioAdvances(page: Page, trackId: string, from = 0.3): Promise<void> {
  await page.waitForFunction(
    ([id, after]) =>
      (window.playedMedia ?? []).some(
        (media) => media.src.includes(`/stream/${id}`) && !media.paused && media.currentTime > after,
      ),
    [trackId, from] as const,
    { timeout: 20_000 },
  );
}

/** A new verified account, signed in through the sign-in card, on Home; `before` runs ahead of the sign-in. */
export async function signedInHome(
  page: Page,
  label = 'home',
  before: (email: string) => Promise<void> = async () => undefined,
): Promise<string> {
  const email = freshEmail(label);
  await createAccount(page, email);
  await before(email);
  await openSignIn(page);
  await signIn(page, email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return email;
}

/** An API fault kept to one account's requests, so journeys running beside it are not hit. */
export async function switchFault(page: Page, email: string, fault: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(appUrl('/api/test/faults'), { data: { ...fault, email } });
  expect(reply.ok()).toBe(true);
}

export async function clearFaults(page: Page, email: string): Promise<void> {
  await page.request.delete(appUrl(`/api/test/faults?email=${encodeURIComponent(email)}`));
}

/** Sets the account's language through the API, as the profile screen would. */
export async function chooseLanguage(page: Page, email: string, language: 'en' | 'tr'): Promise<void> {
  const login = await page.request.post(appUrl('/api/auth/login'), { data: { email, password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const reply = await page.request.put(appUrl('/api/users/me'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { language },
  });
  expect(reply.ok()).toBe(true);
}

/** Scrolls Home's list until the view `testId` is drawn: the list draws only about a screen ahead. */
export async function scrollHomeTo(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  const list = page.getByTestId('home-feed');
  // Each turn reads the list after the last step down.
  await expect
    .poll(
      async () => {
        const drawn = (await target.count()) > 0;
        if (!drawn) await list.evaluate((element) => element.scrollBy(0, 600));
        return drawn;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}
