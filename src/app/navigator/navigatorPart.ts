// The navigator's own chunk: the navigation library's container and both
// stacks. In a signed-in start it waits for the steps evaluated ahead of it.
import { lazyPart } from '../../platform/requests/lazyPart';
import { navigatorsTurn } from './startSteps';

export const NAVIGATOR_PART = lazyPart(() => navigatorsTurn().then(() => import('./StackContainer')));

/** The gesture library the tabs' swipe needs, evaluated in a step of its own ahead of the navigator. */
export const GESTURES_PART = lazyPart(() => import('../../navigation/tabSwipeGestures'));
