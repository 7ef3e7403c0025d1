// The alert shown by the web dialog: one at a time, a new one waiting behind it.
import type { AlertButton, AlertRequest } from './alertTypes';

type Listener = () => void;

function createAlertQueue() {
  const waiting: AlertRequest[] = [];
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    show(request: AlertRequest): void {
      waiting.push(request);
      changed();
    },
    current(): AlertRequest | null {
      return waiting[0] ?? null;
    },
    /** Closes the shown alert, then runs the button's action (none: cancelled). */
    answer(button: AlertButton | null): void {
      if (waiting.length === 0) return;
      waiting.shift();
      changed();
      button?.onPress?.();
    },
    /** Escape, the backdrop or the back action: the cancel button's action, if any. */
    cancel(): void {
      const shown = waiting[0];
      if (!shown) return;
      this.answer(shown.buttons.find((button) => button.style === 'cancel') ?? null);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const alertQueue = createAlertQueue();
