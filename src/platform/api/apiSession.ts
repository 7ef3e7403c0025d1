// What every backend call carries for the run: the session token and the UI
// language, set by the session store; kept in memory only.
let token: string | null = null;
let language: string | null = null;
const onlineListeners = new Set<() => void>();

export function setApiToken(next: string | null | undefined): void {
  token = next ? next : null;
}

export function getApiToken(): string | null {
  return token;
}

export function setApiLanguage(next: string | null | undefined): void {
  language = next ? next : null;
}

export function getApiLanguage(): string | null {
  return language;
}

/** Hears of every backend answer, of any status; answers the function that stops listening. */
export function onApiOnline(listener: () => void): () => void {
  onlineListeners.add(listener);
  return () => {
    onlineListeners.delete(listener);
  };
}

export function signalApiOnline(): void {
  for (const listener of [...onlineListeners]) {
    try {
      listener();
    } catch {
      // One failing listener must not keep the others from hearing.
    }
  }
}
