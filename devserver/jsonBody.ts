import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

/** Far deeper than anything the app sends; deeper bodies are refused before any route sees them. */
export const MAX_JSON_DEPTH = 64;

/** Whether objects and lists nest more than `limit` levels; walked without recursion, so any depth is safe. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, level] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (level > limit) return true;
    for (const child of Object.values(item)) pending.push([child, level + 1]);
  }
  return false;
}

/** The app sends its JSON content type on every call, also on a POST without a body; plain text is no body. */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, undefined);
    return parseJson(request, String(body), (error, value: unknown) => {
      if (error) return done(error, undefined);
      if (nestsDeeperThan(value, MAX_JSON_DEPTH)) {
        return done(new HttpError(400, `A JSON body can nest at most ${MAX_JSON_DEPTH} levels deep`), undefined);
      }
      return done(null, value);
    });
  });
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const illFormed = (text: string) => LONE_SURROGATE.test(text) || text.includes('\u0000');

/** Whether any text in a parsed JSON value, key or value, at any depth, holds a lone surrogate or a NUL. */
function holdsIllFormedText(value: unknown): boolean {
  const pending: unknown[] = [value];
  for (let index = 0; index < pending.length; index += 1) {
    const item = pending[index];
    if (typeof item === 'string' && illFormed(item)) return true;
    if (typeof item !== 'object' || item === null) continue;
    for (const [key, child] of Object.entries(item)) {
      if (illFormed(key)) return true;
      pending.push(child);
    }
  }
  return false;
}

/** Text the app would store and later put into a URL or a screen must be well-formed. */
export function refuseIllFormedText(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    if (holdsIllFormedText(request.body)) {
      return reply.status(422).send({ detail: 'Text must not contain NUL or unpaired surrogate characters' });
    }
    return undefined;
  });
}
