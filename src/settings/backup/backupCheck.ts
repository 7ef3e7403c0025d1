// A backup file is checked whole before anything is written: its size, its
// text, its nesting, the type of every field of the format, every carried
// setting against its own shape (the JSON texts inside included) and every
// library entry with its id. A file that fails says why.
import { getT } from '../../i18n/getT';
import { BACKUP_TEXTS } from '../../i18n/texts/backupTexts';
import { z } from 'zod';
import { PLAYER_THEME_IDS } from '../../design/playerThemes';
import { PRESET_IDS } from '../../design/presets';
import { CACHE_LIMIT_CHOICES_MB } from '../../library/cacheManager';
import { DOUBLE_TAP_ACTIONS } from '../../player/prefs/doubleTap';
import { HIDE_MODES, LYRICS_MODES, STREAM_SOURCES, VISUALIZER_MODES } from '../../player/prefs/playerUiPrefs';
import { RESOLVER_SOURCES } from '../../player/resolver/resolverSources';
import { isBackendId } from '../../platform/api/backendIds';
import { NotUtf8TextError } from '../../platform/files/utf8Text';
import { PickedFileTooLarge } from '../../platform/native/appConfig/webTextFilePicker';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  isSecretKey,
  normalizeBackup,
  STRIP_DEPTH,
  type BackupFile,
  type SlimTrack,
} from './backupFormat';
import { EFFORT_KEY } from '../../assistant/storageKeys';
import { PRESET_STORAGE_KEY, THEME_KEYS } from '../../design/storageKeys';
import { CACHE_LIMIT_KEY } from '../../library/storageKeys';
import { LYRIC_OFFSETS_KEY } from '../../nowplaying/storageKeys';
import {
  AUDIO_FX_KEY,
  LEGACY_BASS_BOOST_KEY,
  PLAYER_UI_KEYS,
  RESOLVER_SOURCE_KEY,
  SMART_KEYS,
} from '../../player/storageKeys';
import { ANDROID_NOTIFICATION_MODE_KEY, SCROBBLE_KEY } from '../storageKeys';

/**
 * Compared with `raw.length`, so the unit is UTF-16 code units, not bytes: 8,388,608 pass and one
 * more is refused.
 */
export const MAX_BACKUP_CHARS = 8 * 1024 * 1024;
/** The root object is level 1; the filter reaches the carried settings' values down to this level. */
export const MAX_BACKUP_DEPTH = STRIP_DEPTH + 2;
/**
 * This limit and the three below are compared with `>` against the normalised lists, so exactly
 * 20,000 likes pass, and tracks already dropped for want of a usable id do not count.
 */
export const MAX_LIKES = 20_000;
export const MAX_PLAYLISTS = 1_000;
export const MAX_PLAYLIST_TRACKS = 10_000;
export const MAX_FOLLOWS = 500;

/**
 * `JSON.parse` stores `"__proto__"` as an own field, so `Object.entries` lists it and this set can
 * catch it.
 */
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
/**
 * Without the `u` flag the pattern looks at single code units: a high surrogate with no low one
 * after it, or a low one with no high one before it. A properly paired emoji passes. Without the
 * `g` flag, repeated `test` calls carry no position over.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * `kind` picks the message in `refusalText`, and the other field, where there is one, fills the
 * placeholder of the same name. Renaming a field or a kind here therefore has to be matched in the
 * texts.
 */
export type BackupRefusal =
  | { kind: 'too-large' }
  | { kind: 'not-text' }
  | { kind: 'not-json' }
  | { kind: 'too-deep' }
  | { kind: 'forbidden-name'; name: string }
  | { kind: 'not-backup' }
  | { kind: 'bad-field'; where: string }
  | { kind: 'bad-setting'; key: string }
  | { kind: 'bad-library'; where: string }
  | { kind: 'bad-id'; where: string }
  | { kind: 'too-many'; where: string };

export type BackupCheck = { ok: true; backup: BackupFile } | { ok: false; refusal: BackupRefusal };

const refuse = (refusal: BackupRefusal): BackupCheck => ({ ok: false, refusal });

/**
 * Checks a setting that is stored as JSON text. The original string is returned, not a
 * re-serialised one, so its spacing and unknown fields survive. `stripSecrets` does not look
 * inside strings, so a secret name in the text refuses the setting instead of being filtered out.
 */
