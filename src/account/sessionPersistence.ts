// Where a session survives a restart: the token in the secure store, a copy
// of the user in the key-value store for offline starts.
import { storage } from '../platform/storage/storage';
import { parseCachedUser, type User } from './user';
import { TOKEN_KEY, USER_CACHE_KEY } from './storageKeys';

export { TOKEN_KEY, USER_CACHE_KEY };

export async function readStoredToken(): Promise<string> {
  const token = await storage.secureGet<unknown>(TOKEN_KEY, '');
  return typeof token === 'string' ? token : '';
}

/** The cached copy of the user; missing or unreadable gives none (never a sign-out). */
export async function readCachedUser(): Promise<User | null> {
  return parseCachedUser(await storage.getItem<unknown>(USER_CACHE_KEY, ''));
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
