import type { FastifyInstance } from 'fastify';

/** The app sends its JSON content type on every call, also on a POST without a body; plain text is no body. */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, undefined);
    return parseJson(request, String(body), done);
  });
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether any text in a parsed JSON value holds a lone surrogate or a NUL. */
function holdsIllFormedText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) || value.includes('\u0000');
  if (depth > 32 || typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(
    ([key, item]) => holdsIllFormedText(key, depth + 1) || holdsIllFormedText(item, depth + 1),
  );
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
