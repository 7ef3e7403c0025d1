// The app's entry: only what the boot step needs is loaded here; the root
// module follows once the stored preset has been applied.
import './gestureSetup';
import { AppRegistry } from './bootPrimitives';
import { Boot } from './Boot';
import { mountRoot } from './mountRoot';

export const ROOT_COMPONENT_NAME = 'main';

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Boot);
mountRoot(ROOT_COMPONENT_NAME);
