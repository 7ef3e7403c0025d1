/*
 * Takes the launcher-icon module from React Native's registry, null when absent.
 */
import { NativeModules } from 'react-native';
import type { QvAppIconModule } from './QvAppIcon';

export const QvAppIcon: QvAppIconModule | null = (NativeModules.QvAppIcon as QvAppIconModule | undefined) ?? null;
