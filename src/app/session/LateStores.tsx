// The session's stores that Home's first screen does not need, and the
// overlays that read them: their own chunk, mounted in one idle step after the
// first screen has painted. They nest in their fixed order in a tree of their
// own beside the signed-in tree, and hand their values over through the hub.
import { useLayoutEffect, useMemo } from 'react';
import { FollowsProvider, useFollows } from '../../library/FollowsProvider';
import { useDownloads } from '../../library/DownloadProvider';
import { useLibrary } from '../../library/LibraryProvider';
import { AchievementProvider, useAchievements } from '../../settings/AchievementProvider';
import { NotificationsProvider, useNotifications } from '../../social/NotificationsProvider';
import { PresenceProvider, usePresence } from '../../social/PresenceProvider';
import { SocialProvider, useSocial } from '../../social/SocialProvider';
import type { LateHub } from './lateHub';
import type { LateValues } from './lateStandIns';
import { DownloadStore, LibraryStore } from './storeLinks';

export { LastfmScrobbler } from '../../settings/LastfmScrobbler';
export { NotificationCenter } from '../../social/NotificationCenter';

function Publisher({ hub }: { hub: LateHub<LateValues> }) {
  const achievements = useAchievements();
  const social = useSocial();
  const presence = usePresence();
  const notifications = useNotifications();
  const library = useLibrary();
  const follows = useFollows();
  const downloads = useDownloads();
  const values = useMemo<LateValues>(
    () => ({ achievements, social, presence, notifications, library, follows, downloads }),
    [achievements, social, presence, notifications, library, follows, downloads],
  );
  useLayoutEffect(() => hub.publish(values), [hub, values]);
  return null;
}

export function LateStores({ hub }: { hub: LateHub<LateValues> }) {
  return (
    <AchievementProvider>
      <SocialProvider>
        <PresenceProvider>
          <NotificationsProvider>
            <LibraryStore>
              <FollowsProvider>
                <DownloadStore>
                  <Publisher hub={hub} />
                </DownloadStore>
              </FollowsProvider>
            </LibraryStore>
          </NotificationsProvider>
        </PresenceProvider>
      </SocialProvider>
    </AchievementProvider>
  );
}
