// Every route family of the stand-in backend, registered in this order.
import type { FastifyInstance } from 'fastify';
import type { DevServerConfig } from '../config';
import { healthRoutes } from './health';
import { createMusicRoutes } from './music';

export type RouteFamily = (app: FastifyInstance, config: DevServerConfig) => void | Promise<void>;

export const ROUTE_FAMILIES: readonly RouteFamily[] = [healthRoutes, createMusicRoutes()];
