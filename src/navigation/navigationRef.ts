import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The one root navigation container, reachable from code outside the
 * navigator's tree (overlays of the root, stores, notification taps).
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
