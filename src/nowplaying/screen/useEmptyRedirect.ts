// Leaves the screen once there is nothing to play: to the home tab when
// signed in, else to sign-in. It waits for the saved session to come back, so
// a reload on the player shows the restored track, and it replaces only once.
import { useEffect, useRef, useState } from 'react';
import type { Router } from '../../navigation/useRouter';

export interface EmptyRedirectInputs {
  hasTrack: boolean;
  sessionRestored: boolean;
  authLoading: boolean;
  signedIn: boolean;
  router: Router;
}

export function leaveHref(signedIn: boolean): string {
  return signedIn ? '/(tabs)/home' : '/auth';
}

/** Answers `leaving`, to be called when the screen closes by itself, so no redirect follows. */
export function useEmptyRedirect({ hasTrack, sessionRestored, authLoading, signedIn, router }: EmptyRedirectInputs) {
  const done = useRef(false);
  const [leaving] = useState(() => () => {
    done.current = true;
  });
  useEffect(() => {
    if (done.current || authLoading || !sessionRestored || hasTrack) return;
    done.current = true;
    router.replace(leaveHref(signedIn));
  }, [hasTrack, sessionRestored, authLoading, signedIn, router]);
  return leaving;
}