const jsonText = <T extends z.ZodType>(shape: T) =>
  z.string().transform((text, context) => {
    try {
      const parsed: unknown = JSON.parse(text);
      const result = shape.safeParse(parsed);
      // The throw lands in the `catch` below, so a wrong shape, a secret name and broken JSON end
      // in the same issue.
      if (!result.success || hasSecretName(parsed)) throw new Error('shape');
      return text;
    } catch {
      // The added issue is what makes `safeParse` fail; `z.NEVER` is there for the return type.
      context.addIssue({ code: 'custom', message: 'not the stored JSON text' });
      return z.NEVER;
    }
  });

/**
 * Every field is optional and unknown ones pass, so `{}` is accepted, while a known field out of
 * range, such as a gain of 13, is not.
 */
const AUDIO_FX = z.looseObject({
  eqEnabled: z.boolean().optional(),
  eqPreset: z.string().max(40).optional(),
  eqGains: z.array(z.number().min(-12).max(12)).max(5).optional(),
  reverb: z.number().min(0).max(100).optional(),
  pitch: z.number().min(-6).max(6).optional(),
});

const TAVI_EFFORT = z.looseObject({
  effort: z.string().max(40).optional(),
  deepReasoning: z.boolean().optional(),
  model: z.string().max(200).optional(),
});

/** Each carried key with the shape its owner stores. */
export const SETTING_SHAPES: Readonly<Record<string, z.ZodType>> = {
  [ANDROID_NOTIFICATION_MODE_KEY]: z.string().max(40),
  [AUDIO_FX_KEY]: jsonText(AUDIO_FX),
  [LEGACY_BASS_BOOST_KEY]: z.boolean(),
  [PLAYER_UI_KEYS.bassLevel]: z.number().min(0).max(100),
  [CACHE_LIMIT_KEY]: z.enum(CACHE_LIMIT_CHOICES_MB.map(String) as [string, ...string[]]),
  [PLAYER_UI_KEYS.doubleTapAction]: z.enum(DOUBLE_TAP_ACTIONS.map((action) => action.id) as [string, ...string[]]),
  [PLAYER_UI_KEYS.fadeEnabled]: z.boolean(),
  [PLAYER_UI_KEYS.fadeInSec]: z.number().min(0.5).max(8),
  [PLAYER_UI_KEYS.fadeOutSec]: z.number().min(0.5).max(8),
  [SCROBBLE_KEY]: z.enum(['1', '0']),
  [LYRIC_OFFSETS_KEY]: jsonText(z.record(z.string().max(300), z.number().min(-600_000).max(600_000))),
  [PLAYER_UI_KEYS.lyricsMode]: z.enum(LYRICS_MODES),
  [PLAYER_UI_KEYS.hideMode]: z.enum(HIDE_MODES),
  [PLAYER_UI_KEYS.peekOpacity]: z.number().min(0.15).max(1),
  [PLAYER_UI_KEYS.particlesEnabled]: z.boolean(),
  [THEME_KEYS.playerTheme]: z.enum(PLAYER_THEME_IDS),
  [RESOLVER_SOURCE_KEY]: z.enum(RESOLVER_SOURCES as [string, ...string[]]),
  [SMART_KEYS.smartPause]: z.boolean(),
  [EFFORT_KEY]: jsonText(TAVI_EFFORT),
  [PLAYER_UI_KEYS.streamSource]: z.enum(STREAM_SOURCES),
  [PRESET_STORAGE_KEY]: z.enum(PRESET_IDS),
  [PLAYER_UI_KEYS.visualizerMode]: z.enum(VISUALIZER_MODES),
  [THEME_KEYS.wallpaperOpacities]: z.partialRecord(z.enum(PLAYER_THEME_IDS), z.number().min(0.08).max(1)),
};

/**
 * `id` is not listed because `tracksFault` tests it first and gives it its own refusal. `album`,
 * `duration` and `cover_art` may be null; `title` and `artist` may be left out but not null.
 */
const TRACK = z.looseObject({
  title: z.string().max(1000).optional(),
  artist: z.string().max(1000).optional(),
  album: z.string().max(1000).nullable().optional(),
  duration: z.number().min(0).max(86_400).nullable().optional(),
  cover_art: z.string().max(4000).nullable().optional(),
});

