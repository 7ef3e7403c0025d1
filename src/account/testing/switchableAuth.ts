// Test helper: a session store value the test swaps, read through `useAuth`
// as a publication of the real store would be (mock `useAuth` with `useSwitchableAuth`).
import { useSyncExternalStore } from 'react';
import type { AuthValue } from '../AuthProvider';

let value: AuthValue | null = null;
const listeners = new Set<() => void>();

export const switchableAuth = {
  get: () => value,
  set(next: AuthValue) {
    value = next;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export function useSwitchableAuth(): AuthValue | null {
  return useSyncExternalStore(switchableAuth.subscribe, switchableAuth.get);
}
