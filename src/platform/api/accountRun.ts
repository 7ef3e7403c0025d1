// Work that outlives a screen (a restore, a mix saved in chunks, the download
// queue) runs for the account that started it. Its calls carry that account's
// token; once the session ends or another account signs in, the run stops
// before its next request and its calls still on their way are cut off.
import { api, type ApiCall, type ApiOptions } from './api';
import { AccountChangedError } from './apiError';
import { getApiSession, onApiSessionChange } from './apiSession';
import { withRetry } from './withRetry';

export { AccountChangedError };

export interface AccountRun {
  /** Aborted once the run stops: hand it to transfers the run starts. */
  readonly signal: AbortSignal;
  /** True while the account that started the run is still signed in. */
  isCurrent(): boolean;
  /** The token the run's calls carry; null once it stopped, and for a guest's. */
  token(): string | null;
  /** The id of the run's account; null until the session learns it, and once the run stopped. */
  account(): string | null;
  /** `api` for this run: its own token, refused once the run stopped. */
  api: ApiCall;
  /** `apiGet` for this run. */
  apiGet<T = unknown>(path: string, timeoutMs?: number): Promise<T>;
  /** Fails with `AccountChangedError` once the run stopped. */
  check(): void;
  /** Lets go of the session when the work is done: later calls refuse, calls on their way go on. */
  end(): void;
  /**
   * Undoes a half-made write should a change of session stop the run. `undo` then runs at once with an `api`
   * that still carries the run's own token, so it never reaches another account, and a sign-out lets it
   * finish before the backend revokes that token.
   */
  undoOnStop(undo: (api: ApiCall) => Promise<unknown>): PendingUndo;
}

/** The undo of one half-made write, runs at most once whichever of a stop and its work asks for it first. */
export interface PendingUndo {
  /** The write is whole: nothing is undone. */
  drop(): void;
  /**
   * The write failed: undoes it now as a stop would, and settles once the undo has (never failing). After a
   * stop it settles at once: the stop's undo is on its way already, and a sign-out waits for that one.
   */
  now(): Promise<void>;
}

export interface AccountRunOptions {
  /** Work a guest may do too (downloads): started signed out, it runs until someone signs in. */
  guest?: boolean;
}

/** An undo gets this long before a sign-out revokes its token regardless. */
export const UNDO_TIMEOUT_MS = 10_000;

// Undos of stopped runs still on their way.
const undoing = new Set<Promise<void>>();

/** Settles once every undo that stopped runs have started has finished or failed. */
export async function stoppedRunsUndone(): Promise<void> {
  await Promise.all([...undoing]);
}

function startUndo(undo: (api: ApiCall) => Promise<unknown>, token: string | null): Promise<void> {
  const own: ApiCall = (path, options = {}) => api(path, { ...options, token, timeoutMs: UNDO_TIMEOUT_MS });
  const done = Promise.resolve()
    .then(() => undo(own))
    .then(
      () => undefined,
      () => undefined,
    );
  undoing.add(done);
  void done.then(() => undoing.delete(done));
  return done;
}

/**
 * Binds work to the account signed in now. A run started while nobody is
 * signed in is stopped from the start, unless it is a guest's. A new token of
 * the same account (a password change) carries the run on; any other change
 * stops it for good.
 */
export function startAccountRun({ guest = false }: AccountRunOptions = {}): AccountRun {
  const controller = new AbortController();
  let { token, account } = getApiSession();
  // Stopped by a change of session: its calls on their way are cut off.
  let changed = false;
  // Ended by its work: nothing is cut off, but no new call goes out.
  let ended = false;
  // Each starts its write's undo, once.
  const undos = new Set<() => Promise<void>>();

  const follow = () => {
    if (changed || ended) return;
    const now = getApiSession();
    if (token === null) {
      if (now.token !== null) stop();
    } else if (now.token !== null && now.token === token) {
      if (account === null) account = now.account;
      else if (now.account !== null && now.account !== account) stop();
    } else if (now.token !== null && account !== null && now.account === account) {
      token = now.token;
    } else {
      stop();
    }
  };
  const unsubscribe = onApiSessionChange(follow);
  function stop() {
    changed = true;
    unsubscribe();
    for (const begin of undos) void begin();
    undos.clear();
    controller.abort();
  }
  if (token === null && !guest) stop();

  const isCurrent = () => {
    follow();
    return !changed && !ended;
  };
  const check = () => {
    if (!isCurrent()) throw new AccountChangedError();
  };

  const call: ApiCall = async <T>(path: string, options: ApiOptions = {}) => {
    check();
    const signal = options.signal ? anySignal(options.signal, controller.signal) : controller.signal;
    try {
      return await api<T>(path, { ...options, signal, token });
    } catch (error) {
      if (changed) throw new AccountChangedError();
      throw error;
    }
  };

  return {
    signal: controller.signal,
    isCurrent,
    token: () => (isCurrent() ? token : null),
    account: () => (isCurrent() ? account : null),
    api: call,
    apiGet: <T>(path: string, timeoutMs?: number) => withRetry(() => call<T>(path, timeoutMs ? { timeoutMs } : {})),
    check,
    end: () => {
      if (ended || changed) return;
      ended = true;
      undos.clear();
      unsubscribe();
    },
    undoOnStop(undo) {
      let started: Promise<void> | null = null;
      // Its work's own undo would otherwise race a stop's: a sign-out cuts it off and sends it again.
      const begin = () => (started ??= startUndo(undo, token));
      // A write whose answer came as the session changed is undone at once.
      if (changed) void begin();
      else if (!ended) undos.add(begin);
      return {
        drop: () => {
          undos.delete(begin);
        },
        now: () => {
          const stopped = started !== null;
          undos.delete(begin);
          const done = begin();
          return stopped ? Promise.resolve() : done;
        },
      };
    },
  };
}

/** Aborts when either signal does. */
function anySignal(first: AbortSignal, second: AbortSignal): AbortSignal {
  const both = new AbortController();
  const abort = () => both.abort();
  for (const signal of [first, second]) {
    if (signal.aborted) both.abort();
    else signal.addEventListener('abort', abort, { once: true });
  }
  return both.signal;
}
