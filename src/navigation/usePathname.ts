import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { TAB_TABLE, routeEntry } from './routeTable';

export function pathnameOf(routeName: string): string {
  const tab = TAB_TABLE.find((entry) => entry.name === routeName);
  if (tab) return `/(tabs)/${tab.path}`;
  if (routeName === 'MainTabs') return '/(tabs)/home';
  const path = routeEntry(routeName)?.path;
  // A name the table does not know is shown as it is.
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
