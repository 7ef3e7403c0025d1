// The signed-in start's first frame in its own chunk: Home from its snapshot before the navigator.
import { lazyPart } from '../../platform/requests/lazyPart';

export const FIRST_FRAME_PART = lazyPart(() => import('./FirstFrame'));
