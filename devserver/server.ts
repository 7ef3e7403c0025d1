import { existsSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { DevServerConfig } from './config';
import { installErrorReplies } from './errors';
import { acceptEmptyJsonBodies, refuseIllFormedText } from './jsonBody';
import { installPublicOrigin } from './publicOrigin';
import {
  MAX_PATH_SEGMENT,
  couldNameFile,
  isApiPath,
  pathOf,
  refuseUnusableApiPaths,
  unusablePath,
} from './requestPaths';
import { ROUTE_FAMILIES } from './routes';

export async function buildServer(config: DevServerConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Saved-album ids run to 200 units, up to six times that once percent-encoded: well within one segment.
    routerOptions: { maxParamLength: MAX_PATH_SEGMENT },
    // Paths the router cannot even read (broken percent-encoding, an overlong segment) are refused like any other.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      const problem = unusablePath(pathOf(request.url));
      return problem
        ? reply.status(400).send({ detail: problem })
        : reply.status(error.statusCode ?? 400).send({ detail: 'The path cannot be read' });
    },
  });
  await app.register(cors, { origin: config.corsOrigins, credentials: false });
  installErrorReplies(app);
  installPublicOrigin(app, config);
  refuseUnusableApiPaths(app);
  acceptEmptyJsonBodies(app);
  refuseIllFormedText(app);
  for (const register of ROUTE_FAMILIES) await register(app, config);
  if (config.testPagesDir) await serveTestPages(app, resolve(config.testPagesDir));
  if (config.appDir) await serveApp(app, resolve(config.appDir));
  else app.setNotFoundHandler((_request, reply) => reply.status(404).send({ detail: 'Not Found' }));
  return app;
}

export const TEST_PAGES_PREFIX = '/__e2e/';
/** The route under which the static files plugin answers every other path. */
const STATIC_FILES_ROUTE = '/*';

/** Test-only pages beside the app; the app's own bundle never links to them. */
async function serveTestPages(app: FastifyInstance, root: string): Promise<void> {
  if (!existsSync(root)) throw new Error(`No built test pages in ${root}: build them first`);
  // Compressed copies as for the app, so a page measured here loads like the app does.
  await app.register(fastifyStatic, {
    root,
    prefix: TEST_PAGES_PREFIX,
    decorateReply: false,
    index: false,
    preCompressed: true,
  });
}

/** The build names every file under assets/ by its content, so those never change; the page itself is asked after on every load. */
export function appCacheControl(root: string, file: string): string {
  const inAssets = relative(join(root, 'assets'), file);
  return inAssets && !inAssets.startsWith('..') && !isAbsolute(inAssets)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Serves the built web app, in the build's brotli or gzip copy where the
 * browser takes one; any page path that is not a file gets the app, which routes it.
 */
async function serveApp(app: FastifyInstance, root: string): Promise<void> {
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No built app in ${root}: run the build first`);
  const missing = (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    // A browser asking for a page (`/artist/Dr.%20Dre`) gets the app; a missing script or image stays 404.
    const wantsPage = String(request.headers.accept ?? '').includes('text/html') || !lastSegment.includes('.');
    if (isApiPath(path) || request.method !== 'GET' || !wantsPage) {
      return reply.status(404).send({ detail: 'Not Found' });
    }
    return reply.sendFile('index.html');
  };
  // The file lookup sees neither API paths nor paths no file can have (a NUL, an overlong name).
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.url !== STATIC_FILES_ROUTE) return undefined;
    const path = pathOf(request.url);
    return isApiPath(path) || !couldNameFile(path) ? missing(request, reply) : undefined;
  });
  await app.register(fastifyStatic, {
    root,
    index: 'index.html',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', appCacheControl(root, file)),
  });
  app.setNotFoundHandler(missing);
}
