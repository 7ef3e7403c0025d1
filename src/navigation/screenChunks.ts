// The loaded screens, by the name the route table gives them. A load in
// flight is shared; a failed one is forgotten, so the next try fetches again.
import type { ComponentType } from 'react';
import { tableLookup } from './routeTable';
import { SCREEN_LOADERS } from './screenLoaders';

const loaded = new Map<string, ComponentType>();
const pending = new Map<string, Promise<ComponentType>>();
/** Browsers remember a module file that failed to arrive: a retry asks for it under a fresh query. */
const failedFiles = new Map<string, { url: string; tries: number }>();

const FAILED_FILE = /(https?:\/\/\S+?\.m?js)\b/;

function screenOf(name: string, module: object): ComponentType {
  const screen: unknown = (module as Record<string, unknown>)[name];
  if (typeof screen === 'function' || (typeof screen === 'object' && screen !== null)) return screen as ComponentType;
  throw new Error(`The module of "${name}" exports no screen of that name`);
}

function fetchModule(name: string): Promise<object> {
  const failed = failedFiles.get(name);
  if (failed) {
    const retry = new URL(failed.url);
    retry.searchParams.set('retry', String(failed.tries));
    return import(/* @vite-ignore */ retry.href) as Promise<object>;
  }
  const loader = tableLookup(SCREEN_LOADERS, name);
  return loader ? loader() : Promise.reject(new Error(`No screen named "${name}"`));
}

function rememberFailure(name: string, error: Error): void {
  const url = FAILED_FILE.exec(error.message)?.[1];
  const earlier = failedFiles.get(name);
  if (earlier) earlier.tries += 1;
  else if (url) failedFiles.set(name, { url, tries: 1 });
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
      rememberFailure(name, error);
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
