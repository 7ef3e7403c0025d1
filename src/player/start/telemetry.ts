// Playback events for the backend: sent only with a session, never retried.
import { api } from '../../platform/api/api';
import { getApiToken } from '../../platform/api/apiSession';
import { audioQuality, type PlayerCore } from '../store/playerCore';

export type TelemetryPayload = Record<string, unknown>;

/** Error texts may quote a stream URL: its session token never leaves in telemetry. */
export function stripTokens(text: string): string {
  return text.replace(/(token=)[^&\s#"']*/gi, '$1');
}

const withoutTokens = (payload: TelemetryPayload): TelemetryPayload =>
  Object.fromEntries(
    Object.entries(payload).map(([name, value]) => [name, typeof value === 'string' ? stripTokens(value) : value]),
  );

export function sendTelemetry(core: PlayerCore, event: string, payload: TelemetryPayload = {}): void {
  if (!getApiToken()) return;
  const body = {
    event,
    payload: {
      ...withoutTokens(payload),
      queueSize: core.state.queue.length,
      activeIndex: core.state.index,
      quality: audioQuality(core),
    },
  };
  void api('/telemetry', { method: 'POST', body }).catch(() => undefined);
}
