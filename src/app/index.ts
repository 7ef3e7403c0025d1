// The app's entry: only what the boot step needs is loaded here; the root
// module follows once the stored preset has been applied. A signed-in start's
// first frame is asked for at once, beside the root module.
import './gestureSetup';
import { AppRegistry } from './bootPrimitives';
import { Boot } from './Boot';
import { fetchFirstFrameAhead } from './fetchFirstFrameAhead';
import { mountRoot } from './mountRoot';

export const ROOT_COMPONENT_NAME = 'main';

fetchFirstFrameAhead();
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Boot);
mountRoot(ROOT_COMPONENT_NAME);
