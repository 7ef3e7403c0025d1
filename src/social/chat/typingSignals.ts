// When the composer tells the peer "typing": true at most every 2.5 s while
// the text is not blank, and false 4 s after the last change.
export const TYPING_REPEAT_MS = 2500;
export const TYPING_IDLE_MS = 4000;

export interface TypingDeps {
  send(typing: boolean): void;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface TypingSignals {
  /** Every change of the composer text. */
  changed(text: string): void;
  /** Drops the pending false signal (the screen goes away). */
  cancel(): void;
}

export function createTypingSignals(deps: TypingDeps): TypingSignals {
  let lastTrueAt = 0;
  let idle: unknown = null;
  const cancel = () => {
    if (idle !== null) deps.clearTimer(idle);
    idle = null;
  };
  return {
    changed(text) {
      const at = deps.now();
      if (text.trim() !== '' && at - lastTrueAt > TYPING_REPEAT_MS) {
        lastTrueAt = at;
        deps.send(true);
      }
      cancel();
      idle = deps.setTimer(() => {
        idle = null;
        deps.send(false);
      }, TYPING_IDLE_MS);
    },
    cancel,
  };
}
