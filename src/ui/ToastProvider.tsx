// The app's one channel for short confirmations and failures.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createToastController, type ToastType } from './toastController';
import { ToastOverlay } from './ToastOverlay';

export type { ToastType } from './toastController';

export interface ToastApi {
  /** Replaces any toast on screen at once; the type is "info" when not given. */
  show(message: string, type?: ToastType): void;
}

// Outside the provider a toast is simply not shown.
const SILENT: ToastApi = { show: () => undefined };

const ToastContext = createContext<ToastApi>(SILENT);

export function ToastProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(createToastController);
  const [api] = useState<ToastApi>(() => ({ show: (message, type) => controller.show(message, type) }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <ToastContext.Provider value={api}>
      {children}
      <ToastOverlay controller={controller} />
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  return useContext(ToastContext);
}
