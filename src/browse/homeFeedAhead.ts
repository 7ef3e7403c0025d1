// The home feed asked for as a sign-in lands, while Home's code and the
// session's stores are still on their way: Home's first load takes that
// request (or its answer, for its first frame) instead of asking again.
// The signed-out start holds this module: it reads no answer, so it needs no schema.
import { api } from '../platform/api/api';
import { getApiToken, onApiSessionChange } from '../platform/api/apiSession';
import type { HomeFeed } from './homeFeed';
import { snapshotKey } from './homeSnapshotAhead';

export const PLAIN_FEED_PATH = '/music/home';

/** An answer older than this is left for Home to ask afresh: it was never for the Home now mounting. */
export const FEED_AHEAD_MAX_AGE_MS = 10_000;

export interface FeedAhead {
  /** The answer; a failure is Home's first load failing. */
  answer: Promise<HomeFeed>;
  /** The answer once it has arrived. */
  settled: HomeFeed | null;
}

type Ahead = FeedAhead & {
  key: string;
  askedAt: number;
  token: string | null;
  /** Stops following the session; the request goes on for whoever took it. */
  drop(): void;
  /** Lets go of the request: nobody will take it any more. */
  cancel(): void;
};

let ahead: Ahead | null = null;

/** Asks for the account's feed now; call it once the account's session is in force. */
export function requestFeedAhead(userId: string | number): void {
  ahead?.cancel();
  const token = getApiToken();
  const control = new AbortController();
  const entry = { key: snapshotKey(userId), askedAt: Date.now(), token, settled: null as HomeFeed | null };
  const answer = api<HomeFeed>(PLAIN_FEED_PATH, { signal: control.signal, token }).then(
    (feed) => (entry.settled = feed),
  );
  // Home may never take it (a start on another screen): its failure is nobody's then.
  answer.catch(() => undefined);
  // It is that session's: a sign-out, even one followed by a sign-in as the same account, lets go of it.
  const stopFollowing = onApiSessionChange(() => {
    if (getApiToken() !== token) held.cancel();
  });
  const cancel = (): void => {
    if (ahead === held) ahead = null;
    stopFollowing();
    control.abort();
  };
  const held: Ahead = Object.assign(entry, { answer, drop: stopFollowing, cancel });
  ahead = held;
}

/** The request asked ahead for `key`, once; null when there is none, or it is another account's, session's or old. */
export function takeFeedAhead(key: string): FeedAhead | null {
  const taken = ahead;
  if (!taken) return null;
  const stale = Date.now() - taken.askedAt > FEED_AHEAD_MAX_AGE_MS;
  if (taken.key !== key || taken.token !== getApiToken() || stale) {
    taken.cancel();
    return null;
  }
  ahead = null;
  taken.drop();
  return taken;
}
