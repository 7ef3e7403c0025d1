// The loaded screens, by the name the route table gives them. A load in
// flight is shared; a failed one is forgotten, so the next try fetches again.
import type { ComponentType } from 'react';
import { tableLookup } from '../../navigation/routeTable';
import { retryingImport } from '../../platform/requests/retryingImport';
import { SCREEN_LOADERS } from './screenLoaders';
import { whenIdle } from '../../navigation/whenIdle';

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

/**
 * Loads screens ahead of need one at a time, each once the browser is idle (at
 * the latest `timeoutMs` after the one before), so no single task evaluates
 * them all; the answer stops what has not started.
 */
export function prefetchWhenIdle(names: readonly string[], timeoutMs: number): () => void {
  let stopped = false;
  let cancel = () => undefined as void;
  const next = (index: number): void => {
    const name = names[index];
    if (stopped || name === undefined) return;
    if (loaded.has(name)) return next(index + 1);
    cancel = whenIdle(() => {
      void prefetchScreens([name]).then(() => next(index + 1));
    }, timeoutMs);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
