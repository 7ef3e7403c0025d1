// What the signed-in tree reads of a store that mounts after Home's first
// paint, until it has: empty data, and calls that wait for the store and then
// run on it in the order they were made, so a like tapped in the first moment
// still applies.
import type { DownloadsValue } from '../../library/useDownloads';
import type { FollowsValue } from '../../library/useFollows';
import type { LibraryValue } from '../../library/useLibrary';
import type { AchievementsValue } from '../../settings/useAchievements';
import type { NotificationsValue } from '../../social/useNotifications';
import type { PresenceValue } from '../../social/usePresence';
import type { SocialValue } from '../../social/useSocial';

export interface LateValues {
  achievements: AchievementsValue;
  social: SocialValue;
  presence: PresenceValue;
  notifications: NotificationsValue;
  library: LibraryValue;
  follows: FollowsValue;
  downloads: DownloadsValue;
}

type Calls<T> = { [K in keyof T]-?: T[K] extends (...args: never) => unknown ? K : never }[keyof T];

/** Each named call of `T` made now runs on the store once `store` settles, in the order made. */
function waitingCalls<T, K extends Calls<T>>(store: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  const calls: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    calls[name] = (...args: unknown[]) =>
      store().then((value) => (value[name] as (...passed: unknown[]) => unknown)(...args));
  }
  return calls as Pick<T, K>;
}

const LIBRARY_CALLS = [
  'toggleLike',
  'refreshLikes',
  'refreshPlaylists',
  'createPlaylist',
  'addToPlaylist',
  'createPlaylistFromTracks',
] as const;

const DOWNLOAD_CALLS = [
  'enqueueTracks',
  'enqueueTrack',
  'pauseJob',
  'resumeJob',
  'retryJob',
  'cancelJob',
  'clearFinishedJobs',
  'removeDownload',
  'updateDownload',
  'refreshDownloads',
] as const;

const SOCIAL_CALLS = [
  'refreshFriends',
  'refreshRoom',
  'requestFriend',
  'acceptFriend',
  'removeFriend',
  'blockUser',
  'reportUser',
  'createRoom',
  'joinRoom',
  'leaveRoom',
  'sendMessage',
  'pushRoomState',
  'inviteToRoom',
  'kickFromRoom',
  'clearRoomNotice',
] as const;

const NOTIFICATION_CALLS = [
  'refresh',
  'markAll',
  'markOne',
  'remove',
  'clearAll',
  'setActiveChat',
  'dropRelated',
  'setOpen',
] as const;

/** The stand-ins of every late store; `current` settles with the stores' latest values once they have mounted. */
export function lateStandIns(current: () => Promise<LateValues>): LateValues {
  const of =
    <K extends keyof LateValues>(key: K): (() => Promise<LateValues[K]>) =>
    () =>
      current().then((values) => values[key]);
  const stores = {
    achievements: of('achievements'),
    social: of('social'),
    presence: of('presence'),
    notifications: of('notifications'),
    library: of('library'),
    follows: of('follows'),
    downloads: of('downloads'),
  };
  const follows = waitingCalls(stores.follows, ['toggleFollow']);
  return {
    achievements: { data: null, refreshing: false, revision: 0, ...waitingCalls(stores.achievements, ['refresh']) },
    social: {
      lists: { friends: [], incoming: [], outgoing: [] },
      loading: false,
      room: null,
      messages: [],
      roomNotice: null,
      roomRequestedAtMs: 0,
      ...waitingCalls(stores.social, SOCIAL_CALLS),
    },
    presence: {
      status: 'online',
      effective: 'offline',
      lastSeen: null,
      ready: false,
      ...waitingCalls(stores.presence, ['setStatus', 'refresh', 'heartbeat']),
    },
    notifications: {
      items: [],
      unread: 0,
      loading: false,
      open: false,
      ...waitingCalls(stores.notifications, NOTIFICATION_CALLS),
    },
    library: { likes: [], likedIds: new Set(), playlists: [], ...waitingCalls(stores.library, LIBRARY_CALLS) },
    follows: {
      follows: [],
      version: 0,
      isFollowing: () => false,
      // Nobody shows as followed yet, so a tap follows.
      toggleFollow: (name, image) => {
        void follows.toggleFollow(name, image);
        return true;
      },
    },
    downloads: {
      jobs: [],
      records: [],
      recordsKnown: false,
      getJob: () => undefined,
      ...waitingCalls(stores.downloads, DOWNLOAD_CALLS),
    },
  };
}
