// The loaded screens, by the name the route table gives them. A load in
// flight is shared; a failed one is forgotten, so the next try fetches again.
import type { ComponentType } from 'react';
import { tableLookup } from '../../navigation/routeTable';
import { retryingImport } from '../../platform/requests/retryingImport';
import { START_SCREEN_LOADERS, type ScreenLoader } from './startScreenLoaders';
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

const importScreenTable = retryingImport(() => import('./screenLoaders'));
/** The table of every screen's loader, once it has arrived. */
let screenTable: Readonly<Record<string, ScreenLoader>> | null = null;

function importerOf(name: string, table: Readonly<Record<string, ScreenLoader>>): (() => Promise<object>) | undefined {
  let importer = importers.get(name);
  const loader = importer ? undefined : (tableLookup(START_SCREEN_LOADERS, name) ?? tableLookup(table, name));
  if (loader) {
    importer = retryingImport(loader);
    importers.set(name, importer);
  }
  return importer;
}

/** At once for the start's screen and once the table is here; a first other screen waits for the table. */
function fetchModule(name: string): Promise<object> {
  const importer = importerOf(name, screenTable ?? {});
  if (importer) return importer();
  if (screenTable) return Promise.reject(new Error(`No screen named "${name}"`));
  return importScreenTable().then((module) => {
    screenTable = module.SCREEN_LOADERS;
    return fetchModule(name);
  });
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
