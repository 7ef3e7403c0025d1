// The late stores' values in the signed-in tree: a stand-in for each until
// the stores have mounted and loaded, then theirs, as one update. That update
// redraws every screen that reads them, so it is a low-priority render, which
// yields to paint and input (a tab switch goes first) instead of one long task.
import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { DownloadsContext } from '../../library/useDownloads';
import { FollowsContext } from '../../library/useFollows';
import { LibraryContext } from '../../library/useLibrary';
import { AchievementsContext } from '../../settings/useAchievements';
import { NotificationsContext } from '../../social/useNotifications';
import { PresenceContext } from '../../social/usePresence';
import { SocialContext } from '../../social/useSocial';
import { createLateHub, type LateHub } from './lateHub';
import { lateStandIns, type LateValues } from './lateStandIns';

const LateShownContext = createContext(false);

/** One hub per session tree, with the stand-ins whose calls wait for it. */
export function useNewLateHub(): { hub: LateHub<LateValues>; standIns: LateValues } {
  const [late] = useState(() => {
    const hub = createLateHub<LateValues>();
    const current = () => hub.ready().then(() => hub.latest() as LateValues);
    return { hub, standIns: lateStandIns(current) };
  });
  return late;
}

/** The values the hub shows, each change taken in a low-priority render. */
function useShown(hub: LateHub<LateValues>): LateValues | null {
  const [shown, setShown] = useState(hub.get);
  useEffect(() => {
    const take = () => startTransition(() => setShown(hub.get()));
    // A value shown between the render and this subscription.
    take();
    return hub.subscribe(take);
  }, [hub]);
  return shown;
}

/** True once the late stores' values have reached the tree. */
export function useLateShown(): boolean {
  return useContext(LateShownContext);
}

export function LateSlots({
  hub,
  standIns,
  children,
}: {
  hub: LateHub<LateValues>;
  standIns: LateValues;
  children?: ReactNode;
}) {
  const shown = useShown(hub);
  const late = shown ?? standIns;
  return (
    <LateShownContext.Provider value={shown !== null}>
      <AchievementsContext.Provider value={late.achievements}>
        <SocialContext.Provider value={late.social}>
          <PresenceContext.Provider value={late.presence}>
            <NotificationsContext.Provider value={late.notifications}>
              <LibraryContext.Provider value={late.library}>
                <FollowsContext.Provider value={late.follows}>
                  <DownloadsContext.Provider value={late.downloads}>{children}</DownloadsContext.Provider>
                </FollowsContext.Provider>
              </LibraryContext.Provider>
            </NotificationsContext.Provider>
          </PresenceContext.Provider>
        </SocialContext.Provider>
      </AchievementsContext.Provider>
    </LateShownContext.Provider>
  );
}
