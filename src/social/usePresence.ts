// The presence's value and its accessor, apart from the store's code:
// screens read it before that code has loaded (a stand-in meanwhile).
import { createContext, useContext } from 'react';
import type { PresenceStatus } from './api/socialTypes';
import type { PresenceSnapshot } from './presence/presenceController';

export interface PresenceValue extends PresenceSnapshot {
  setStatus(status: PresenceStatus): Promise<void>;
  refresh(): Promise<void>;
  heartbeat(): Promise<void>;
}

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const PresenceContext = createContext<PresenceValue | null>(null);

export function usePresence(): PresenceValue {
  const value = useContext(PresenceContext);
  if (!value) throw new Error('usePresence must be used inside PresenceProvider');
  return value;
}
