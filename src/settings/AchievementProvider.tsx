// The store of achievements; it holds nothing yet.
import { fixedValueStore } from '../app/fixedValueStore';

export type AchievementValue = Readonly<Record<string, never>>;

const store = fixedValueStore<AchievementValue>({}, 'useAchievements must be used within AchievementProvider');

export const AchievementProvider = store.Provider;
export const useAchievements = store.useValue;
