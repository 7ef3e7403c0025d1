import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { SEGMENT_ROUTES, STACK_ROUTES, TAB_TABLE, routeEntry } from './routeTable';

// Routes that an href can name; any other route (reached by deep link only) is shown by its name.
const HREF_ROUTES: ReadonlySet<string> = new Set([...Object.values(STACK_ROUTES), ...Object.values(SEGMENT_ROUTES)]);

export function pathnameOf(routeName: string): string {
  const tab = TAB_TABLE.find((entry) => entry.name === routeName);
  if (tab) return `/(tabs)/${tab.path}`;
  if (routeName === 'MainTabs') return '/(tabs)/home';
  const path = HREF_ROUTES.has(routeName) ? routeEntry(routeName)?.path : null;
  if (!path) return `/${routeName}`;
  return `/${path
    .split('/')
    .filter((segment) => !segment.startsWith(':'))
    .join('/')}`;
}

/** A path for the route whose screen calls it; "/" outside a screen. */
export function usePathname(): string {
  const route = useContext(NavigationRouteContext);
  return route ? pathnameOf(route.name) : '/';
}
