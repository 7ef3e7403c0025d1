// The achievements summary of the signed-in listener: one request at a time,
// a completion signature that moves `revision`, a per-user seen set so a new
// completion is announced once, and a 15 s poll while the app is in front.
import { achievementCopy, completedToast, type CopyLanguage } from './achievementCopy';
import { SEEN_KEY_PREFIX } from '../storageKeys';
import { z } from 'zod';
import { parseOr, rowsOf } from '../../platform/api/answerSchema';

export interface Achievement {
  id: string;
  completed: boolean;
  current: number;
  target: number;
  icon: string;
  limited: boolean;
}

export interface AchievementsSummary {
  achievements: Achievement[];
  tier?: string | null;
  completed: number;
  total: number;
  next_tier_at: number;
  beta_active: boolean;
}

export interface AchievementsSnapshot {
  data: AchievementsSummary | null;
  refreshing: boolean;
  revision: number;
}

export interface RefreshOptions {
  announce?: boolean;
}

export interface AchievementsDeps {
  fetchSummary(): Promise<unknown>;
  readSeen(key: string): Promise<unknown>;
  writeSeen(key: string, value: string): Promise<unknown>;
  toast(message: string): void;
  isActive(): boolean;
  /** Calls back on each return to the foreground; returns the unsubscribe. */
  onActive(listener: () => void): () => void;
  every(ms: number, tick: () => void): () => void;
}

export interface AchievementsController {
  getSnapshot(): AchievementsSnapshot;
  subscribe(listener: () => void): () => void;
  refresh(options?: RefreshOptions): Promise<AchievementsSummary | null>;
  /** The toast in force when a completion is announced. */
  setToast(toast: (message: string) => void): void;
  /** Restarts the cycle for this user and language; returns its stop. */
  follow(userId: string | null, lang: CopyLanguage): () => void;
}

export const POLL_MS = 15_000;
const UNSET = '__unset__';

export function completionSignature(completedIds: readonly string[], tier: string | null | undefined): string {
  return `${[...completedIds].sort().join(',')}|${tier ?? ''}`;
}

// The entries need their id; the rest of the summary is shown as sent.
const achievementRow = z.looseObject({ id: z.string() }).transform((entry) => entry as unknown as Achievement);
const summarySchema = z
  .looseObject({ achievements: rowsOf(achievementRow) })
  .transform((summary) => summary as unknown as AchievementsSummary);

const asSummary = (answer: unknown): AchievementsSummary | null => parseOr(summarySchema, answer, null);

/** The seen ids, or null when this user has no seen set here (an empty text is a set without ids). */
function seenIds(stored: unknown): string[] | null {
  if (typeof stored !== 'string' || stored === UNSET) return null;
  return stored.split(',').filter((id) => id !== '');
}

export function createAchievementsController(deps: AchievementsDeps): AchievementsController {
  let state: AchievementsSnapshot = { data: null, refreshing: false, revision: 0 };
  const listeners = new Set<() => void>();
  let inFlight: Promise<AchievementsSummary | null> | null = null;
  let lastSignature = '';
  let user: { id: string; lang: CopyLanguage } | null = null;
  // Each follow starts a new era; an answer from an older one is dropped.
  let era = 0;
  let toast = deps.toast;

  function publish(patch: Partial<AchievementsSnapshot>) {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  }

  async function run(announce: boolean, startedEra: number, who: { id: string; lang: CopyLanguage }) {
    const key = SEEN_KEY_PREFIX + who.id;
    let summary: AchievementsSummary | null = null;
    try {
      summary = asSummary(await deps.fetchSummary());
    } catch {
      summary = null;
    }
    if (!summary || startedEra !== era) return null;
    const completedIds = summary.achievements.filter((entry) => entry.completed === true).map((entry) => entry.id);
    const seen = seenIds(await deps.readSeen(key).catch(() => UNSET));
    if (startedEra !== era) return null;
    const newIds = seen === null ? [] : completedIds.filter((id) => !seen.includes(id));
    const signature = completionSignature(completedIds, summary.tier);
    const revision = lastSignature !== '' && lastSignature !== signature ? state.revision + 1 : state.revision;
    lastSignature = signature;
    publish({ data: summary, revision });
    void deps.writeSeen(key, [...completedIds].sort().join(',')).catch(() => undefined);
    const first = newIds[0];
    if (announce && first !== undefined) toast(completedToast(achievementCopy(first, who.lang)[0], who.lang));
    return summary;
  }

  function refresh(options: RefreshOptions = {}): Promise<AchievementsSummary | null> {
    if (!user) {
      lastSignature = '';
      if (state.data !== null) publish({ data: null });
      return Promise.resolve(null);
    }
    if (inFlight) return inFlight;
    const startedEra = era;
    publish({ refreshing: true });
    const pending = run(options.announce !== false, startedEra, user).finally(() => {
      if (inFlight === pending) {
        inFlight = null;
        publish({ refreshing: false });
      }
    });
    inFlight = pending;
    return pending;
  }

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh,
    setToast(next) {
      toast = next;
    },
    follow(userId, lang) {
      era += 1;
      lastSignature = '';
      const sameUser = user !== null && user.id === userId;
      user = userId === null ? null : { id: userId, lang };
      if (inFlight) {
        // The request of the previous user settles unseen; the new user gets its own.
        inFlight = null;
        publish({ refreshing: false });
      }
      if (!user) {
        if (state.data !== null) publish({ data: null });
        return () => undefined;
      }
      // Another listener's summary never shows, not even until the first answer.
      if (!sameUser && state.data !== null) publish({ data: null });
      void refresh({ announce: false });
      const stopTimer = deps.every(POLL_MS, () => {
        if (deps.isActive()) void refresh({ announce: true });
      });
      const stopListening = deps.onActive(() => void refresh({ announce: true }));
      return () => {
        stopTimer();
        stopListening();
      };
    },
  };
}
