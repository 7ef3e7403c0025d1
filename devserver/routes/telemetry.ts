// Playback telemetry: accepted from signed-in listeners in small requests and
// kept in memory (the newest few hundred), which is all the stand-in needs of it.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { TELEMETRY_BODY_BYTES_MAX, TELEMETRY_EVENTS_KEPT } from '../limits';

/** The event the player sends as a track starts; each counts as one play. */
export const PLAY_EVENT = 'track-start';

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
  // Plays are counted apart from the kept events, so older ones still count.
  const plays = new Map<string, number>();
  app.decorate('telemetry', events);
  app.decorate('playCount', (userId: string) => plays.get(userId) ?? 0);
  app.post<{ Body: { event: string; payload?: Record<string, unknown> } }>(
    '/api/telemetry',
    { schema: { body: TELEMETRY_BODY_SCHEMA }, bodyLimit: TELEMETRY_BODY_BYTES_MAX },
    async (request) => {
      const account = requireAccount(app.accounts, request);
      events.push({ userId: account.user_id, event: request.body.event, payload: request.body.payload ?? {} });
      if (request.body.event === PLAY_EVENT) plays.set(account.user_id, (plays.get(account.user_id) ?? 0) + 1);
      if (events.length > TELEMETRY_EVENTS_KEPT) events.splice(0, events.length - TELEMETRY_EVENTS_KEPT);
      return { ok: true };
    },
  );
}

declare module 'fastify' {
  interface FastifyInstance {
    telemetry: TelemetryEvent[];
    playCount(userId: string): number;
  }
}
