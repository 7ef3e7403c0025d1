// Shared steps of the now-playing journeys: an account with a queue waiting
// from an earlier visit, and the way to the full player through the mini player.
import type { Locator, Page } from '@playwright/test';
import { createAccount, freshEmail, openSignIn, signIn } from './accountHelpers';
import { appUrl, expect } from './fixtures';

export interface DemoTrack {
  id: string;
  title: string;
  artist: string;
  duration: number;
}

export async function demoTracks(page: Page, count: number): Promise<DemoTrack[]> {
  const reply = await page.request.get(appUrl(`/api/music/search?q=a&limit=${count}`));
  const { results } = (await reply.json()) as { results: DemoTrack[] };
  return results.slice(0, count);
}

/** The demo catalogue's track of that title. */
export async function trackTitled(page: Page, title: string): Promise<DemoTrack> {
  const reply = await page.request.get(appUrl(`/api/music/search?q=${encodeURIComponent(title)}&limit=5`));
  const { results } = (await reply.json()) as { results: DemoTrack[] };
  const track = results.find((row) => row.title === title);
  if (!track) throw new Error(`no demo track ${title}`);
  return track;
}

/**
 * Signs a new listener in with the queue their last visit left: the app
 * brings it back paused, and the mini player shows its first track.
 * `prepare` runs on the new account before the sign-in; the e-mail is returned.
 */
export async function signInWithQueue(
  page: Page,
  tracks: DemoTrack[],
  query = '',
  prepare?: (email: string) => Promise<void>,
): Promise<string> {
  const email = freshEmail('np');
  await createAccount(page, email);
  await prepare?.(email);
  await signInWithSession(page, tracks, email, query);
  return email;
}

/** Signs an existing account in on this page, with a queue waiting from an earlier visit. */
export async function signInWithSession(page: Page, tracks: DemoTrack[], email: string, query = ''): Promise<void> {
  const session = JSON.stringify({ queue: tracks, index: 0, position: 0 });
  // Seeded once: a reload must find what the app itself saved since.
  await page.addInitScript((value) => {
    if (window !== window.top || sessionStorage.getItem('np-seeded')) return;
    sessionStorage.setItem('np-seeded', '1');
    localStorage.setItem('qv_player_session', value);
  }, JSON.stringify(session));
  await openSignIn(page, `/${query}`);
  await signIn(page, email);
  await expect(page.getByTestId('mini-player')).toBeVisible();
}

export async function openFullPlayer(page: Page): Promise<void> {
  await page.getByTestId('mini-player').click();
  await expect(page.getByTestId('player-track-title')).toBeVisible();
}

async function shownSeconds(page: Page, testId: string): Promise<number> {
  const text = (await page.getByTestId(testId).textContent()) ?? '0:00';
  const [minutes = '0', seconds = '0'] = text.split(':');
  return Number(minutes) * 60 + Number(seconds);
}

export const positionSeconds = (page: Page) => shownSeconds(page, 'player-position');
export const durationSeconds = (page: Page) => shownSeconds(page, 'player-duration');

/** The title as the display face may show it, in its own case or upper case. */
export function titledText(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
}

export const titled = (track: DemoTrack): RegExp => titledText(track.title);

/** The box of an element once it has stopped moving (sheets slide in). */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(50);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** Waits for the page's animations (a sheet sliding in, a dialog fading in) to end. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}
