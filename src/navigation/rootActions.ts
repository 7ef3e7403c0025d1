import { holdUntilNavigator } from './navigatorDemand';
import { isTabName, type Route } from './routeTable';

// Every action checks readiness first: navigation before the container has
// mounted (session still loading, an overlay too early) is dropped, not
// queued, except from the signed-out start's first screen, drawn before the
// navigator loads: there it waits for the navigator it asks for. The library
// itself is reached through the driver its container's ref connects, so that
// callers in the start carry none of it.

/** The root container's operations, as the navigation library carries them out. */
export interface RootDriver {
  isReady(): boolean;
  canGoBack(): boolean;
  /** `pop`: return to an earlier copy of the route instead of stacking a second one. */
  navigate(name: string, params: object | undefined, pop: boolean): void;
  /** Resets the root stack (not the focused nested navigator) to the one route. */
  reset(route: ResolvedRoute): void;
  goBack(): void;
  replace(name: string, params: object | undefined): void;
}

export interface ResolvedRoute {
  name: string;
  params?: object;
}

let driver: RootDriver | null = null;

export function connectRootDriver(next: RootDriver): void {
  driver = next;
}

function readyDriver(): RootDriver | null {
  return driver?.isReady() ? driver : null;
}

/** A tab name opens "MainTabs" on that tab; the tab's own params are not carried. */
function resolvedRoute(route: Route): ResolvedRoute {
  if (isTabName(route.name)) return { name: 'MainTabs', params: { screen: route.name } };
  return route.params ? { name: route.name, params: route.params } : { name: route.name };
}

export function navigateRoot(route: Route): void {
  const root = readyDriver();
  if (!root) return void holdUntilNavigator(() => navigateRoot(route));
  const { name, params } = resolvedRoute(route);
  // The tabs sit at the root of the stack: going to one returns there instead of stacking a second copy.
  root.navigate(name, params, name === 'MainTabs');
}

/** Resets the root stack to the one route given. */
export function replaceRoot(route: Route): void {
  const root = readyDriver();
  if (!root) return void holdUntilNavigator(() => replaceRoot(route));
  root.reset(resolvedRoute(route));
}

export function goBackRoot(): void {
  const root = readyDriver();
  if (!root) return void holdUntilNavigator(goBackRoot);
  root.goBack();
}

export function canGoBackRoot(): boolean {
  return readyDriver()?.canGoBack() ?? false;
}

/** Puts the route in the place of the one shown, so back still returns to the page before it. */
export function replaceCurrentRoot(route: Route): void {
  const root = readyDriver();
  if (!root) return void holdUntilNavigator(() => replaceCurrentRoot(route));
  const { name, params } = resolvedRoute(route);
  root.replace(name, params);
}
