// The achievements store. Least form until achievements arrive: a refresh
// fetches nothing, announces nothing and resolves to null.
import { fixedValueStore } from '../app/fixedValueStore';

export interface AchievementsValue {
  /** Never rejects. */
  refresh(options?: { announce?: boolean }): Promise<unknown>;
}

const NO_ACHIEVEMENTS: AchievementsValue = Object.freeze({ refresh: async () => null });

const store = fixedValueStore<AchievementsValue>(
  NO_ACHIEVEMENTS,
  'useAchievements must be used within AchievementProvider',
);

export const AchievementProvider = store.Provider;
export const useAchievements = store.useValue;
