// The achievements store: the signed-in listener's summary for the whole run,
// refreshed while the app is in front and announced with a toast.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { useAuth } from '../account/AuthProvider';
import { textLanguage } from '../i18n/textLanguage';
import { api } from '../platform/api/api';
import { storage } from '../platform/storage/storage';
import { useToast } from '../ui/ToastProvider';
import { createAchievementsController, type AchievementsDeps } from './achievements/achievementsController';
import { AchievementsContext, type AchievementsValue } from './useAchievements';

export type { Achievement, AchievementsSummary } from './achievements/achievementsController';

/**
 * Gives the controller its view of the app state and its timer. Both onActive and every return a
 * function that undoes them, which the caller must run to drop the listener or the interval.
 */
function foregroundDeps(): Pick<AchievementsDeps, 'isActive' | 'onActive' | 'every'> {
  return {
    isActive: () => AppState.currentState === 'active',
    onActive(listener) {
      let last = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        // Calls only on the step into 'active'. Going active, background, active calls once, and a
        // repeated 'active' calls nothing, which is why the last state is updated on each change.
        if (next === 'active' && last !== 'active') listener();
        last = next;
      });
      return () => subscription.remove();
    },
    every(ms, tick) {
      const id = setInterval(tick, ms);
      return () => clearInterval(id);
    },
  };
}

export function AchievementProvider({ children }: { children?: ReactNode }) {
  const { user, language } = useAuth();
  const toast = useToast();
  // The initializer runs on the first render only, so one controller, with its state and
  // subscribers, lasts as long as the provider is mounted.
  const [controller] = useState(() =>
    createAchievementsController({
      fetchSummary: () => api('/achievements'),
      readSeen: (key) => storage.getItem<unknown>(key, '__unset__'),
      writeSeen: (key, value) => storage.setItem(key, value),
      // A placeholder until the effect below sets the real toast. That effect stands before the
      // one that calls follow, and effects run in order, so the toast is in place first.
      toast: () => undefined,
      ...foregroundDeps(),
    }),
  );
  useEffect(() => controller.setToast((message) => toast.show(message, 'success')), [controller, toast]);
  const accountId = user?.user_id;
  // Only a missing id means nobody is signed in; an id of 0 would still count. As text, equal ids
  // compare equal between renders.
  const userId = accountId === undefined || accountId === null ? null : String(accountId);
  const lang = textLanguage(language);
  // Only a change of user or language restarts the cycle, not a republished user record.
  useEffect(() => controller.follow(userId, lang), [controller, userId, lang]);
  // getSnapshot must return the same object until something changes, or React would keep
  // rendering. Both methods are passed detached, so they cannot rely on "this".
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Consumers get a new value only with a new snapshot, not whenever the provider renders again.
  const value = useMemo<AchievementsValue>(
    () => ({ ...snapshot, refresh: controller.refresh }),
    [snapshot, controller],
  );
  return <AchievementsContext.Provider value={value}>{children}</AchievementsContext.Provider>;
}
