/*
 * Reads the packages module once at import; null when none is registered.
 */
import { NativeModules } from 'react-native';
import type { QvPackagesModule } from './QvPackages';

export const QvPackages: QvPackagesModule | null = (NativeModules.QvPackages as QvPackagesModule | undefined) ?? null;
