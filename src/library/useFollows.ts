// The followed artists' value and its accessor, apart from the store's code:
// screens read it before that code has loaded (a stand-in meanwhile).
import { createContext, useContext } from 'react';
import type { FollowedArtist } from './followMerge';

export interface FollowsValue {
  follows: readonly FollowedArtist[];
  isFollowing(name: string): boolean;
  /** Follows or unfollows; true when the artist is followed afterwards. */
  toggleFollow(name: string, image?: string | null): boolean;
  /** Grows at every toggle and whenever a merge changes the number of follows. */
  version: number;
}

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const FollowsContext = createContext<FollowsValue | null>(null);

export function useFollows(): FollowsValue {
  const value = useContext(FollowsContext);
  if (!value) throw new Error('useFollows must be used within FollowsProvider');
  return value;
}
