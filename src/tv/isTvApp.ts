// Whether this run is the TV app: the native configuration's flag, or a TV device.
import { Platform } from 'react-native';
import { QvAppConfig } from '../platform/native/appConfig/QvAppConfig';
import type { QvAppConfigModule } from '../platform/native/appConfig/QvAppConfig';

export function tvFlagOf(config: QvAppConfigModule | null, platformIsTv: boolean): boolean {
  return config?.isTv === true || platformIsTv;
}

// Read once: the answer holds for the whole run.
const IS_TV = tvFlagOf(QvAppConfig, Platform.isTV === true);

export function isTvApp(): boolean {
  return IS_TV;
}
