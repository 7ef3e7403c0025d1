/*
 * Starts the registered app inside the page element whose id is `root`.
 */
import { AppRegistry } from './bootPrimitives';

export function mountRoot(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
