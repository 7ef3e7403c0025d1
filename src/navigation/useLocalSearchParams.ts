import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import type { RouteParams } from './routeTable';

const NO_PARAMS: RouteParams = Object.freeze({});

/** The params of the route whose screen calls it; an empty record outside a screen. */
export function useLocalSearchParams<T extends RouteParams = RouteParams>(): Partial<T> {
  const route = useContext(NavigationRouteContext);
  return ((route?.params as RouteParams | undefined) ?? NO_PARAMS) as Partial<T>;
}
