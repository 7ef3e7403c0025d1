// The pairing panel's timers: an attempt is started when the panel shows,
// polled on a fixed beat without waiting for earlier polls, and counted down;
// leaving the panel stops both timers and keeps the code for a return. A
// completed pairing is handed over once, also when polls overlap or when the
// code was just replaced by a new one.
import { failureStatus } from '../../platform/api/apiError';
import type { User } from '../../account/user';
import { pairedSession, pairPollMs, pairSeconds, type TvPairAttempt } from './tvPairing';

export interface PairingState {
  attempt: TvPairAttempt | null;
  remaining: number;
  regenerating: boolean;
}

export interface PairingDeps {
  start(): Promise<TvPairAttempt>;
  poll(code: string, secret: string): Promise<unknown>;
  onSession(token: string, user: User): void;
  onError(error: unknown): void;
  onChange(state: PairingState): void;
}

export interface PairingSession {
  /** The panel shows: start an attempt or resume the held one. */
  enter(): void;
  /** The panel is left: both timers stop, the code is kept. */
  leave(): void;
  /** "Generate New Code" or "Retry QR Code". */
  regenerate(): void;
  dispose(): void;
  state(): PairingState;
}

export function createPairingSession(deps: PairingDeps): PairingSession {
  let state: PairingState = { attempt: null, remaining: 0, regenerating: false };
  let active = false;
  let closed = false;
  let handedOver = false;
  let autoStarting = false;
  let request = 0;
  let pollTimer: ReturnType<typeof setInterval> | null = null;
  let countTimer: ReturnType<typeof setInterval> | null = null;
  let previous: TvPairAttempt | null = null;
  let previousTimer: ReturnType<typeof setInterval> | null = null;
  /** Attempts whose code the backend no longer knows. */
  const stopped = new WeakSet<TvPairAttempt>();

  const publish = (patch: Partial<PairingState>) => {
    state = { ...state, ...patch };
    deps.onChange(state);
  };

  const stopTimers = () => {
    if (pollTimer) clearInterval(pollTimer);
    if (countTimer) clearInterval(countTimer);
    if (previousTimer) clearInterval(previousTimer);
    pollTimer = null;
    countTimer = null;
    previousTimer = null;
  };

  const pollOnce = (attempt: TvPairAttempt) => {
    deps.poll(attempt.pair_code, attempt.pair_secret).then(
      (answer) => {
        const session = pairedSession(answer);
        // Answers that land after the panel was left or closed are dropped; one session is handed over.
        if (!session || handedOver || closed || !active) return;
        handedOver = true;
        stopTimers();
        deps.onSession(session.token, session.user);
      },
      (error) => {
        const status = failureStatus(error);
        if (status !== 404 && status !== 410) return;
        stopped.add(attempt);
        if (attempt === state.attempt && pollTimer) {
          clearInterval(pollTimer);
          pollTimer = null;
        }
        if (attempt === previous) stopPrevious();
      },
    );
  };

  const stopPrevious = () => {
    if (previousTimer) clearInterval(previousTimer);
    previousTimer = null;
    previous = null;
  };

  const startTimers = () => {
    stopTimers();
    const attempt = state.attempt;
    if (!active || closed || !attempt || handedOver) return;
    if (!stopped.has(attempt)) pollTimer = setInterval(() => pollOnce(attempt), pairPollMs(attempt));
    const replaced = previous;
    if (replaced && !stopped.has(replaced)) previousTimer = setInterval(() => pollOnce(replaced), pairPollMs(replaced));
    countTimer = setInterval(() => publish({ remaining: Math.max(0, state.remaining - 1) }), 1000);
  };

  const take = (attempt: TvPairAttempt) => {
    // The code just replaced is still polled: the phone may approve it a moment later.
    if (state.attempt && state.attempt !== attempt) previous = state.attempt;
    publish({ attempt, remaining: pairSeconds(attempt) });
    startTimers();
  };

  const autoStart = () => {
    if (!active || closed || state.attempt || state.regenerating || autoStarting) return;
    autoStarting = true;
    const ticket = ++request;
    deps.start().then(
      (attempt) => {
        autoStarting = false;
        if (ticket !== request || !active || closed || state.attempt) return;
        take(attempt);
      },
      (error) => {
        autoStarting = false;
        if (ticket !== request || !active || closed || state.attempt) return;
        deps.onError(error);
      },
    );
  };

  return {
    enter() {
      if (closed) return;
      active = true;
      if (state.attempt) startTimers();
      else autoStart();
    },
    leave() {
      active = false;
      stopTimers();
    },
    regenerate() {
      if (closed) return;
      const ticket = ++request;
      autoStarting = false;
      publish({ regenerating: true });
      deps.start().then(
        (attempt) => {
          if (ticket !== request || closed) return;
          publish({ regenerating: false });
          take(attempt);
        },
        (error) => {
          if (ticket !== request || closed) return;
          publish({ regenerating: false });
          deps.onError(error);
        },
      );
    },
    dispose() {
      closed = true;
      active = false;
      stopTimers();
    },
    state: () => state,
  };
}
