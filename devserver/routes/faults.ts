// The fault switch: always there for the routes that read it, but only the
// test-only routes can turn a fault on.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from '../accounts/requestAuth';
import { HttpError } from '../errors';
import type { DevServerConfig } from '../config';
import { API_FAULTS, FAULT_NAMES, FaultSwitch, type FaultSpec } from '../faults/faultSwitch';

const MAX_DELAY_MS = 30_000;

declare module 'fastify' {
  interface FastifyInstance {
    /** Read by the likes and stream routes. */
    faults: FaultSwitch;
  }
}

const FAULT_BODY = {
  type: 'object',
  required: ['fault'],
  additionalProperties: false,
  properties: {
    fault: { enum: [...FAULT_NAMES] },
    target: { type: 'string', minLength: 1, maxLength: 200 },
    times: { type: 'integer', minimum: 1, maximum: 1000 },
    at: { type: 'number', exclusiveMinimum: 0, exclusiveMaximum: 1 },
    status: { type: 'integer', minimum: 400, maximum: 599 },
    delay_ms: { type: 'integer', minimum: 1, maximum: MAX_DELAY_MS },
    email: { type: 'string', minLength: 3, maxLength: 320 },
    entry: { enum: ['none', 'same', 'newer'] },
  },
} as const;

/** Holds an answer back or answers it with an error, as a switched-on API fault says. */
async function applyApiFault(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/api/test/')) return;
  const token = bearerToken(request);
  const email = token ? (app.accounts.accountForToken(token)?.email ?? null) : null;
  const fault = app.faults.apiFault(path, email);
  if (!fault) return;
  if (fault.kind === 'fail') return reply.status(fault.status).send({ detail: 'Injected fault' });
  await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
}

export function faultRoutes(app: FastifyInstance, config: DevServerConfig): void {
  const faults = new FaultSwitch();
  app.decorate('faults', faults);
  // A stalled stream would otherwise keep the server from closing.
  app.addHook('preClose', async () => faults.releaseStalled());
  if (!config.testRoutes) return;
  app.addHook('onRequest', (request, reply) => applyApiFault(app, request, reply));

  app.get('/api/test/faults', async () => ({ faults: faults.list() }));
  app.post<{ Body: FaultSpec }>('/api/test/faults', { schema: { body: FAULT_BODY } }, async (request, reply) => {
    const { fault, target } = request.body;
    if (API_FAULTS.includes(fault) && !target?.startsWith('/api/')) {
      throw new HttpError(422, 'An API fault needs the path it breaks as its target');
    }
    return reply.status(201).send({ fault: faults.add(request.body) });
  });
  // With an address, only the faults kept to that account go, so parallel journeys keep theirs.
  app.delete<{ Querystring: { email?: string } }>('/api/test/faults', async (request) => {
    faults.clear(request.query.email);
    return { faults: [] };
  });
}
