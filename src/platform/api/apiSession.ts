// What every backend call carries for the run: the session token and the UI
// language, set by the session store; kept in memory only. The token goes
// with the account it signs in (once known), so long work can tell a sign-out
// or another account from a new token of the same one.
import { surfaceLater } from '../errors/surfaceLater';

let token: string | null = null;
let account: string | null = null;
let language: string | null = null;
const onlineListeners = new Set<(sentAt: number) => void>();
const sessionListeners = new Set<() => void>();

export interface ApiSession {
  token: string | null;
  /** The signed-in account's id as text; null while signed out or not yet known. */
  account: string | null;
}

const accountText = (id: unknown): string | null =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;

function changeSession(nextToken: string | null, nextAccount: string | null): void {
  if (nextToken === token && nextAccount === account) return;
  token = nextToken;
  account = nextToken ? nextAccount : null;
  for (const listener of [...sessionListeners]) {
    try {
      listener();
    } catch (error) {
      // Every listener hears, whatever another one does.
      surfaceLater(error);
    }
  }
}

/** The token for later calls; `accountId` names whose it is when the caller knows. */
export function setApiToken(next: string | null | undefined, accountId?: unknown): void {
  const nextToken = next ? next : null;
  // The same token keeps the account already learnt for it.
  const known = nextToken === token ? account : null;
  changeSession(nextToken, accountText(accountId) ?? known);
}

/** Names the account of the token held, once the session learns it. */
export function setApiAccount(accountId: unknown): void {
  const id = accountText(accountId);
  if (token && id) changeSession(token, id);
}

export function getApiToken(): string | null {
  return token;
}

export function getApiSession(): ApiSession {
  return { token, account };
}

/** Hears of every change of the token or its account; answers the function that stops listening. */
export function onApiSessionChange(listener: () => void): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}

export function setApiLanguage(next: string | null | undefined): void {
  language = next ? next : null;
}

export function getApiLanguage(): string | null {
  return language;
}

/**
 * Hears of every backend answer, of any status, with when its request was sent
 * (`performance.now()`); answers the function that stops listening.
 */
export function onApiOnline(listener: (sentAt: number) => void): () => void {
  onlineListeners.add(listener);
  return () => {
    onlineListeners.delete(listener);
  };
}

export function signalApiOnline(sentAt: number = performance.now()): void {
  for (const listener of [...onlineListeners]) {
    try {
      listener(sentAt);
    } catch (error) {
      // One failing listener must not keep the others from hearing.
      surfaceLater(error);
    }
  }
}
