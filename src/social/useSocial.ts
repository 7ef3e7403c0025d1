// The social store's value (friends, the room) and its accessor, apart from
// the store's code: screens read it before that code has loaded (a stand-in meanwhile).
import { createContext, useContext } from 'react';
import type { SocialController, SocialSnapshot } from './store/socialController';

export type SocialValue = SocialSnapshot & Omit<SocialController, 'getSnapshot' | 'subscribe' | 'follow' | 'dispose'>;

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const SocialContext = createContext<SocialValue | null>(null);

export function useSocial(): SocialValue {
  const value = useContext(SocialContext);
  if (!value) throw new Error('useSocial must be used inside SocialProvider');
  return value;
}
