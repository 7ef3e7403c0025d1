import { formDecodeQuery, formEncodeQuery, percentDecode, type QueryValue } from './hrefEncoding';
import {
  SEGMENT_ROUTES,
  STACK_ROUTES,
  TAB_PATHS,
  tableLookup,
  type Route,
  type StackRouteName,
  type RouteParams,
} from './routeTable';

export type HrefParams = Readonly<Record<string, QueryValue>>;

/** A path with an optional query, or a path and its params. */
export type Href = string | { pathname: string; params?: HrefParams };

const TABS_PREFIX = '(tabs)/';

function hrefText(href: Href): string {
  if (typeof href === 'string') return href;
  const path = href.pathname || '/';
  return href.params ? `${path}?${formEncodeQuery(href.params)}` : path;
}

function trimSlashes(path: string): string {
  const start = path.startsWith('/') ? 1 : 0;
  const end = path.length > start && path.endsWith('/') ? path.length - 1 : path.length;
  return path.slice(start, end);
}

function withQuery(name: StackRouteName, query: RouteParams): Route {
  return Object.keys(query).length > 0 ? { name, params: query } : { name };
}

function segmentParams(route: StackRouteName, segment: string, query: RouteParams): RouteParams {
  switch (route) {
    case 'Playlist':
      // Playlist ids travel raw ("ext:" lists included), never decoded.
      return { id: segment };
    case 'Album':
    case 'Category':
      return { key: percentDecode(segment) };
    case 'Artist':
      return { name: percentDecode(segment) };
    default:
      return { id: segment === '[id]' ? (query.id ?? '') : percentDecode(segment) };
  }
}

/** Translates an href into the route it names; anything unknown leads to the home tab. */
export function normalizeHref(href: Href): Route {
  const text = hrefText(href);
  const mark = text.indexOf('?');
  const path = trimSlashes(mark < 0 ? text : text.slice(0, mark));
  // Text after a second "?" is no part of the query.
  const query = formDecodeQuery(mark < 0 ? '' : (text.slice(mark + 1).split('?')[0] ?? ''));

  const stackRoute = tableLookup(STACK_ROUTES, path);
  if (stackRoute) return withQuery(stackRoute, query);

  if (path.startsWith(TABS_PREFIX) || tableLookup(TAB_PATHS, path)) {
    const tabPath = path.startsWith(TABS_PREFIX) ? (path.slice(TABS_PREFIX.length).split('/')[0] ?? '') : path;
    const screen = tableLookup(TAB_PATHS, tabPath) ?? 'Home';
    return { name: 'MainTabs', params: Object.keys(query).length > 0 ? { screen, params: query } : { screen } };
  }

  const segments = path.split('/');
  const segmentRoute = segments.length > 1 ? tableLookup(SEGMENT_ROUTES, segments[0] ?? '') : undefined;
  if (segmentRoute) {
    const segment = segments[1] ?? '';
    const own = segmentParams(segmentRoute, segment, query);
    // The path's own parameter wins over a query parameter of the same name.
    const rest = Object.entries(query).filter(([key]) => !Object.hasOwn(own, key));
    return { name: segmentRoute, params: { ...own, ...Object.fromEntries(rest) } };
  }
  return { name: 'MainTabs', params: { screen: 'Home' } };
}
