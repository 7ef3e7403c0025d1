// Android's runtime permissions through the toolkit's permission service.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import {
  checkAndroidMedia,
  checkAndroidNotifications,
  requestAndroidMedia,
  requestAndroidNotifications,
  type RuntimePermissions,
} from './androidPermissions';
import type { DevicePermissions } from './devicePermissions';

/**
 * Platform.Version is a number only on Android (iOS gives a string), so it is read behind the OS
 * check and the level is 0 everywhere else.
 */
const system: RuntimePermissions = {
  apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
  check: (permission) => PermissionsAndroid.check(permission as Permission),
  // One call carries the whole list, and its result is keyed by permission name.
  request: (permissions) => PermissionsAndroid.requestMultiple(permissions as Permission[]),
};

/**
 * Each gate passes `system` on when called, so loading this module asks Android nothing.
 */
export const devicePermissions: DevicePermissions = {
  notifications: {
    check: () => checkAndroidNotifications(system),
    request: () => requestAndroidNotifications(system),
  },
  media: {
    check: () => checkAndroidMedia(system),
    request: () => requestAndroidMedia(system),
  },
};
