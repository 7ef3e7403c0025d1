import { CommonActions, StackActions } from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import { isTabName, type Route } from './routeTable';

// Every action checks readiness first: navigation before the container has
// mounted (session still loading, an overlay too early) is dropped, not queued.

/** A tab name opens "MainTabs" on that tab; the tab's own params are not carried. */
function resolvedRoute(route: Route): { name: string; params?: object } {
  if (isTabName(route.name)) return { name: 'MainTabs', params: { screen: route.name } };
  return route.params ? { name: route.name, params: route.params } : { name: route.name };
}

export function navigateRoot(route: Route): void {
  if (!navigationRef.isReady()) return;
  const { name, params } = resolvedRoute(route);
  // The tabs sit at the root of the stack: going to one returns there instead of stacking a second copy.
  if (name === 'MainTabs') navigationRef.navigate(name, params, { pop: true });
  else navigationRef.navigate(name, params);
}

/** Resets the root stack to the one route given. */
export function replaceRoot(route: Route): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  // Aimed at the root stack: the focused navigator may be the nested tab navigator.
  navigationRef.dispatch({ ...CommonActions.reset({ index: 0, routes: [resolvedRoute(route)] }), target: state.key });
}

export function goBackRoot(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else navigationRef.dispatch(StackActions.pop());
}

export function canGoBackRoot(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Puts the route in the place of the one shown, so back still returns to the page before it. */
export function replaceCurrentRoot(route: Route): void {
  if (!navigationRef.isReady()) return;
  const { name, params } = resolvedRoute(route);
  navigationRef.dispatch(StackActions.replace(name, params));
}
