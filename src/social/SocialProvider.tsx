// The store of friends and listen-together rooms; it holds nothing yet.
import { fixedValueStore } from '../app/fixedValueStore';

export type SocialValue = Readonly<Record<string, never>>;

const store = fixedValueStore<SocialValue>({}, 'useSocial must be used within SocialProvider');

export const SocialProvider = store.Provider;
export const useSocial = store.useValue;
