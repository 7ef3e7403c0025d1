/*
 * Takes the configuration module from React Native's registry, null when absent.
 */
import { NativeModules } from 'react-native';
import type { QvAppConfigModule } from './QvAppConfig';

export const QvAppConfig: QvAppConfigModule | null =
  (NativeModules.QvAppConfig as QvAppConfigModule | undefined) ?? null;
