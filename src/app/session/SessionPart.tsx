// The stores of a signed-in session and the overlays that need them: their own
// chunk, loaded once a session exists (the start of a signed-out listener
// carries none of it). Each store sees the shell's stores and the ones above
// it here; once mounted they stay for the run, signed in or out.
// Only what Home's first screen needs mounts with the tree: the TV profile,
// the player's preferences and the player. The other stores (achievements,
// social, presence, notifications, library, follows, downloads) mount in one
// idle step after that screen has painted (`LateStores.tsx`); until they
// have loaded, screens read stand-ins whose calls wait for them.
// A new program-wide store goes in the late ones, unless Home's first screen
// or the sign-in screens need it.
import { useEffect, useState, type ReactNode } from 'react';
import { whenFirstScreenDrawn } from '../../navigation/firstScreenDrawn';
import { whenIdle } from '../../navigation/whenIdle';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { lazyPart } from '../../platform/requests/lazyPart';
import { TvProfileProvider } from '../../tv/TvProfileProvider';
import type { LateHub } from './lateHub';
import { LateSlots, useLateShown, useNewLateHub } from './LateSlots';
import type { LateValues } from './lateStandIns';
import { PlayerStore } from './playerStoreLink';

export { VerifyEmailModal } from '../../account/VerifyEmailModal';

type LatePart = typeof import('./LateStores');

const LATE_PART = lazyPart(() => import('./LateStores'));

/** When the late stores mount: after the first screen has painted, after the first paint, or at once. */
export type LateStart = 'first-screen' | 'paint' | 'now';

/** A start whose first screen never reports (a deep link elsewhere) waits no longer than this. */
const FIRST_SCREEN_CAP_MS = 3000;
/** The idle step comes at the latest this long after the paint. */
const IDLE_TIMEOUT_MS = 1000;

function useLateStep(start: LateStart): boolean {
  const [due, setDue] = useState(start === 'now');
  useEffect(() => {
    if (due) return undefined;
    let cancelIdle: () => void = () => undefined;
    const cancelWait = whenFirstScreenDrawn(
      () => {
        cancelIdle = whenIdle(() => setDue(true), IDLE_TIMEOUT_MS);
      },
      start === 'first-screen' ? FIRST_SCREEN_CAP_MS : 0,
    );
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, [due, start]);
  return due;
}

/** A failed load of the late part is tried again this long after. */
const LATE_RETRY_MS = 5000;

function LateMount({ hub, due }: { hub: LateHub<LateValues>; due: boolean }) {
  // A failed load (offline at that moment) leaves the stand-ins in place and tries again.
  const late = LATE_PART.usePart(due, { retryAfterMs: LATE_RETRY_MS });
  return late ? <late.LateStores hub={hub} /> : null;
}

export function SessionStores({ children, start = 'now' }: { children?: ReactNode; start?: LateStart }) {
  const { hub, standIns } = useNewLateHub();
  const due = useLateStep(start);
  // The code comes as soon as Home has painted (a connection lost before the idle step costs nothing); it mounts later.
  useEffect(() => whenFirstScreenDrawn(() => LATE_PART.prefetch(), FIRST_SCREEN_CAP_MS), []);
  return (
    <TvProfileProvider>
      <LateMount hub={hub} due={due} />
      <LateSlots hub={hub} standIns={standIns}>
        <PlayerUiProvider>
          <PlayerStore backgroundWork={due}>{children}</PlayerStore>
        </PlayerUiProvider>
      </LateSlots>
    </TvProfileProvider>
  );
}

const LATE_OVERLAYS = {
  LastfmScrobbler: (late: LatePart) => <late.LastfmScrobbler />,
  NotificationCenter: (late: LatePart) => <late.NotificationCenter />,
} as const;

/** An overlay that reads the late stores, once they have loaded. */
export function LateOverlay({ name }: { name: keyof typeof LATE_OVERLAYS }) {
  const shown = useLateShown();
  const late = LATE_PART.current();
  return shown && late ? LATE_OVERLAYS[name](late) : null;
}
