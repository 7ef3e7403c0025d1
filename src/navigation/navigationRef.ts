import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { connectRootDriver } from './rootActions';
import { rootDriver } from './rootDriver';

/**
 * The one root navigation container, reachable from code outside the
 * navigator's tree (overlays of the root, stores, notification taps), which
 * reach it through the root actions it connects here.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

connectRootDriver(rootDriver(navigationRef));
