// Every route of the phone app in one place: the navigator builds its stacks
// and deep links from this table, the router translates hrefs against it.

export const TAB_NAMES = ['Home', 'Search', 'Tavi', 'Library', 'Profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export const STACK_NAMES = ['in', 'out'] as const;
export type StackName = (typeof STACK_NAMES)[number];

export type RouteParams = Record<string, string>;

export interface TabEntry {
  name: TabName;
  screen: string;
  path: string;
  params: readonly string[];
}

export interface RouteEntry {
  name: string;
  screen: string;
  /** Deep-link path; null for "MainTabs", whose tabs carry the paths. */
  path: string | null;
  stacks: readonly StackName[];
  presentation?: 'modal';
  params: readonly string[];
  /** Further whole paths an href may use for the route. */
  aliases?: readonly string[];
}

export const TAB_TABLE: readonly TabEntry[] = [
  { name: 'Home', screen: 'HomeScreen', path: 'home', params: [] },
  { name: 'Search', screen: 'SearchScreen', path: 'search', params: [] },
  { name: 'Tavi', screen: 'TaviScreen', path: 'tavi', params: [] },
  { name: 'Library', screen: 'LibraryScreen', path: 'library', params: [] },
  { name: 'Profile', screen: 'ProfileScreen', path: 'profile', params: ['sheet', 't'] },
];

/** Path segment to tab, in tab order. */
export const TAB_PATHS: Readonly<Record<string, TabName>> = Object.fromEntries(
  TAB_TABLE.map((tab) => [tab.path, tab.name]),
);

export const ROUTE_TABLE = [
  { name: 'MainTabs', screen: 'MainTabs', path: null, stacks: ['in'], params: ['screen', 'params'] },
  { name: 'Player', screen: 'PlayerScreen', path: 'player', stacks: ['in'], presentation: 'modal', params: [] },
  {
    name: 'UpdateManager',
    screen: 'UpdateManagerScreen',
    path: 'update-manager',
    stacks: ['in'],
    presentation: 'modal',
    params: [],
  },
  { name: 'Playlist', screen: 'PlaylistScreen', path: 'playlist/:id', stacks: ['in'], params: ['id', 'token'] },
  {
    name: 'Album',
    screen: 'AlbumScreen',
    path: 'album/:key',
    stacks: ['in'],
    params: ['key', 'artist', 'title', 'id'],
  },
  // The artist screen reads one hint of id, title or album beside the name.
  {
    name: 'Artist',
    screen: 'ArtistScreen',
    path: 'artist/:name',
    stacks: ['in'],
    params: ['name', 'id', 'title', 'album'],
  },
  { name: 'Category', screen: 'CategoryScreen', path: 'category/:key', stacks: ['in'], params: ['key', 'title'] },
  {
    name: 'CommunityPlaylists',
    screen: 'CommunityPlaylistsScreen',
    path: 'community-playlists',
    stacks: ['in'],
    params: ['section', 'genre'],
  },
  { name: 'Achievements', screen: 'AchievementsScreen', path: 'achievements', stacks: ['in'], params: [] },
  { name: 'AccountSecurity', screen: 'AccountSecurityScreen', path: 'account-security', stacks: ['in'], params: [] },
  { name: 'ChangePassword', screen: 'ChangePasswordScreen', path: 'change-password', stacks: ['in'], params: [] },
  { name: 'ChangeEmail', screen: 'ChangeEmailScreen', path: 'change-email', stacks: ['in'], params: [] },
  {
    name: 'PhoneVerification',
    screen: 'PhoneVerificationScreen',
    path: 'phone-verification',
    stacks: ['in', 'out'],
    params: ['mode', 'challengeId', 'phoneNumber'],
  },
  {
    name: 'ThemeGallery',
    screen: 'ThemeGalleryScreen',
    path: 'themes',
    stacks: ['in'],
    params: [],
    aliases: ['theme-gallery'],
  },
  { name: 'Presets', screen: 'PresetsScreen', path: 'presets', stacks: ['in', 'out'], params: [] },
  { name: 'Equalizer', screen: 'EqualizerScreen', path: 'equalizer', stacks: ['in'], params: [] },
  { name: 'Storage', screen: 'StorageScreen', path: 'storage', stacks: ['in'], params: [] },
  { name: 'Byok', screen: 'CorvaneScreen', path: 'byok', stacks: ['in'], params: [] },
  { name: 'TaviSkills', screen: 'TaviSkillsScreen', path: 'tavi-skills', stacks: ['in'], params: [] },
  { name: 'Import', screen: 'ImportScreen', path: 'import', stacks: ['in'], params: ['url'] },
  { name: 'Settings', screen: 'SettingsScreen', path: 'settings', stacks: ['in'], params: [] },
  { name: 'Friends', screen: 'FriendsScreen', path: 'friends', stacks: ['in'], params: [] },
  {
    name: 'FriendsChat',
    screen: 'FriendsChatScreen',
    path: 'friends-chat/:id',
    stacks: ['in'],
    params: ['id', 'name'],
  },
  { name: 'Auth', screen: 'AuthScreen', path: 'auth', stacks: ['out'], params: [] },
  {
    name: 'ForgotPassword',
    screen: 'ForgotPasswordScreen',
    path: 'forgot-password',
    stacks: ['out'],
    params: ['email'],
  },
] as const satisfies readonly RouteEntry[];

export type RouteName = (typeof ROUTE_TABLE)[number]['name'];
/** Every route but "MainTabs", the one whose params are not a flat record. */
export type StackRouteName = Exclude<RouteName, 'MainTabs'>;

export const INITIAL_ROUTES: Readonly<Record<StackName, RouteName>> = { in: 'MainTabs', out: 'Auth' };

const STACK_ENTRIES = ROUTE_TABLE.filter(
  (entry): entry is Extract<(typeof ROUTE_TABLE)[number], { path: string }> => entry.path !== null,
);

/** Whole href paths that open a stack route, aliases included. */
export const STACK_ROUTES: Readonly<Record<string, StackRouteName>> = Object.fromEntries(
  STACK_ENTRIES.filter((entry) => !entry.path.includes('/')).flatMap((entry) =>
    [entry.path, ...((entry as RouteEntry).aliases ?? [])].map((path) => [path, entry.name]),
  ),
);

/** Routes whose href carries an id in its second path segment, by their first segment. */
export const SEGMENT_ROUTES: Readonly<Record<string, StackRouteName>> = Object.fromEntries(
  STACK_ENTRIES.filter((entry) => entry.path.includes('/:')).map((entry) => [entry.path.split('/')[0], entry.name]),
);

/**
 * A route to navigate to. "MainTabs" carries the tab to show and that tab's
 * own params; every other route a flat record of texts.
 */
export type Route =
  | { name: 'MainTabs'; params: { screen: TabName; params?: RouteParams } }
  | { name: StackRouteName | TabName; params?: RouteParams };

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

export function routeEntry(name: string): RouteEntry | undefined {
  return ROUTE_TABLE.find((entry) => entry.name === name);
}

/** Whole-key lookup: inherited names such as "constructor" are no keys of a table. */
export function tableLookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
