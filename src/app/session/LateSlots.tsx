// The late stores' values in the signed-in tree: a stand-in for each until
// the stores have mounted and loaded, then theirs, as one update.
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DownloadsContext } from '../../library/useDownloads';
import { FollowsContext } from '../../library/useFollows';
import { LibraryContext } from '../../library/useLibrary';
import { AchievementsContext } from '../../settings/useAchievements';
import { NotificationsContext } from '../../social/useNotifications';
import { PresenceContext } from '../../social/usePresence';
import { SocialContext } from '../../social/useSocial';
import { createLateHub, type LateHub } from './lateHub';
import { lateStandIns, type LateValues } from './lateStandIns';

const LateHubContext = createContext<LateHub<LateValues> | null>(null);

/** One hub per session tree, with the stand-ins whose calls wait for it. */
export function useNewLateHub(): { hub: LateHub<LateValues>; standIns: LateValues } {
  const [late] = useState(() => {
    const hub = createLateHub<LateValues>();
    const current = () => hub.ready().then(() => hub.latest() as LateValues);
    return { hub, standIns: lateStandIns(current) };
  });
  return late;
}

/** True once the late stores' values have reached the tree. */
export function useLateShown(): boolean {
  const hub = useContext(LateHubContext);
  const shown = useSyncExternalStore(hub?.subscribe ?? noSubscription, hub?.get ?? nothing);
  return shown !== null;
}

const noSubscription = () => () => undefined;
const nothing = () => null;

export function LateSlots({
  hub,
  standIns,
  children,
}: {
  hub: LateHub<LateValues>;
  standIns: LateValues;
  children?: ReactNode;
}) {
  const late = useSyncExternalStore(hub.subscribe, hub.get) ?? standIns;
  return (
    <LateHubContext.Provider value={hub}>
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
    </LateHubContext.Provider>
  );
}
