// The app's one channel for short confirmations and failures.
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { lazyPart } from '../platform/requests/lazyPart';
import { createToastController, type ToastController, type ToastType } from './toastController';

export type { ToastType } from './toastController';

export interface ToastApi {
  /** Replaces any toast on screen at once; the type is "info" when not given. */
  show(message: string, type?: ToastType): void;
}

// Outside the provider a toast is simply not shown.
const SILENT: ToastApi = { show: () => undefined };

const ToastContext = createContext<ToastApi>(SILENT);

/** The overlay's code, with its animation library, comes with the first toast: the start does without it. */
export const TOAST_OVERLAY = lazyPart(() => import('./ToastOverlay'));

/**
 * A toast whose overlay cannot be fetched is not drawn; the next one asks
 * again. A toast asked for while the overlay is on its way gets its whole
 * time on screen once it arrives: on a slow network its own time could
 * otherwise run out before it was ever drawn.
 */
function ToastLayer({ controller }: { controller: ToastController }) {
  const wanted = useSyncExternalStore(controller.subscribe, () => controller.getState().toast !== null);
  const [overlay, setOverlay] = useState(TOAST_OVERLAY.current);
  useEffect(() => {
    if (!wanted || overlay) return;
    let mounted = true;
    TOAST_OVERLAY.load().then(
      (loaded) => {
        if (!mounted) return;
        const { toast } = controller.getState();
        if (toast) controller.show(toast.message, toast.type);
        setOverlay(loaded);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [wanted, overlay, controller]);
  return overlay ? <overlay.ToastOverlay controller={controller} /> : null;
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(createToastController);
  const [api] = useState<ToastApi>(() => ({ show: (message, type) => controller.show(message, type) }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <ToastContext.Provider value={api}>
      {children}
      <ToastLayer controller={controller} />
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  return useContext(ToastContext);
}
