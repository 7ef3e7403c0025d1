// Paths that name no route and no file: a NUL, a segment longer than any id or
// file name, or broken percent-encoding. API paths get a 400 that says so; page
// paths are left to the app, which shows its not-found state for them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The longest path segment, as sent (percent-encoded), that a route reads; no id comes near it. */
export const MAX_PATH_SEGMENT = 4096;
/** The longest file name the build can hold, in bytes. */
const MAX_FILE_NAME_BYTES = 255;

export const pathOf = (url: string): string => url.split('?')[0] ?? '';

export const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');

/** Each segment decoded, or none when the percent-encoding is broken. */
function decodedSegments(path: string): string[] | null {
  try {
    return path.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** Why a path can reach no route, or none when it is usable. */
export function unusablePath(path: string): string | null {
  if (path.split('/').some((segment) => segment.length > MAX_PATH_SEGMENT)) {
    return `A path segment can be at most ${MAX_PATH_SEGMENT} characters`;
  }
  const segments = decodedSegments(path);
  if (!segments) return 'The path is not valid percent-encoding';
  if (segments.some((segment) => segment.includes('\u0000'))) return 'The path must not contain NUL characters';
  return null;
}

/** Whether a page path could name a file of the built app at all. */
export function couldNameFile(path: string): boolean {
  const segments = decodedSegments(path);
  return (
    !!segments &&
    segments.every((segment) => !segment.includes('\u0000') && Buffer.byteLength(segment) <= MAX_FILE_NAME_BYTES)
  );
}

/** Refuses unusable API paths before any route or file lookup sees them. */
export function refuseUnusableApiPaths(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    const problem = isApiPath(path) ? unusablePath(path) : null;
    if (problem) return reply.status(400).send({ detail: problem });
    return undefined;
  });
}
