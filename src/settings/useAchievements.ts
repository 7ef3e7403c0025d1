// The achievements' value and its accessor, apart from the store's code:
// screens read it before that code has loaded (a stand-in meanwhile).
import { createContext, useContext } from 'react';
import type { AchievementsSnapshot, AchievementsSummary, RefreshOptions } from './achievements/achievementsController';

export interface AchievementsValue extends AchievementsSnapshot {
  /** Never rejects; settles to the summary received, or null. */
  refresh(options?: RefreshOptions): Promise<AchievementsSummary | null>;
}

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const AchievementsContext = createContext<AchievementsValue | null>(null);

export function useAchievements(): AchievementsValue {
  const value = useContext(AchievementsContext);
  if (!value) throw new Error('useAchievements must be used inside AchievementProvider');
  return value;
}
