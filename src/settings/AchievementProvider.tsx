// The achievements store. Least form until achievements arrive: a refresh
// fetches nothing, announces nothing and resolves to null.
import { createContext, useContext, type ReactNode } from 'react';

export interface AchievementsValue {
  /** Never rejects. */
  refresh(options?: { announce?: boolean }): Promise<unknown>;
}

const NO_ACHIEVEMENTS: AchievementsValue = Object.freeze({ refresh: async () => null });

const AchievementContext = createContext<AchievementsValue | null>(null);

export function AchievementProvider({ children }: { children?: ReactNode }) {
  return <AchievementContext.Provider value={NO_ACHIEVEMENTS}>{children}</AchievementContext.Provider>;
}

export function useAchievements(): AchievementsValue {
  const value = useContext(AchievementContext);
  if (!value) throw new Error('useAchievements must be used inside AchievementProvider');
  return value;
}
