// Where a session survives a restart: the token in the secure store, a copy
// of the user in the key-value store for offline starts.
import { storage } from '../platform/storage/storage';
import { parseCachedUser, type User } from './user';

export const TOKEN_KEY = 'qv_token';
export const USER_CACHE_KEY = 'qv_user_cache';

export async function readStoredToken(): Promise<string> {
  const token = await storage.secureGet<unknown>(TOKEN_KEY, '');
  return typeof token === 'string' ? token : '';
}

export interface CachedUser {
  /** Whether anything is cached at all, readable or not. */
  exists: boolean;
  user: User | null;
}

export async function readCachedUser(): Promise<CachedUser> {
  const text = await storage.getItem<unknown>(USER_CACHE_KEY, '');
  const exists = text !== '' && text !== null && text !== undefined;
  return { exists, user: exists ? parseCachedUser(text) : null };
}

export async function writeCachedUser(user: User): Promise<void> {
  await storage.setItem(USER_CACHE_KEY, JSON.stringify(user));
}

export async function writeSession(token: string, user: User): Promise<void> {
  await storage.secureSet(TOKEN_KEY, token);
  await writeCachedUser(user);
}

export async function removeSession(): Promise<void> {
  await storage.secureRemove(TOKEN_KEY);
  await storage.removeItem(USER_CACHE_KEY);
}
