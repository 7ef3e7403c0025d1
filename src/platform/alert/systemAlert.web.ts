// In the browser the toolkit's alert does nothing: the request goes to our
// own dialog, which the alert host draws.
import { alertQueue } from './alertQueue';
import type { AlertButton } from './alertTypes';

export function showSystemAlert(title: string, message: string | undefined, buttons: readonly AlertButton[]): void {
  alertQueue.show({ title, ...(message ? { message } : {}), buttons });
}
