// Where the signed-in part of the app comes from: the session's stores and
// overlays on the phone, every store with the TV shell on TV.
import { useEffect } from 'react';
import { useAuth } from '../../account/AuthProvider';
import { readCachedUser, readStoredToken } from '../../account/sessionPersistence';
import { readSnapshotAhead } from '../../browse/homeSnapshotAhead';
import { NAVIGATOR_PART } from '../navigator/navigatorPart';
import { prefetchScreens } from '../navigator/screenChunks';
import { lazyPart } from '../../platform/requests/lazyPart';

export const SESSION_PART = lazyPart(() => import('./SessionPart'));

export const TV_PART = lazyPart(() => import('./TvPart'));

export type SessionPartModule = typeof import('./SessionPart');

/** The screens a signed-in start shows first: the tabs and Home. */
const SIGNED_IN_FIRST_SCREENS = ['MainTabs', 'HomeScreen'];

/**
 * The session's stores and overlays once a session exists. A stored token
 * means the restore is about to sign in: the part, the navigator and the
 * first screens are fetched side by side while the splash shows, so a
 * signed-in start waits for them no longer than for the account; the
 * account's Home snapshot is read meanwhile, for Home's first frame.
 */
export function useSessionPart(): SessionPartModule | null {
  const { user } = useAuth();
  useEffect(() => {
    void readStoredToken().then((token) => {
      if (!token) return;
      SESSION_PART.prefetch();
      NAVIGATOR_PART.prefetch();
      void prefetchScreens(SIGNED_IN_FIRST_SCREENS);
      void readCachedUser().then((user) => user && readSnapshotAhead(user.user_id));
    });
  }, []);
  return SESSION_PART.usePart(user !== null);
}
