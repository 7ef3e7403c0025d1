// The loaded screens, by the name the route table gives them. A load in
// flight is shared; a failed one is forgotten, so the next try fetches again.
import type { ComponentType } from 'react';
import { tableLookup } from './routeTable';
import { retryingImport } from '../platform/requests/retryingImport';
import { SCREEN_LOADERS } from './screenLoaders';

const loaded = new Map<string, ComponentType>();
const pending = new Map<string, Promise<ComponentType>>();
/** One loader per screen, so a retry after a failed file asks for it afresh. */
const importers = new Map<string, () => Promise<object>>();

function screenOf(name: string, module: object): ComponentType {
  const screen: unknown = (module as Record<string, unknown>)[name];
  if (typeof screen === 'function' || (typeof screen === 'object' && screen !== null)) return screen as ComponentType;
  throw new Error(`The module of "${name}" exports no screen of that name`);
}

function fetchModule(name: string): Promise<object> {
  let importer = importers.get(name);
  if (!importer) {
    const loader = tableLookup(SCREEN_LOADERS, name);
    if (!loader) return Promise.reject(new Error(`No screen named "${name}"`));
    importer = retryingImport(loader);
    importers.set(name, importer);
  }
  return importer();
}

export function loadedScreen(name: string): ComponentType | undefined {
  return loaded.get(name);
}

export function loadScreen(name: string): Promise<ComponentType> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done);
  const inFlight = pending.get(name);
  if (inFlight) return inFlight;
  const request = fetchModule(name).then(
    (module) => {
      const screen = screenOf(name, module);
      loaded.set(name, screen);
      pending.delete(name);
      return screen;
    },
    (thrown: unknown) => {
      const error = thrown instanceof Error ? thrown : new Error(String(thrown));
      pending.delete(name);
      throw error;
    },
  );
  pending.set(name, request);
  return request;
}

/** Loads ahead of need; a failure here is left for the screen's own load to show. */
export function prefetchScreens(names: readonly string[]): Promise<void> {
  return Promise.all(names.map((name) => loadScreen(name).catch(() => undefined))).then(() => undefined);
}
