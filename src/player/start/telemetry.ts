// Playback events for the backend: sent only with a session, never retried.
import { api } from '../../platform/api/api';
import { getApiToken } from '../../platform/api/apiSession';
import { audioQuality, type PlayerCore } from '../store/playerCore';

export type TelemetryPayload = Record<string, unknown>;

export function sendTelemetry(core: PlayerCore, event: string, payload: TelemetryPayload = {}): void {
  if (!getApiToken()) return;
  const body = {
    event,
    payload: {
      ...payload,
      queueSize: core.state.queue.length,
      activeIndex: core.state.index,
      quality: audioQuality(core),
    },
  };
  void api('/telemetry', { method: 'POST', body }).catch(() => undefined);
}