/**
 * `normalizeBackup` leaves followed artists as unknown values, so a missing or empty name is
 * caught here.
 */
const FOLLOW = z.looseObject({
  name: z.string().min(1).max(300),
  image: z.string().max(4000).nullable().optional(),
  followed_at: z.number().min(0).optional(),
});

// Null stands for a field left out; any other value of the wrong type refuses the file.
const TEXT = z.string().nullish();
const LIST = z.array(z.unknown()).nullish();
/**
 * Stricter than the reader behind `normalizeBackup`, which takes any number up to the current
 * version: 0.5 passes there and fails here.
 */
const FIELDS = z.object({
  format: z.literal(BACKUP_FORMAT),
  // Versions count from 1; none of 0 or below, or between two, was ever written.
  version: z.number().int().min(1).max(BACKUP_VERSION),
});
/**
 * Used for its verdict and the path of its first issue, not for its output. It must see the raw
 * value, because `normalizeBackup` turns wrong types into neutral values without a word, for
 * example a text in place of a track list into an empty list.
 */
const FILE = z.looseObject({
  platform: TEXT,
  app_version: TEXT,
  created_at: TEXT,
  settings: z.record(z.string(), z.unknown()).nullish(),
  library: z
    .looseObject({
      likes: LIST,
      playlists: z.array(z.looseObject({ name: TEXT, tracks: LIST }).nullable()).nullish(),
      followedArtists: LIST,
    })
    .nullish(),
});

/** "library.playlists[0].name" for the path of a zod issue. */
function fieldName(path: readonly PropertyKey[]): string {
  // The path `['library', 'playlists', 0, 'name']` grows from `library` to `library.playlists`,
  // `library.playlists[0]` and the full name. An empty path gives an empty string.
  return path.reduce<string>(
    (name, part) => (typeof part === 'number' ? `${name}[${part}]` : name ? `${name}.${String(part)}` : String(part)),
    '',
  );
}

function checkFields(parsed: unknown): BackupRefusal | null {
  // Format and version come first, so a foreign JSON file is called no backup rather than a backup
  // with a bad field.
  if (!FIELDS.safeParse(parsed).success) return { kind: 'not-backup' };
  const result = FILE.safeParse(parsed);
  return result.success ? null : { kind: 'bad-field', where: fieldName(result.error.issues[0]?.path ?? []) };
}

/**
 * Unlike `stripSecrets` this removes nothing and has no depth limit; one secret name at any level
 * is enough for true.
 */
function hasSecretName(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some(hasSecretName);
  return Object.entries(value).some(([name, field]) => isSecretKey(name) || hasSecretName(field));
}

/** The deepest nesting of objects and arrays in JSON text, read without parsing it. */
export function jsonDepth(text: string): number {
  // `{"a":[1,"["]}` gives 2: the brace and the outer bracket count, the bracket inside the string
  // does not.
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      // Skips the escaped character, so `\"` does not end the string and `\\` does not escape the
      // quote after it.
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') deepest = Math.max(deepest, (depth += 1));
    else if (char === '}' || char === ']') depth -= 1;
  }
  // Brackets are not matched up here; malformed text still gets a number and is left for
  // `JSON.parse` to refuse.
  return deepest;
}

/** The first field name or text no file may hold, walked without recursion. */
function firstHostile(root: unknown): BackupRefusal | null {
  // The last value pushed is taken first, so with several faults the one reported need not come
  // first in the file.
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value === 'string') {
      if (LONE_SURROGATE.test(value)) return { kind: 'not-text' };
    } else if (Array.isArray(value)) {
      for (const item of value) stack.push(item);
    } else if (value !== null && typeof value === 'object') {
      for (const [name, field] of Object.entries(value)) {
        if (FORBIDDEN_NAMES.has(name)) return { kind: 'forbidden-name', name };
        if (LONE_SURROGATE.test(name)) return { kind: 'not-text' };
        stack.push(field);
      }
    }
  }
  return null;
}

