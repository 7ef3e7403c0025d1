/*
 * Takes the media library module from React Native's registry, null when absent.
 */
import { NativeModules } from 'react-native';
import type { QvMediaLibraryModule } from './QvMediaLibrary';

export const QvMediaLibrary: QvMediaLibraryModule | null =
  (NativeModules.QvMediaLibrary as QvMediaLibraryModule | undefined) ?? null;
