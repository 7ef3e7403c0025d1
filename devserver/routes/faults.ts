// The fault switch: always there for the routes that read it, but only the
// test-only routes can turn a fault on.
import type { FastifyInstance } from 'fastify';
import type { DevServerConfig } from '../config';
import { FAULT_NAMES, FaultSwitch, type FaultSpec } from '../faults/faultSwitch';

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
  },
} as const;

export function faultRoutes(app: FastifyInstance, config: DevServerConfig): void {
  const faults = new FaultSwitch();
  app.decorate('faults', faults);
  // A stalled stream would otherwise keep the server from closing.
  app.addHook('preClose', async () => faults.releaseStalled());
  if (!config.testRoutes) return;

  app.get('/api/test/faults', async () => ({ faults: faults.list() }));
  app.post<{ Body: FaultSpec }>('/api/test/faults', { schema: { body: FAULT_BODY } }, async (request, reply) =>
    reply.status(201).send({ fault: faults.add(request.body) }),
  );
  app.delete('/api/test/faults', async () => {
    faults.clear();
    return { faults: [] };
  });
}