/** The first track of the list with an id no request may carry, or of another malformed shape. */
function tracksFault(tracks: readonly SlimTrack[], where: string): BackupRefusal | null {
  for (const [i, track] of tracks.entries()) {
    // Ids are text by now, since `slimTrack` turned a number such as 42 into `'42'`.
    if (!isBackendId(track.id)) return { kind: 'bad-id', where: `${where}[${i}]` };
    if (!TRACK.safeParse(track).success) return { kind: 'bad-library', where: `${where}[${i}]` };
  }
  return null;
}

/**
 * Expects the normalised record. The three list lengths are tested before any entry is looked at,
 * so an oversized list is refused without walking it.
 */
function checkLibrary(backup: BackupFile): BackupRefusal | null {
  const { likes, playlists, followedArtists } = backup.library;
  if (likes.length > MAX_LIKES) return { kind: 'too-many', where: 'likes' };
  if (playlists.length > MAX_PLAYLISTS) return { kind: 'too-many', where: 'playlists' };
  if (followedArtists.length > MAX_FOLLOWS) return { kind: 'too-many', where: 'followedArtists' };
  const likeFault = tracksFault(likes, 'likes');
  if (likeFault) return likeFault;
  for (const [i, playlist] of playlists.entries()) {
    if (playlist.name.length > 200) return { kind: 'bad-library', where: `playlists[${i}]` };
    if (playlist.tracks.length > MAX_PLAYLIST_TRACKS) return { kind: 'too-many', where: `playlists[${i}]` };
    const fault = tracksFault(playlist.tracks, `playlists[${i}].tracks`);
    if (fault) return fault;
  }
  const badFollow = followedArtists.findIndex((artist) => !FOLLOW.safeParse(artist).success);
  // `findIndex` gives -1 when every artist fits, and index 0 is a real fault, hence `>= 0`.
  if (badFollow >= 0) return { kind: 'bad-library', where: `followedArtists[${badFollow}]` };
  return null;
}

/** The backup in the text, or the reason it is refused; nothing is written either way. */
export function checkBackupText(raw: string): BackupCheck {
  // The length test comes first because the later steps scan the whole text.
  if (raw.length > MAX_BACKUP_CHARS) return refuse({ kind: 'too-large' });
  // Editors on some systems put a byte-order mark before the text.
  const text = raw.startsWith('\uFEFF') ? raw.slice(1) : raw;
  if (text.includes('\u0000') || LONE_SURROGATE.test(text)) return refuse({ kind: 'not-text' });
  // Measured on the text, so over-deep input is turned away before `JSON.parse` builds it and
  // before the recursive steps after it run.
  if (jsonDepth(text) > MAX_BACKUP_DEPTH) return refuse({ kind: 'too-deep' });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse({ kind: 'not-json' });
  }
  // Both checks need the value as parsed: normalising drops secret-named fields and replaces wrong
  // types, which would hide what they look for. The field check runs only if the walk found
  // nothing.
  const hostile = firstHostile(parsed) ?? checkFields(parsed);
  if (hostile) return refuse(hostile);
  const backup = normalizeBackup(parsed);
  if (!backup) return refuse({ kind: 'not-backup' });
  for (const [key, value] of Object.entries(backup.settings)) {
    const shape = SETTING_SHAPES[key];
    // A key without an entry in `SETTING_SHAPES` is not refused and stays in the returned backup.
    if (shape && !shape.safeParse(value).success) return refuse({ kind: 'bad-setting', key });
  }
  const library = checkLibrary(backup);
  return library ? refuse(library) : { ok: true, backup };
}

/** A file the reader refused, as the check would refuse its text; null for other failures. */
export function readRefusal(error: unknown): BackupCheck | null {
  if (error instanceof NotUtf8TextError) return refuse({ kind: 'not-text' });
  if (error instanceof PickedFileTooLarge) return refuse({ kind: 'too-large' });
  return null;
}

export function refusalText(refusal: BackupRefusal, lang: 'en' | 'tr'): string {
  const template = getT(lang, BACKUP_TEXTS)(`backup.refusal.${refusal.kind}`);
  // The replacement is a function, so a `$&` in a name taken from the file is inserted as it
  // stands. With `where: 'likes'`, `{where}` becomes `likes`; a placeholder the refusal has no
  // field for becomes empty.
  return template.replace(/\{(\w+)\}/g, (_all, name: string) =>
    String((refusal as Record<string, unknown>)[name] ?? ''),
  );
}
