// Playback telemetry: accepted from signed-in listeners and kept in memory
// (the newest few hundred), which is all the stand-in needs of it.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';

const KEPT_EVENTS = 500;

export interface TelemetryEvent {
  userId: string | number;
  event: string;
  payload: Record<string, unknown>;
}

const TELEMETRY_BODY_SCHEMA = {
  type: 'object',
  required: ['event'],
  properties: {
    event: { type: 'string', minLength: 1, maxLength: 64 },
    payload: { type: 'object' },
  },
} as const;

export function telemetryRoutes(app: FastifyInstance): void {
  const events: TelemetryEvent[] = [];
  app.decorate('telemetry', events);
  app.post<{ Body: { event: string; payload?: Record<string, unknown> } }>(
    '/api/telemetry',
    { schema: { body: TELEMETRY_BODY_SCHEMA } },
    async (request) => {
      const account = requireAccount(app.accounts, request);
      events.push({ userId: account.user_id, event: request.body.event, payload: request.body.payload ?? {} });
      if (events.length > KEPT_EVENTS) events.splice(0, events.length - KEPT_EVENTS);
      return { ok: true };
    },
  );
}

declare module 'fastify' {
  interface FastifyInstance {
    telemetry: TelemetryEvent[];
  }
}
