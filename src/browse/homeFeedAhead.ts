// The home feed asked for as a sign-in lands, while Home's code and the
// session's stores are still on their way: Home's first load takes that
// request (or its answer, for its first frame) instead of asking again.
// The signed-out start holds this module: it reads no answer, so it needs no schema.
import { api } from '../platform/api/api';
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

let ahead: (FeedAhead & { key: string; askedAt: number }) | null = null;

/** Asks for the account's feed now; call it once the account's session is in force. */
export function requestFeedAhead(userId: string | number): void {
  const entry = { key: snapshotKey(userId), askedAt: Date.now(), settled: null as HomeFeed | null };
  const answer = api<HomeFeed>(PLAIN_FEED_PATH).then((feed) => (entry.settled = feed));
  // Home may never take it (a start on another screen): its failure is nobody's then.
  answer.catch(() => undefined);
  ahead = Object.assign(entry, { answer });
}

/** The request asked ahead for `key`, once; null when there is none, or it is another account's or old. */
export function takeFeedAhead(key: string): FeedAhead | null {
  const taken = ahead;
  ahead = null;
  if (!taken || taken.key !== key || Date.now() - taken.askedAt > FEED_AHEAD_MAX_AGE_MS) return null;
  return taken;
}
