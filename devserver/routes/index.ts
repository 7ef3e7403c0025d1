// Every route family of the stand-in backend, registered in this order.
import type { FastifyInstance } from 'fastify';
import type { DevServerConfig } from '../config';
import { accountRoutes } from './accounts';
import { achievementRoutes } from './achievements';
import { appCheckRoutes } from './appCheck';
import { faultRoutes } from './faults';
import { healthRoutes } from './health';
import { libraryRoutes } from './library';
import { lastfmRoutes } from './lastfm';
import { lyricsRoutes } from './lyrics';
import { createMusicRoutes } from './music';
import { resolverRoutes } from './resolver';
import { socialRoutes } from './social';
import { stalloCatalogRoutes } from './stalloCatalog';
import { musicPoolRoutes } from './musicPools';
import { musicServiceRoutes } from './musicServices';
import { taviRoutes } from './tavi';
import { llmProviderRoutes } from './llmProvider';
import { telemetryRoutes } from './telemetry';
import { tvRoutes } from './tv';

export type RouteFamily = (app: FastifyInstance, config: DevServerConfig) => void | Promise<void>;

/** Streams and music answers belong to whoever holds the session token; streams break as the fault switch says. */
const musicRoutes: RouteFamily = (app, config) =>
  createMusicRoutes({ ownerOf: (token) => app.accounts.accountForToken(token)?.user_id ?? null }, app.faults)(
    app,
    config,
  );

const poolRoutes: RouteFamily = (app, config) =>
  musicPoolRoutes({ ownerOf: (token) => app.accounts.accountForToken(token)?.user_id ?? null })(app, config);

// The fault switch comes before the families that read it.
export const ROUTE_FAMILIES: readonly RouteFamily[] = [
  healthRoutes,
  accountRoutes,
  achievementRoutes,
  appCheckRoutes,
  faultRoutes,
  libraryRoutes,
  lyricsRoutes,
  lastfmRoutes,
  musicRoutes,
  resolverRoutes,
  poolRoutes,
  musicServiceRoutes,
  socialRoutes,
  stalloCatalogRoutes,
  telemetryRoutes,
  tvRoutes,
  taviRoutes,
  llmProviderRoutes,
];
