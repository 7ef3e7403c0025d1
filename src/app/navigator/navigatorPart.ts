// The navigator's own chunk: the navigation library's container and both stacks.
import { lazyPart } from '../../platform/requests/lazyPart';

export const NAVIGATOR_PART = lazyPart(() => import('./StackContainer'));
