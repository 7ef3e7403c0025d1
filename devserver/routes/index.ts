// Every route family of the stand-in backend, registered in this order.
import type { FastifyInstance } from 'fastify';
import type { DevServerConfig } from '../config';
import { accountRoutes } from './accounts';
import { appCheckRoutes } from './appCheck';
import { healthRoutes } from './health';

export type RouteFamily = (app: FastifyInstance, config: DevServerConfig) => void | Promise<void>;

export const ROUTE_FAMILIES: readonly RouteFamily[] = [healthRoutes, accountRoutes, appCheckRoutes];
