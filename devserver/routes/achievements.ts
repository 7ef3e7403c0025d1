// Achievements of the signed-in listener, computed from what the account did:
// plays from telemetry, likes and own playlists from the library, and the
// finished downloads the app reports.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { MAIN_PROFILE } from '../library/libraryStore';

/**
 * What a rule can count. These names also key the `counts` record in the list route, so a new one
 * does not compile until a number is computed for it there.
 */
type Measure = 'beta' | 'plays' | 'likes' | 'playlists' | 'downloads';

/**
 * `target` is the count of `measure` that completes the rule. Rules may share a measure: five of
 * them count plays, at 1, 25, 100, 250 and 1000.
 */
interface AchievementRule {
  id: string;
  measure: Measure;
  target: number;
  icon: string;
}

/** In the order the app shows them. */
export const ACHIEVEMENT_RULES: readonly AchievementRule[] = [
  { id: 'beta_user', measure: 'beta', target: 1, icon: 'sparkles' },
  { id: 'first_play', measure: 'plays', target: 1, icon: 'musical-note' },
  { id: 'music_explorer', measure: 'plays', target: 25, icon: 'compass' },
  { id: 'loyal_listener', measure: 'plays', target: 100, icon: 'headset' },
  { id: 'collector', measure: 'likes', target: 10, icon: 'heart' },
  { id: 'curator', measure: 'playlists', target: 3, icon: 'list' },
  { id: 'offline_ready', measure: 'downloads', target: 10, icon: 'download' },
  { id: 'sound_voyager', measure: 'plays', target: 250, icon: 'planet' },
  { id: 'music_marathon', measure: 'plays', target: 1000, icon: 'infinite' },
  { id: 'super_collector', measure: 'likes', target: 50, icon: 'heart-circle' },
  { id: 'playlist_master', measure: 'playlists', target: 10, icon: 'albums' },
  { id: 'offline_library', measure: 'downloads', target: 50, icon: 'library' },
];

/** Completed counts at which each tier is reached, lowest first. */
export const TIER_STEPS: ReadonlyArray<readonly [tier: string, at: number]> = [
  ['bronze', 5],
  ['silver', 8],
  ['gold', 12],
];

/** The stand-in's beta period runs for as long as it does. */
const BETA_ACTIVE = true;

/**
 * Both loops rely on the steps rising. With 6 completed the tier is bronze and the next step 8;
 * with 3 the tier is empty and the next step 5; with 12 no step lies above, so gold comes back
 * with the last step's own 12.
 */
export function tierOf(completed: number): { tier: string; next_tier_at: number } {
  let tier = '';
  for (const [name, at] of TIER_STEPS) if (completed >= at) tier = name;
  const next = TIER_STEPS.find(([, at]) => completed < at);
  return { tier, next_tier_at: next ? next[1] : (TIER_STEPS[TIER_STEPS.length - 1]?.[1] ?? 0) };
}

export function achievementRoutes(app: FastifyInstance): void {
  // Reported track ids by user id, held in memory for this server instance only. A set keeps a
  // track reported twice from counting twice.
  const downloads = new Map<string, Set<string>>();

  app.post<{ Params: { id: string } }>('/api/achievements/download/:id', async (request, reply) => {
    const account = requireAccount(app.accounts, request);
    // The first report finds no set, so a new one is made here and has to be stored back below;
    // later reports store the same set again, which changes nothing.
    const mine = downloads.get(account.user_id) ?? new Set<string>();
    mine.add(request.params.id);
    downloads.set(account.user_id, mine);
    return reply.status(204).send();
  });

  app.get('/api/achievements', async (request) => {
    const account = requireAccount(app.accounts, request);
    const scope = { userId: account.user_id, profile: MAIN_PROFILE };
    const counts: Record<Measure, number> = {
      beta: BETA_ACTIVE ? 1 : 0,
      plays: app.playCount(account.user_id),
      likes: app.library.likesOf(scope).length,
      playlists: app.library.playlistsOf(scope).filter((playlist) => playlist.ownerId === account.user_id).length,
      downloads: downloads.get(account.user_id)?.size ?? 0,
    };
    // The count is capped at the target, so progress never reads beyond it. With 37 plays,
    // `music_explorer` shows 25 of 25 and is completed, while `loyal_listener` shows 37 of 100.
    const achievements = ACHIEVEMENT_RULES.map((rule) => {
      const current = Math.min(counts[rule.measure], rule.target);
      return {
        id: rule.id,
        completed: current >= rule.target,
        current,
        target: rule.target,
        icon: rule.icon,
        limited: rule.measure === 'beta',
      };
    });
    const completed = achievements.filter((entry) => entry.completed).length;
    return { achievements, completed, total: achievements.length, ...tierOf(completed), beta_active: BETA_ACTIVE };
  });
}
