// The records the social endpoints send and receive, typed once for the app.

export interface PresenceSummary {
  /** What others see: "online", "away", "dnd"; anything else reads as offline. */
  effective?: string | null;
  last_seen_at?: string | null;
}

export interface Person {
  user_id: string;
  username: string;
  display_name?: string | null;
  avatar_url?: string | null;
  presence?: PresenceSummary | null;
}

export interface FriendLists {
  friends: Person[];
  incoming: Person[];
  outgoing: Person[];
}

export interface RoomMember {
  user_id: string;
  username: string;
  display_name?: string | null;
  avatar_url?: string | null;
  is_host: boolean;
}

export interface RoomTrack {
  id: string;
  title: string;
  artist: string;
  album?: string | null;
  duration?: number | null;
  cover_art?: string | null;
}

export interface RoomInvite {
  web?: string | null;
  deep_link?: string | null;
}

export interface ListenRoom {
  code: string;
  host_id: string;
  members: string[];
  member_list?: RoomMember[] | null;
  track_id?: string | null;
  track?: RoomTrack | null;
  position_ms: number;
  playing: boolean;
  /** How long before this answer the host last pushed its state, in ms; none before the first push. */
  state_age_ms?: number | null;
  invite?: RoomInvite | null;
}

export interface RoomMessage {
  message_id: string;
  user_id: string;
  username?: string | null;
  text: string;
  created_at: string;
}

export interface NotificationActor {
  user_id?: string | null;
  username?: string | null;
  display_name?: string | null;
}

export interface NotificationItem {
  notification_id: string;
  kind: string;
  actor?: NotificationActor | null;
  data?: Record<string, unknown> | null;
  title: string;
  body: string;
  read: boolean;
  count?: number | null;
  created_at: string;
}

export interface NotificationsAnswer {
  items?: NotificationItem[];
  unread?: number;
}

export type PresenceStatus = 'online' | 'away' | 'dnd' | 'invisible';

export interface PresenceRecord {
  status: string;
  effective: string;
  last_seen_at?: string | null;
}

export interface DirectMessage {
  message_id: string;
  user_id: string;
  text: string;
  read_at?: string | null;
}

export interface DmPeer {
  display_name?: string | null;
  username?: string | null;
  typing?: boolean;
  presence?: PresenceSummary | null;
}

/** The body of a host's state push; absent fields are left out of the JSON. */
export interface RoomStateBody {
  track_id: string | null;
  position_ms: number;
  playing: boolean;
  title?: string;
  artist?: string;
  album?: string;
  duration?: number;
  cover_art?: string;
}

export interface ReportBody {
  target_user_id: string;
  reason?: string;
  message_id?: string;
}
