// The toast's state outside React: one toast at a time, hidden 2600 ms after
// the latest call. The overlay draws it; `show` never re-renders the callers.
export type ToastType = 'success' | 'error' | 'info';

export interface Toast {
  message: string;
  type: ToastType;
}

export interface ToastState {
  /** The toast drawn; kept while it leaves. */
  toast: Toast | null;
  showing: boolean;
}

export const TOAST_MS = 2600;

const HIDDEN: ToastState = { toast: null, showing: false };

const asType = (type: unknown): ToastType => (type === 'success' || type === 'error' ? type : 'info');

export interface ToastController {
  show(message: string, type?: string): void;
  getState(): ToastState;
  subscribe(listener: () => void): () => void;
  /** The overlay has finished its exit: nothing is drawn any more. */
  exited(): void;
  dispose(): void;
}

export function createToastController(): ToastController {
  let state = HIDDEN;
  let hideTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  const publish = (next: ToastState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const cancelTimer = () => {
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = null;
  };
  return {
    show(message, type) {
      cancelTimer();
      publish({
        toast: { message: typeof message === 'string' ? message : String(message ?? ''), type: asType(type) },
        showing: true,
      });
      hideTimer = setTimeout(() => {
        hideTimer = null;
        publish({ toast: state.toast, showing: false });
      }, TOAST_MS);
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    exited() {
      if (!state.showing && state.toast) publish(HIDDEN);
    },
    dispose: cancelTimer,
  };
}
