/*
 * Hands out the registered React Native module, or null when there is none.
 */
import { NativeModules } from 'react-native';
import type { QvResolverModule } from './QvResolver';

export const QvResolver: QvResolverModule | null = (NativeModules.QvResolver as QvResolverModule | undefined) ?? null;
