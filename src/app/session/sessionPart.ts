// Where the signed-in part of the app comes from: the session's stores and
// overlays on the phone, every store with the TV shell on TV.
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { readCachedUser, readStoredToken } from '../../account/sessionPersistence';
import type { User } from '../../account/user';
import {
  readFirstFrameAhead,
  skipFirstFrame,
  useFirstFrame,
  useFirstFrameHolds,
  whenRestMayLoad,
} from '../../browse/firstFrameAhead';
import { requestFeedAhead } from '../../browse/homeFeedAhead';
import { FIRST_FRAME_PART } from '../navigator/firstFramePart';
import { GESTURES_PART, NAVIGATOR_PART } from '../navigator/navigatorPart';
import { prefetchScreens } from '../navigator/screenChunks';
import { labelsBesideIcons } from '../navigator/firstFrameWindow';
import { loadAheadOfNavigator } from '../navigator/startSteps';
import { startOpensHome } from '../navigator/startOpensHome';
import { lazyPart } from '../../platform/requests/lazyPart';
import { readPlayerSessionAhead } from '../../player/session/sessionAhead';
import { fetchSignedInFiles } from './fetchSignedInFiles';

export const SESSION_PART = lazyPart(() => import('./SessionPart'));

export const TV_PART = lazyPart(() => import('./TvPart'));

/** The schema library with the app's readers of answers, evaluated in a step of its own ahead of the part. */
const SCHEMAS_PART = lazyPart(() => import('../../platform/api/answerSchema'));

export type SessionPartModule = typeof import('./SessionPart');

/** The screens a signed-in start shows first: the tabs and Home. */
const SIGNED_IN_FIRST_SCREENS = ['MainTabs', 'HomeScreen'];

/** A first frame that has not been drawn by then no longer holds back the rest of the start. */
const FIRST_FRAME_CAP_MS = 2000;

/**
 * A stored session's start: its files asked for at once, then the schemas,
 * the part, the gesture library, the first screens and the navigator
 * evaluated each in a step of its own, while the first frame (or the splash)
 * is what the user sees; and the player's saved session. The first screens
 * come before the navigator, so that a start that opens another screen does
 * not evaluate them while that screen draws its answer. `screensIn` once
 * those screens and the navigator are here.
 */
function fetchSignedInStart(screensIn: () => void): void {
  readPlayerSessionAhead();
  fetchSignedInFiles();
  void loadAheadOfNavigator([
    () => SCHEMAS_PART.load(),
    () => SESSION_PART.load(),
    () => GESTURES_PART.load(),
    () => prefetchScreens(SIGNED_IN_FIRST_SCREENS),
  ])
    .then(() => NAVIGATOR_PART.load())
    .then(screensIn, screensIn);
}

/**
 * A sign-in sent: its start's code comes side by side while the backend
 * answers, each part run as it arrives, for the answer not to wait on steps;
 * Home's feed is asked for as soon as it lands.
 */
function fetchSignInStart(landed: Promise<User | null>): void {
  readPlayerSessionAhead();
  SESSION_PART.prefetch();
  NAVIGATOR_PART.prefetch();
  void prefetchScreens(SIGNED_IN_FIRST_SCREENS);
  void landed.then((user) => user && requestFeedAhead(user.user_id));
}

/** The snapshot, then the first frame's code: a failed or slow load lets the rest of the start go on. */
async function readFirstFrame(userId: string | number): Promise<void> {
  const { width, height } = Dimensions.get('window');
  const drawable = startOpensHome() && !labelsBesideIcons(width, height);
  if (!drawable) skipFirstFrame();
  // Its code comes beside the storage reads: most starts of an account have a snapshot.
  else FIRST_FRAME_PART.prefetch();
  if (!(await readFirstFrameAhead(userId, drawable))) return;
  const cap = setTimeout(skipFirstFrame, FIRST_FRAME_CAP_MS);
  whenRestMayLoad(() => clearTimeout(cap));
  FIRST_FRAME_PART.load().catch(skipFirstFrame);
}

/**
 * The session's stores and overlays once a session exists. A stored token
 * means the restore is about to sign in: the account's Home snapshot is read
 * for Home's first frame, which is drawn on its own; the part, the navigator
 * and the first screens are fetched side by side once that frame has been
 * shown (at once when there is none), and after a first frame the part is
 * handed over only with those screens, so the real Home replaces it in one
 * step. A sign-in sent waits for its answer: the signed-in start is fetched
 * meanwhile, and Home's feed is asked for as soon as it lands.
 */
export function useSessionPart(): SessionPartModule | null {
  const { user, onSignInBegun } = useAuth();
  const held = useFirstFrameHolds();
  const frame = useFirstFrame();
  const [screensIn, setScreensIn] = useState(false);
  useEffect(() => {
    let cancelRest: () => void = () => undefined;
    void readStoredToken().then(async (token) => {
      if (!token) return skipFirstFrame();
      cancelRest = whenRestMayLoad(() => fetchSignedInStart(() => setScreensIn(true)));
      const cached = await readCachedUser();
      if (!cached) return skipFirstFrame();
      await readFirstFrame(cached.user_id);
    });
    return () => cancelRest();
  }, []);
  useEffect(() => onSignInBegun(fetchSignInStart), [onSignInBegun]);
  const part = SESSION_PART.usePart(user !== null && !held);
  return part && (screensIn || frame === null) ? part : null;
}
