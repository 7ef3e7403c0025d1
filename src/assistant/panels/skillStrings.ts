// The skills and settings panels' texts in the language in force, and the skill groups.
import { getT } from '../../i18n/getT';
import type { TextLanguage } from '../../i18n/loadedTables';
import { textsPerLanguage } from '../../i18n/textsPerLanguage';
import { TAVI_SKILL_TEXTS, type TaviSkillTextKey } from '../../i18n/texts/taviSkillTexts';
import type { SkillId } from '../actions/skills';

/**
 * The order here is the order on screen, and the skills panel starts with 'discover' open. The
 * types don't notice a skill left out of all groups, which would then have no switch; the label
 * tables below do fail to compile when an id is missing.
 */
export const SKILL_GROUPS: readonly { id: 'discover' | 'library' | 'playback'; skills: readonly SkillId[] }[] = [
  { id: 'discover', skills: ['search', 'smart_mix', 'lyrics'] },
  { id: 'library', skills: ['playlists', 'library_edit', 'social'] },
  { id: 'playback', skills: ['queue', 'sound', 'look'] },
];

export type SkillGroupId = (typeof SKILL_GROUPS)[number]['id'];

/** Each group's label in the skill texts. */
export const TAVI_GROUP_LABELS: Readonly<Record<SkillGroupId, TaviSkillTextKey>> = {
  discover: 'groupDiscover',
  library: 'groupLibrary',
  playback: 'groupPlayback',
};

/** Each skill's label in the skill texts. */
export const TAVI_SKILL_LABELS: Readonly<Record<SkillId, TaviSkillTextKey>> = {
  search: 'skillSearch',
  playlists: 'skillPlaylists',
  library_edit: 'skillLibraryEdit',
  queue: 'skillQueue',
  smart_mix: 'skillSmartMix',
  lyrics: 'skillLyrics',
  social: 'skillSocial',
  sound: 'skillSound',
  look: 'skillLook',
};

/**
 * Swaps each text key for its text and keeps the ids: discover: 'groupDiscover' becomes discover:
 * t('groupDiscover'). Object.entries and Object.fromEntries widen the ids to string, so the cast
 * restores K.
 */
function labelsIn<K extends string>(
  labels: Readonly<Record<K, TaviSkillTextKey>>,
  t: (key: TaviSkillTextKey) => string,
): Record<K, string> {
  return Object.fromEntries(Object.entries<TaviSkillTextKey>(labels).map(([id, key]) => [id, t(key)])) as Record<
    K,
    string
  >;
}

/**
 * Counts from the group's side, so disabled ids of other groups don't matter: search, smart_mix
 * and lyrics against ['lyrics', 'queue'] give 2 of 3. An empty disabled list counts the whole
 * group as on.
 */
export function groupCount(skills: readonly string[], disabled: readonly string[]): { on: number; total: number } {
  return { on: skills.filter((skill) => !disabled.includes(skill)).length, total: skills.length };
}

/**
 * Fixed texts are looked up once, when the object is built. Texts that carry a number or a name
 * stay functions, because their values are known only at render time.
 */
function stringsIn(language: TextLanguage) {
  const t = getT(language, TAVI_SKILL_TEXTS);
  return {
    eyebrow: t('skillsEyebrow'),
    title: t('skillsTitle'),
    skillsHint: t('skillsHint'),
    groups: labelsIn(TAVI_GROUP_LABELS, t),
    skills: labelsIn(TAVI_SKILL_LABELS, t),
    // In English a count of 3 reads '3×'.
    useCount: (count: number) => t('useCount', { count }),
    autoMix: t('autoMix'),
    autoMixHint: t('autoMixHint'),
    build: t('buildMix'),
    daily: t('daily'),
    dailyHint: t('dailyHint'),
    memory: t('memory'),
    memoryHint: t('memoryHint'),
    mixReady: (name: string, count: number) => t('mixReady', { name, count }),
    tooLittle: t('tooLittle'),
    serviceFailed: t('serviceFailed'),
    // In English 7 and 20 read '7 / 20 requests left today'.
    quota: (remaining: number, limit: number) => t('quota', { remaining, limit }),
    tasteTitle: t('tasteTitle'),
    tastePlaceholder: t('tastePlaceholder'),
    save: t('saveSettings'),
    ownKeyTitle: t('ownKeyTitle'),
    ownKeyHint: t('ownKeyHint'),
    ownKeySwitch: t('ownKeySwitch'),
    address: t('ownKeyAddress'),
    key: t('ownKeyKey'),
    model: t('ownKeyModel'),
    test: t('ownKeyTest'),
    testing: t('ownKeyTesting'),
    remove: t('ownKeyRemove'),
    testPassed: (ms: number) => t('ownKeyTestPassed', { ms }),
    testFailed: t('ownKeyTestFailed'),
    formInvalid: t('ownKeyFormInvalid'),
    saved: t('saved'),
    removed: t('removed'),
    active: t('ownKeyActive'),
  };
}

/**
 * Derived from the returned object, so a text added there reaches the panels' types without a
 * second declaration.
 */
export type SkillStrings = ReturnType<typeof stringsIn>;

/**
 * Callers pass the account's language as a plain string, while stringsIn takes a TextLanguage;
 * textsPerLanguage stands between the two.
 */
export const taviSkillStrings: (language: string) => SkillStrings = textsPerLanguage(stringsIn);
