// Deep links: the app scheme and the product site's paths, one per route of the table.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { isBackendId, type IdKind } from '../platform/api/backendIds';
import { productSiteHost } from '../platform/links/siteAddress';
import { INITIAL_ROUTES, ROUTE_TABLE, TAB_TABLE, type StackName } from './routeTable';

type LinkConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type NavState = Parameters<typeof pathFromState>[0];
type ParsedState = ReturnType<typeof stateFromPath>;

export const APP_SCHEME = 'zomora://';

/** The route whose parameters never travel in a link: a second-factor challenge is in-app only. */
const IN_APP_PARAMS_ROUTE = 'PhoneVerification';

/** Route parameters that name a backend record, each with the kind of id it must be. */
// The playlist page is left out: it checks its own id and says "Playlist not found" without asking the backend.
const LINK_ID_PARAMS: Readonly<Record<string, Readonly<Record<string, IdKind>>>> = {
  FriendsChat: { id: 'record' },
  Album: { id: 'record' },
  Artist: { id: 'record' },
};

export function linkPrefixes(host: string = productSiteHost()): string[] {
  return [APP_SCHEME, `https://${host}`, `https://www.${host}`];
}

// The tab navigator's typing knows no nested path maps for a plain param list.
export const LINK_CONFIG = {
  screens: {
    MainTabs: { screens: Object.fromEntries(TAB_TABLE.map((tab) => [tab.name, tab.path])) },
    ...Object.fromEntries(
      ROUTE_TABLE.flatMap((entry) => (entry.path === null ? [] : [[entry.name, entry.path] as const])),
    ),
  },
} as LinkConfig;

interface RouteLike {
  name: string;
  params?: object;
  state?: { routes: readonly RouteLike[] };
}

/** Whether every id the link carries could stand in a request path; an empty one names nothing. */
function idsUsable(routes: readonly RouteLike[] | undefined): boolean {
  return (routes ?? []).every((route) => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const ids = Object.entries(LINK_ID_PARAMS[route.name] ?? {});
    const usable = ids.every(
      ([name, kind]) => params[name] === undefined || params[name] === '' || isBackendId(params[name], kind),
    );
    return usable && idsUsable(route.state?.routes);
  });
}

function findRoute(routes: readonly RouteLike[] | undefined, name: string): RouteLike | undefined {
  for (const route of routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state?.routes, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * A link's state, or none for a link that names nothing or is malformed. A
 * link whose record id could reach another request path is refused. A link to
 * the phone verification carrying a challenge is refused; any other opens it
 * with no parameters, so a link cannot plant a number either.
 */
export function getStateFromLink(path: string, options: LinkConfig = LINK_CONFIG): ParsedState {
  let state: ParsedState;
  try {
    state = stateFromPath(path, options);
  } catch {
    return undefined;
  }
  const routes = state?.routes as readonly RouteLike[] | undefined;
  if (!idsUsable(routes)) return undefined;
  const phone = findRoute(routes, IN_APP_PARAMS_ROUTE);
  if (phone?.params) {
    const params = phone.params as Record<string, unknown>;
    if (params.mode === 'login' || params.challengeId !== undefined) return undefined;
    delete phone.params;
  }
  return state;
}

function withoutInAppParams<S>(state: S): S {
  if (typeof state !== 'object' || state === null) return state;
  const { routes } = state as { routes?: RouteLike[] };
  if (!routes) return state;
  return {
    ...state,
    routes: routes.map((route) => {
      const inner = route.state ? { state: withoutInAppParams(route.state) } : {};
      if (route.name !== IN_APP_PARAMS_ROUTE) return { ...route, ...inner };
      const { params: _dropped, ...rest } = route;
      return { ...rest, ...inner };
    }),
  };
}

/** The address shown for a state; the phone verification's parameters stay out of it and of the history. */
export function getPathFromNavState(state: NavState, options: LinkConfig = LINK_CONFIG): string {
  return pathFromState(withoutInAppParams(state), options);
}

/** One path map for both stacks; a link opens its screen above the stack's first route, so back leads there. */
export function linkingFor(stack: StackName): LinkingOptions<ParamListBase> {
  const config: LinkConfig = { ...LINK_CONFIG, initialRouteName: INITIAL_ROUTES[stack] };
  return {
    prefixes: linkPrefixes(),
    config,
    getStateFromPath: (path, options) => getStateFromLink(path, options ?? config),
    getPathFromState: (state, options) => getPathFromNavState(state, options ?? config),
  };
}

export const LINKING: Readonly<Record<StackName, LinkingOptions<ParamListBase>>> = {
  in: linkingFor('in'),
  out: linkingFor('out'),
};
