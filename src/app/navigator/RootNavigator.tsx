// The phone's navigation shell: the boot splash while the session restores,
// then one of two stacks in the navigator's own chunk. A signed-out start on
// the sign-in address draws that screen alone first, through the route
// table's loader, and fetches the navigator only when it is needed: an action
// that leaves the screen (held until the navigator is up), or a sign-in. Any
// other address loads the navigator at once. A signed-in start on Home with a
// snapshot draws Home's first frame alone (`FirstFrame.tsx`) while the
// session restores, and loads the navigator once that frame has been shown.
// The navigator's shell comes first, under the splash or the frame, and its
// screens in the next step (`screensHeld.tsx`). Its Home is then drawn over the
// frame, which is taken away in a task of its own once the browser is idle: one
// task need not both remove a whole screen and draw the next.
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { lazyPart } from '../../platform/requests/lazyPart';
import { useFirstFrame, useFirstFrameHolds } from '../../browse/firstFrameAhead';
import { useTheme } from '../../design/useTheme';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from '../../platform/device/notifications';
import { BootSplash } from '../../navigation/BootSplash';
import { holdRootActions, StandaloneScreenContext, useNavigatorWanted } from '../../navigation/navigatorDemand';
import { FIRST_FRAME_PART } from './firstFramePart';
import { NAVIGATOR_PART } from './navigatorPart';
import { INITIAL_ROUTES, routeEntry } from '../../navigation/routeTable';
import { routeScreen } from './RouteScreen';
import { addressOpens, showAddress } from '../../navigation/startAddress';
import { nextTask } from '../../navigation/nextTask';
import { whenIdle } from '../../navigation/whenIdle';
import { hideCoveredFrame } from './coveredFrame';
import { ScreensHeldContext } from './screensHeld';

// What a notification tap opens comes with the first tap: most starts have none.
const NOTIFICATION_TAPS = lazyPart(() => import('./notificationTaps'));

function openFromResponse(response: unknown): void {
  if (response == null) return;
  NOTIFICATION_TAPS.load().then(
    (taps) => taps.openFromNotificationResponse(response),
    () => undefined,
  );
}

/** A first frame whose code failed to load is not asked for again before the real Home is up. */
const FIRST_FRAME_RETRY_MS = 60_000;
/** The latest a covered first frame stays under the navigator's Home. */
const COVERED_FRAME_DROP_MS = 1000;

const FIRST_ROUTE = INITIAL_ROUTES.out;
const FIRST_ROUTE_ENTRY = routeEntry(FIRST_ROUTE);
const FirstScreen = routeScreen(FIRST_ROUTE_ENTRY?.screen ?? '');

/**
 * The sign-in screen before the navigator: root actions wait for it from the
 * first frame. Drawn outside the navigator, the screen uses no route hook of
 * the library (focus effects, route params): those would fail here and bring
 * the library back into the start (`app/startImports.test.ts` watches the latter).
 */
function StandaloneFirstScreen() {
  useLayoutEffect(() => {
    holdRootActions();
    showAddress(FIRST_ROUTE_ENTRY?.path ?? '', FIRST_ROUTE);
  }, []);
  return (
    <StandaloneScreenContext.Provider value={true}>
      <FirstScreen />
    </StandaloneScreenContext.Provider>
  );
}

type CoverStage = 'above' | 'covered' | 'hidden';

const COVER_STYLES: Readonly<Record<CoverStage, object>> = {
  above: [StyleSheet.absoluteFill, { zIndex: 1 }],
  covered: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
};

/**
 * The splash or the first frame, in a layer of its own so that it stays the
 * same element when the navigator comes in after it. `above`: over the
 * navigator's shell, still what the user sees and taps; `covered`: the
 * navigator lies over it (taps reach the navigator), and it hides from the
 * accessibility tree; `hidden`: no longer laid out, so taking it away touches
 * no layout.
 */
function CoverLayer({
  stage,
  layer,
  children,
}: {
  stage: CoverStage | null;
  layer: RefObject<View | null>;
  children: ReactNode;
}) {
  const covered = stage === 'covered' || stage === 'hidden';
  // A cover that never lay over a shell loses its test ids in the commit that covers it.
  useLayoutEffect(() => {
    if (covered) hideCoveredFrame(layer.current);
  }, [covered, layer]);
  return (
    <View ref={layer} style={COVER_STYLES[stage ?? 'covered']} aria-hidden={covered || undefined}>
      {children}
    </View>
  );
}

