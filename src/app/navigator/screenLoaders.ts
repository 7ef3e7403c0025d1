// One import per screen of the route table and the tabs, so that each screen
// is a chunk of its own, fetched the first time its route is shown. A new
// screen adds one line here: its name in the route table, which is also the
// name its module exports it under.
import { START_SCREEN_LOADERS, type ScreenLoader } from './startScreenLoaders';

export const SCREEN_LOADERS: Readonly<Record<string, ScreenLoader>> = {
  ...START_SCREEN_LOADERS,
  MainTabs: () => import('./MainTabs'),
  HomeScreen: () => import('../../browse/HomeScreen'),
  SearchScreen: () => import('../../browse/SearchScreen'),
  TaviScreen: () => import('../../assistant/TaviScreen'),
  LibraryScreen: () => import('../../library/LibraryScreen'),
  ProfileScreen: () => import('../../settings/ProfileScreen'),
  PlayerScreen: () => import('../../nowplaying/PlayerScreen'),
  UpdateManagerScreen: () => import('../../account/UpdateManagerScreen'),
  PlaylistScreen: () => import('../../library/PlaylistScreen'),
  AlbumScreen: () => import('../../browse/AlbumScreen'),
  ArtistScreen: () => import('../../browse/ArtistScreen'),
  CategoryScreen: () => import('../../browse/CategoryScreen'),
  CommunityPlaylistsScreen: () => import('../../browse/CommunityPlaylistsScreen'),
  AchievementsScreen: () => import('../../settings/AchievementsScreen'),
  AccountSecurityScreen: () => import('../../account/AccountSecurityScreen'),
  ChangePasswordScreen: () => import('../../account/ChangePasswordScreen'),
  ChangeEmailScreen: () => import('../../account/ChangeEmailScreen'),
  PhoneVerificationScreen: () => import('../../account/PhoneVerificationScreen'),
  ThemeGalleryScreen: () => import('../../settings/ThemeGalleryScreen'),
  PresetsScreen: () => import('../../settings/PresetsScreen'),
  EqualizerScreen: () => import('../../settings/EqualizerScreen'),
  StorageScreen: () => import('../../settings/StorageScreen'),
  CorvaneScreen: () => import('../../settings/CorvaneScreen'),
  TaviSkillsScreen: () => import('../../assistant/TaviSkillsScreen'),
  ImportScreen: () => import('../../settings/ImportScreen'),
  SettingsScreen: () => import('../../settings/SettingsScreen'),
  FriendsScreen: () => import('../../social/FriendsScreen'),
  FriendsChatScreen: () => import('../../social/FriendsChatScreen'),
  ForgotPasswordScreen: () => import('../../account/ForgotPasswordScreen'),
};
