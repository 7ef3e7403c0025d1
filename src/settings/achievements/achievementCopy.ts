// Every known achievement and its title and description in either language. The
// numbers are texts only: the thresholds live on the backend.
import { getT } from '../../i18n/getT';
import { ACHIEVEMENT_COPY_TEXTS } from '../../i18n/texts/achievementCopyTexts';

export const ACHIEVEMENT_IDS = [
  'beta_user',
  'first_play',
  'music_explorer',
  'loyal_listener',
  'collector',
  'curator',
  'offline_ready',
  'sound_voyager',
  'music_marathon',
  'super_collector',
  'playlist_master',
  'offline_library',
] as const;

export type AchievementId = (typeof ACHIEVEMENT_IDS)[number];
export type CopyLanguage = 'en' | 'tr';
export type AchievementCopyPair = readonly [title: string, description: string];

/** The pair of a known id; any other id the backend adds shows as itself. */
export function achievementCopy(id: string, lang: CopyLanguage): AchievementCopyPair {
  if (!isAchievementId(id)) return [id, ''];
  const t = getT(lang, ACHIEVEMENT_COPY_TEXTS);
  return [t(id), t(`${id}.about`)];
}

export function completedToast(title: string, lang: CopyLanguage): string {
  return getT(lang, ACHIEVEMENT_COPY_TEXTS)('completed', { title });
}

function isAchievementId(id: string): id is AchievementId {
  return (ACHIEVEMENT_IDS as readonly string[]).includes(id);
}