/**
 * `sessionReady`: the signed-in stores have arrived; until then a signed-in user sees the splash.
 * `signedIn`: the session's stores around the stacks, once they have arrived.
 */
export function RootNavigator({
  sessionReady = true,
  signedIn,
}: {
  sessionReady?: boolean;
  signedIn?: (stack: ReactNode) => ReactNode;
}) {
  const { user, loading } = useAuth();
  const { colors } = useTheme();
  const [standalone] = useState(() => FIRST_ROUTE_ENTRY?.path != null && addressOpens(FIRST_ROUTE_ENTRY.path));
  const wanted = useNavigatorWanted();
  const held = useFirstFrameHolds();
  const navigator = NAVIGATOR_PART.usePart(!held && !loading && (user !== null || !standalone || wanted));
  const frame = useFirstFrame();
  // A failed load leaves the splash, and the rest of the start goes on without the frame.
  const firstFrame = FIRST_FRAME_PART.usePart(frame !== null, { retryAfterMs: FIRST_FRAME_RETRY_MS });

  useEffect(() => {
    let mounted = true;
    const subscription = addNotificationResponseReceivedListener(openFromResponse);
    void getLastNotificationResponseAsync().then((response) => {
      if (mounted) openFromResponse(response);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  const splash = useMemo(
    () => <BootSplash background={colors.bg0} accent={colors.accent} text={colors.text} />,
    [colors],
  );
  const ownFrame = frame !== null && (loading || user?.user_id === frame.userId);
  const frameShown = firstFrame !== null && ownFrame;
  // The same element while nothing it shows changes: the steps of the start
  // (the session's and the navigator's code arriving) leave the drawn frame alone.
  const cover = useMemo(
    () => (frameShown ? <firstFrame.FirstFrame frame={frame} fallback={splash} /> : splash),
    [frameShown, firstFrame, frame, splash],
  );
  const stack = user ? 'in' : 'out';
  // Memoised: dropping the covered frame leaves the navigator as it is.
  const stackShown = useMemo(() => (navigator ? <navigator.StackContainer stack={stack} /> : null), [navigator, stack]);
  const coverShown = loading || (user != null && !sessionReady) || (stackShown === null && stack === 'in');
  const shown = coverShown ? null : stackShown;
  const around = useMemo(() => (signedIn ? signedIn(shown) : shown), [signedIn, shown]);
  // The stack's first commit, behind the cover, is its shell alone; the screens follow in a
  // low-priority render of their own. A stack that comes in with no cover up draws at once.
  const [shellFirst, setShellFirst] = useState(true);
  const withoutCover = !coverShown && stackShown === null;
  if (withoutCover && shellFirst) setShellFirst(false);
  const shellOnly = shellFirst && shown !== null;
  // Over the shell, the cover's test ids go first, in a task of their own: each attribute taken
  // away in a task with the shell's effects or with Home's commit would lengthen that task.
  const coverLayer = useRef<View>(null);
  useEffect(() => {
    if (!shellOnly) return;
    return nextTask(() => {
      hideCoveredFrame(coverLayer.current);
      startTransition(() => setShellFirst(false));
    });
  }, [shellOnly]);
  const coverUp = coverShown || shellOnly;
  // Hidden, then taken away, each in an idle task of its own.
  const [frameGoing, setFrameGoing] = useState<'covered' | 'hidden' | 'gone'>('covered');
  const frameCovered = !coverUp && frameShown && frameGoing !== 'gone';
  useEffect(() => {
    if (!frameCovered) return;
    return whenIdle(() => setFrameGoing((going) => (going === 'covered' ? 'hidden' : 'gone')), COVERED_FRAME_DROP_MS);
  }, [frameCovered, frameGoing]);
  if (withoutCover) return standalone ? <StandaloneFirstScreen /> : splash;
  const coverStage: CoverStage | null = shellOnly
    ? 'above'
    : coverShown
      ? null
      : frameGoing === 'hidden'
        ? 'hidden'
        : 'covered';
  return (
    <>
      {(coverUp || frameCovered) && (
        <CoverLayer key="cover" stage={coverStage} layer={coverLayer}>
          {cover}
        </CoverLayer>
      )}
      <ScreensHeldContext.Provider key="stack" value={shellOnly}>
        {around}
      </ScreensHeldContext.Provider>
    </>
  );
}
