// What the every-route passes make for their listener before they open the
// rows: a playlist of the account's own and a second listener who is a friend.
import type { Page } from '@playwright/test';
import { createAccount, freshEmail } from './accountHelpers';
import { appUrl, expect } from './fixtures';
import type { SmokeFixture } from './routeSmokeTable';

/** A second listener who is already a friend, and a playlist of the account's own. */
export async function makeFixture(page: Page, token: string, username: string): Promise<SmokeFixture> {
  const api = (bearer: string, path: string, data: object) =>
    page.request.post(appUrl(path), { headers: { Authorization: `Bearer ${bearer}` }, data });
  const made = await api(token, '/api/playlists', { name: 'Smoke Set' });
  const { playlist_id } = (await made.json()) as { playlist_id: string };
  const friendName = `smokefriend${Math.floor(Math.random() * 1e9)}`;
  const friendToken = await createAccount(page, freshEmail('smoke-friend'), friendName);
  await api(token, '/api/social/friends/request', { username: friendName });
  const accepted = await api(friendToken, '/api/social/friends/request', { username });
  expect(((await accepted.json()) as { status: string }).status).toBe('accepted');
  const me = await page.request.get(appUrl('/api/auth/me'), { headers: { Authorization: `Bearer ${friendToken}` } });
  const { user_id } = (await me.json()) as { user_id: string };
  return { playlistId: String(playlist_id), friendId: String(user_id), friendName };
}
