// Where the signed-in part of the app comes from: the session's stores and
// overlays on the phone, every store with the TV shell on TV.
import { useEffect } from 'react';
import { useAuth } from '../../account/AuthProvider';
import { readCachedUser, readStoredToken } from '../../account/sessionPersistence';
import type { User } from '../../account/user';
import { requestFeedAhead } from '../../browse/homeFeedAhead';
import { readSnapshotAhead } from '../../browse/homeSnapshotAhead';
import { NAVIGATOR_PART } from '../navigator/navigatorPart';
import { prefetchScreens } from '../navigator/screenChunks';
import { lazyPart } from '../../platform/requests/lazyPart';

export const SESSION_PART = lazyPart(() => import('./SessionPart'));

export const TV_PART = lazyPart(() => import('./TvPart'));

export type SessionPartModule = typeof import('./SessionPart');

/** The screens a signed-in start shows first: the tabs and Home. */
const SIGNED_IN_FIRST_SCREENS = ['MainTabs', 'HomeScreen'];

/** The part, the navigator and the first screens, side by side. */
function fetchSignedInStart(): void {
  SESSION_PART.prefetch();
  NAVIGATOR_PART.prefetch();
  void prefetchScreens(SIGNED_IN_FIRST_SCREENS);
}

/** A sign-in sent: its start's code comes while the backend answers, Home's feed as soon as it lands. */
function fetchSignInStart(landed: Promise<User | null>): void {
  fetchSignedInStart();
  void landed.then((user) => user && requestFeedAhead(user.user_id));
}

/**
 * The session's stores and overlays once a session exists. A stored token
 * means the restore is about to sign in, and a sign-in sent waits for its
 * answer: either way the signed-in start is fetched meanwhile, so it waits
 * for that code no longer than for the account. On a restore the account's
 * Home snapshot is read too, for Home's first frame; after a sign-in Home's
 * feed is asked for while the session's stores and Home are drawn.
 */
export function useSessionPart(): SessionPartModule | null {
  const { user, onSignInBegun } = useAuth();
  useEffect(() => {
    void readStoredToken().then((token) => {
      if (!token) return;
      fetchSignedInStart();
      void readCachedUser().then((user) => user && readSnapshotAhead(user.user_id));
    });
  }, []);
  useEffect(() => onSignInBegun(fetchSignInStart), [onSignInBegun]);
  return SESSION_PART.usePart(user !== null);
}
