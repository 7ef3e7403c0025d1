// The session's stores that Home's first screen does not need, and the
// overlays that read them: their own chunk, mounted after the first screen has
// painted, one store per task. They nest in their fixed order in a tree of
// their own beside the signed-in tree, and hand their values over through the
// hub once all have mounted.
import { useLayoutEffect, useMemo } from 'react';
import { FollowsProvider } from '../../library/FollowsProvider';
import { useFollows } from '../../library/useFollows';
import { useDownloads } from '../../library/useDownloads';
import { useLibrary } from '../../library/useLibrary';
import { AchievementProvider } from '../../settings/AchievementProvider';
import { useAchievements } from '../../settings/useAchievements';
import { NotificationsProvider } from '../../social/NotificationsProvider';
import { useNotifications } from '../../social/useNotifications';
import { PresenceProvider } from '../../social/PresenceProvider';
import { usePresence } from '../../social/usePresence';
import { SocialProvider } from '../../social/SocialProvider';
import { useSocial } from '../../social/useSocial';
import type { LateHub } from './lateHub';
import type { LateValues } from './lateStandIns';
import { MountInSteps, type Wrapper } from './MountInSteps';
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

/** Outermost first: each store reads the ones above it. */
const LATE_STORES: readonly Wrapper[] = [
  AchievementProvider,
  SocialProvider,
  PresenceProvider,
  NotificationsProvider,
  LibraryStore,
  FollowsProvider,
  DownloadStore,
];

export function LateStores({ hub }: { hub: LateHub<LateValues> }) {
  return (
    <MountInSteps wrappers={LATE_STORES}>
      <Publisher hub={hub} />
    </MountInSteps>
  );
}
