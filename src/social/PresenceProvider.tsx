// The store of the user's own presence; it holds nothing yet.
import { fixedValueStore } from '../app/fixedValueStore';

export type PresenceValue = Readonly<Record<string, never>>;

const store = fixedValueStore<PresenceValue>({}, 'usePresence must be used within PresenceProvider');

export const PresenceProvider = store.Provider;
export const usePresence = store.useValue;
