// The view of every stack route, by the screen name the route table gives.
import type { ComponentType } from 'react';
import { AccountSecurityScreen } from '../account/AccountSecurityScreen';
import { AuthScreen } from '../account/AuthScreen';
import { ChangeEmailScreen } from '../account/ChangeEmailScreen';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../account/ForgotPasswordScreen';
import { PhoneVerificationScreen } from '../account/PhoneVerificationScreen';
import { TaviSkillsScreen } from '../assistant/TaviSkillsScreen';
import { AlbumScreen } from '../browse/AlbumScreen';
import { ArtistScreen } from '../browse/ArtistScreen';
import { CategoryScreen } from '../browse/CategoryScreen';
import { CommunityPlaylistsScreen } from '../browse/CommunityPlaylistsScreen';
import { PlaylistScreen } from '../library/PlaylistScreen';
import { PlayerScreen } from '../nowplaying/PlayerScreen';
import { AchievementsScreen } from '../settings/AchievementsScreen';
import { CorvaneScreen } from '../settings/CorvaneScreen';
import { EqualizerScreen } from '../settings/EqualizerScreen';
import { ImportScreen } from '../settings/ImportScreen';
import { PresetsScreen } from '../settings/PresetsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { StorageScreen } from '../settings/StorageScreen';
import { ThemeGalleryScreen } from '../settings/ThemeGalleryScreen';
import { FriendsChatScreen } from '../social/FriendsChatScreen';
import { FriendsScreen } from '../social/FriendsScreen';
import { MainTabs } from './MainTabs';
import { UpdateManagerScreen } from '../account/UpdateManagerScreen';

/**
 * Each key comes from shorthand, so it is the local name of its import: renaming an import also
 * renames the key that a lookup must use. The keys are screen names such as `PlayerScreen`, not
 * route names such as `Player`. The type accepts any string as a key, so a misspelled name still
 * compiles and reads as undefined at run time; a screen name changed in the route table has to
 * change here too. The imports are static, so loading this module evaluates the modules of all the
 * views listed, whichever one is shown first. The order of the entries does not affect a lookup.
 */
export const STACK_SCREENS: Readonly<Record<string, ComponentType>> = {
  MainTabs,
  PlayerScreen,
  UpdateManagerScreen,
  PlaylistScreen,
  AlbumScreen,
  ArtistScreen,
  CategoryScreen,
  CommunityPlaylistsScreen,
  AchievementsScreen,
  AccountSecurityScreen,
  ChangePasswordScreen,
  ChangeEmailScreen,
  PhoneVerificationScreen,
  ThemeGalleryScreen,
  PresetsScreen,
  EqualizerScreen,
  StorageScreen,
  CorvaneScreen,
  TaviSkillsScreen,
  ImportScreen,
  SettingsScreen,
  FriendsScreen,
  FriendsChatScreen,
  AuthScreen,
  ForgotPasswordScreen,
};
