// The assistant's nine skills and the action types each one owns.

export const SKILL_IDS = [
  'search',
  'playlists',
  'library_edit',
  'queue',
  'smart_mix',
  'lyrics',
  'social',
  'sound',
  'look',
] as const;
export type SkillId = (typeof SKILL_IDS)[number];

/**
 * The Record type makes the compiler demand an entry for each id in `SKILL_IDS`. A type listed
 * under two skills would belong to the later one in that order, because `Object.fromEntries` keeps
 * the last pair for a key.
 */
const SKILL_TOOLS: Record<SkillId, readonly string[]> = {
  search: ['play', 'open_artist', 'open_playlist', 'track_info'],
  playlists: ['create_playlist', 'add_to_playlist', 'rename_playlist', 'set_playlist_visibility', 'list_playlists'],
  library_edit: ['remove_from_playlist', 'delete_playlist', 'dedupe_playlist', 'sort_playlist'],
  queue: ['add_to_queue', 'play_next', 'clear_queue', 'player'],
  smart_mix: ['smart_mix', 'more_like_this', 'explain_pick', 'discover'],
  lyrics: ['lyrics'],
  social: ['like_track', 'unlike_track', 'follow_artist', 'unfollow_artist', 'list_likes'],
  sound: ['sleep_timer', 'audio_effect'],
  look: ['set_accent', 'set_layout'],
};

/** The skill of every action type; "play_playlist" has none, so it is never silenced or counted. */
export const TOOL_SKILL: Readonly<Record<string, SkillId>> = Object.freeze(
  Object.fromEntries(SKILL_IDS.flatMap((skill) => SKILL_TOOLS[skill].map((type) => [type, skill]))),
);

export function isSkillId(value: unknown): value is SkillId {
  return typeof value === 'string' && (SKILL_IDS as readonly string[]).includes(value);
}

export function skillOf(type: unknown): SkillId | null {
  // The own-key check keeps a type such as "constructor" from finding what an object inherits.
  return typeof type === 'string' && Object.hasOwn(TOOL_SKILL, type) ? (TOOL_SKILL[type] ?? null) : null;
}

/**
 * A type without a skill passes whatever is disabled. With `['queue']` disabled, "clear_queue" is
 * refused, while "play" and "play_playlist" pass.
 */
export function skillAllowed(action: { type?: unknown }, disabled: readonly string[]): boolean {
  const skill = skillOf(action.type);
  return skill === null || !disabled.includes(skill);
}
