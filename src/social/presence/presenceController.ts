// The user's own presence: the stored choice, the backend's record, and a
// heartbeat every 35 s while the app is in front. A reply asked for before the
// latest choice, or before a change of user, never lands.
import { z } from 'zod';
import { parseOr, readField } from '../../platform/api/answerSchema';
import type { PresenceRecord, PresenceStatus } from '../api/socialTypes';
import { parsePresenceStatus, PRESENCE_HEARTBEAT_MS } from './presenceText';

export interface PresenceSnapshot {
  status: PresenceStatus;
  effective: string;
  lastSeen: string | null;
  ready: boolean;
}

export interface PresenceDeps {
  presence(): Promise<PresenceRecord>;
  presenceSet(status: string): Promise<PresenceRecord>;
  readStored(): Promise<unknown>;
  writeStored(status: PresenceStatus): Promise<unknown>;
  isActive(): boolean;
  onActive(listener: () => void): () => void;
  every(ms: number, tick: () => void): () => void;
}

export interface PresenceController {
  getSnapshot(): PresenceSnapshot;
  subscribe(listener: () => void): () => void;
  refresh(): Promise<void>;
  heartbeat(): Promise<void>;
  setStatus(status: PresenceStatus): Promise<void>;
  /** Restarts the cycle for this user (null: signed out); returns its stop. */
  follow(userId: string | null): () => void;
}

/** The backend's presence record; a field that is missing or wrong takes its neutral value. */
const PRESENCE_ANSWER = z
  .object({
    status: readField(parsePresenceStatus),
    effective: readField((effective) => (typeof effective === 'string' ? effective : 'offline')),
    last_seen_at: readField((seen) => (typeof seen === 'string' ? seen : null)),
  })
  .transform(({ status, effective, last_seen_at }) => ({ status, effective, lastSeen: last_seen_at }));

const INITIAL: PresenceSnapshot = { status: 'online', effective: 'offline', lastSeen: null, ready: false };

export function createPresenceController(deps: PresenceDeps): PresenceController {
  let state = INITIAL;
  const listeners = new Set<() => void>();
  let signedIn = false;
  // A new user starts a new era; each choice starts a new turn.
  let era = 0;
  let choice = 0;
  // The stored status carries no owner: nothing is sent for a user until their own record has been read.
  let confirmed = false;

  function publish(patch: Partial<PresenceSnapshot>) {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  function apply(record: unknown) {
    const read = parseOr(PRESENCE_ANSWER, record, null);
    if (!read) return;
    publish({ ...read, ready: true });
    confirmed = true;
    void deps.writeStored(read.status).catch(() => undefined);
  }

  const stillCurrent = (startedEra: number, startedChoice: number) => startedEra === era && startedChoice === choice;

  async function refresh(): Promise<void> {
    if (!signedIn) {
      publish({ ready: true, effective: 'offline' });
      return;
    }
    const startedEra = era;
    const startedChoice = choice;
    try {
      const record = await deps.presence();
      if (stillCurrent(startedEra, startedChoice)) apply(record);
    } catch {
      if (startedEra === era && !state.ready) publish({ ready: true });
    }
  }

  async function heartbeat(): Promise<void> {
    if (!signedIn) return;
    if (!confirmed) return refresh();
    const startedEra = era;
    const startedChoice = choice;
    try {
      const stored = parsePresenceStatus(await deps.readStored());
      if (!stillCurrent(startedEra, startedChoice)) return;
      const record = await deps.presenceSet(stored);
      if (stillCurrent(startedEra, startedChoice)) apply(record);
    } catch {
      // The next tick tries again.
    }
  }

  async function setStatus(next: PresenceStatus): Promise<void> {
    const shown = state.status;
    const startedEra = era;
    const turn = ++choice;
    publish({ status: next });
    try {
      await deps.writeStored(next);
      const record = await deps.presenceSet(next);
      if (startedEra === era && turn === choice) apply(record);
    } catch (error) {
      if (startedEra === era && turn === choice) {
        publish({ status: shown });
        await deps.writeStored(shown).catch(() => undefined);
      }
      throw error;
    }
  }

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh,
    heartbeat,
    setStatus,
    follow(userId) {
      era += 1;
      confirmed = false;
      signedIn = userId !== null;
      if (!signedIn) {
        publish({ ready: true, effective: 'offline' });
        return () => undefined;
      }
      const startedEra = era;
      let stopped = false;
      void (async () => {
        const stored = parsePresenceStatus(await deps.readStored().catch(() => null));
        if (stopped || startedEra !== era) return;
        publish({ status: stored });
        await refresh();
        if (stopped || startedEra !== era) return;
        await heartbeat();
      })();
      const stopTimer = deps.every(PRESENCE_HEARTBEAT_MS, () => {
        if (deps.isActive()) void heartbeat();
      });
      const stopListening = deps.onActive(() => void heartbeat());
      return () => {
        stopped = true;
        stopTimer();
        stopListening();
      };
    },
  };
}
