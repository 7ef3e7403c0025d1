// The app's foreground state for the stores that poll only while it is in front.
import { AppState, type AppStateStatus } from 'react-native';

export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

/** Calls back on every change of the foreground state; returns the unsubscribe. */
export function onAppStateChange(listener: (next: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** Calls back on each return to the foreground; returns the unsubscribe. */
export function onReturnToForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  return onAppStateChange((next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
}
