/*
 * Turns whatever a route throws into one JSON shape, `{detail}` with a status. The app-wide
 * handler tries the most specific case first: an HttpError as thrown, an oversized body, a failed
 * validation, then the rest.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** A failure answered as `{detail}` with its status, as the backend does. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

/** A size for a refusal's text: "16 KB", "3 MB". */
export function sizeText(bytes: number): string {
  // The unary plus drops a trailing ".0": 16000 gives "16 KB", 1250000 gives "1.3 MB".
  return bytes >= 1_000_000 ? `${+(bytes / 1_000_000).toFixed(1)} MB` : `${+(bytes / 1_000).toFixed(1)} KB`;
}

export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send({ detail: error.detail });
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply
        .status(413)
        .send({ detail: `The request can be at most ${sizeText(request.routeOptions.bodyLimit)}` });
    }
    if ('validation' in error && error.validation) return reply.status(422).send({ detail: error.message });
    // A missing status, or one below 400, counts as 500. From 500 up the message goes to the log,
    // not the client.
    const status = 'statusCode' in error && error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.status(status).send({ detail: status >= 500 ? 'Internal Server Error' : error.message });
  });
}
