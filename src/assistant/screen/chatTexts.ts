// The chat screen's and message views' own texts, and the starters it offers
// before the server's arrive, in the language in force.
import { getT } from '../../i18n/getT';
import type { TextLanguage } from '../../i18n/loadedTables';
import { textsPerLanguage } from '../../i18n/textsPerLanguage';
import { TAVI_CHAT_TEXTS } from '../../i18n/texts/taviChatTexts';
import type { StarterSection } from '../protocol/taviTypes';

/**
 * Builds the texts of one language as a plain object, so views read fields and need no translation
 * keys. `ChatTexts` is inferred from what this returns: a field added here reaches the type by
 * itself.
 */
function textsIn(language: TextLanguage) {
  const t = getT(language, TAVI_CHAT_TEXTS);
  return {
    welcome: t('welcome'),
    welcomeSub: t('welcomeSub'),
    deep: t('effort'),
    efforts: { fast: t('effortFast'), balanced: t('effortBalanced'), deep: t('effortDeep') },
    clear: t('clearConversation'),
    tabs: { chats: t('tabChats'), skills: t('tabSkills'), settings: t('tabSettings') },
    quotaOut: t('quotaOut'),
    stages: { plan: t('stagePlan'), search: t('stageSearch'), tools: t('stageTools'), reply: t('stageReply') },
    playAll: t('mixPlayAll'),
    queue: t('mixQueue'),
    save: t('mixSave'),
    saving: t('mixSaving'),
    saved: t('mixSaved'),
    saveFailed: t('mixSaveFailed'),
    // Texts with numbers stay functions, as the counts are known only at the call: 10 sent and 8
    // saved reads "8 of 10 songs" in English.
    savedDiffers: (sent: number, saved: number) => t('mixSavedDiffers', { sent, saved }),
    serverDiffers: t('mixServerDiffers'),
    showServer: t('mixShowServer'),
    more: (n: number) => t('mixMore', { n }),
    less: t('mixLess'),
    queued: (n: number) => t('mixQueued', { n }),
    questionStep: (step: number, of: number) => t('questionStep', { step, of }),
    questionHint: t('questionHint'),
    questionAnswered: t('questionAnswered'),
    cancel: t('confirmCancel'),
    confirm: t('confirmOk'),
  };
}

/**
 * Taking the type from the function keeps the two from drifting apart.
 */
export type ChatTexts = ReturnType<typeof textsIn>;

/**
 * Callers pass any string as the language; `textsIn` itself takes only a `TextLanguage`.
 */
export const chatTexts: (language: string) => ChatTexts = textsPerLanguage(textsIn);

/**
 * `as const` keeps the keys as literal types instead of widening them to `string`.
 */
const BUILT_IN_STARTER_KEYS = [
  { key: 'playlist', items: ['starterPlaylistTrending', 'starterPlaylistHits', 'starterPlaylistThisWeek'] },
  { key: 'mood', items: ['starterMoodDrive', 'starterMoodSong'] },
  { key: 'random', items: ['starterRandomMix', 'starterRandomSong'] },
] as const;

/** The starters shown until the server's own arrive. */
export function builtInStarters(language: string): StarterSection[] {
  // The section's `key` passes through untranslated; only its items become words of the language.
  const t = getT(language, TAVI_CHAT_TEXTS);
  return BUILT_IN_STARTER_KEYS.map(({ key, items }) => ({ key, items: items.map((item) => t(item)) }));
}
