// The backup file: its name, its record, the filter that keeps secret-named
// fields out of it, the reader and the plan of what a restore adds.
import { z } from 'zod';
import { anyFields, anyRowsOrNone, parseOr, readField } from '../../platform/api/answerSchema';

export const BACKUP_FORMAT = 'zomora-backup';
export const BACKUP_VERSION = 1;
export const BACKUP_FILE_PATTERN = /^zomora-backup-.*\.json$/;
/** Objects reached at this depth or less are filtered. */
export const STRIP_DEPTH = 8;

const SECRET_FRAGMENT =
  /(token|secret|passw|apikey|api_key|byok|session|cookie|credential|private|auth|corvane.*key|vane_?key)/i;
const SECRET_ENDING = /(^|[_.-])key$|[a-z]Key$/;

export type BackupPlatform = 'android' | 'desktop';
export type SlimTrack = Record<string, unknown> & { id: string };

export interface BackupPlaylist {
  name: string;
  tracks: SlimTrack[];
}

export interface BackupLibrary {
  likes: SlimTrack[];
  playlists: BackupPlaylist[];
  followedArtists: unknown[];
}

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  platform: BackupPlatform;
  app_version: string;
  created_at: string;
  settings: Record<string, unknown>;
  library: BackupLibrary;
}

export function isSecretKey(name: string): boolean {
  return SECRET_FRAGMENT.test(name) || SECRET_ENDING.test(name);
}

/** A copy without secret-named fields, down to the filter's depth. */
export function stripSecrets(value: unknown, depth = 0): unknown {
  if (depth > STRIP_DEPTH || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => stripSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (isSecretKey(name)) continue;
    // Defined, never assigned: a "__proto__" field stays a plain field.
    Object.defineProperty(copy, name, {
      value: stripSecrets(field, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

const trackWithId = anyFields.refine((row) => typeof row.id === 'string' || typeof row.id === 'number');

/** The track without its stream addresses and secrets, its id as text; none without a usable id. */
export function slimTrack(track: unknown): SlimTrack | null {
  const row = parseOr(trackWithId, track, null);
  if (!row) return null;
  const { stream_url: _stream, url: _url, ...rest } = row;
  const stripped = stripSecrets(rest) as Record<string, unknown>;
  return { ...stripped, id: String(row.id) };
}

const slimTracksSchema = anyRowsOrNone.transform((list) =>
  list.map(slimTrack).filter((track): track is SlimTrack => track !== null),
);

export const slimTracks = (list: unknown): SlimTrack[] => slimTracksSchema.parse(list);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const fieldsOf = (value: unknown): Record<string, unknown> => parseOr(anyFields, value, {});

export interface BackupInput {
  platform: BackupPlatform;
  appVersion: string;
  settings?: Record<string, unknown>;
  likes?: unknown;
  playlists?: unknown;
  followedArtists?: unknown;
  now?: Date;
}

export function buildBackup(input: BackupInput): BackupFile {
  const playlists = Array.isArray(input.playlists) ? input.playlists : [];
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    platform: input.platform,
    app_version: input.appVersion,
    created_at: (input.now ?? new Date()).toISOString(),
    settings: (stripSecrets(input.settings ?? {}) as Record<string, unknown>) ?? {},
    library: {
      likes: slimTracks(input.likes),
      playlists: playlists.map((playlist) => {
        const record = fieldsOf(playlist);
        return {
          name: text(record.name) || text(record.title) || 'Playlist',
          tracks: slimTracks(record.tracks),
        };
      }),
      followedArtists: Array.isArray(input.followedArtists) ? (stripSecrets(input.followedArtists) as unknown[]) : [],
    },
  };
}

const backupLibrarySchema = z.object({
  likes: readField(slimTracks),
  playlists: anyRowsOrNone.transform((playlists) =>
    playlists.map((playlist): BackupPlaylist => {
      const record = fieldsOf(playlist);
      return { name: text(record.name) || 'Playlist', tracks: slimTracks(record.tracks) };
    }),
  ),
  followedArtists: anyRowsOrNone.transform((artists) => stripSecrets(artists) as unknown[]),
});

/** A file of this format and of this version or older; its other fields take their neutral values. */
const backupRecordSchema = z
  .object({
    format: z.literal(BACKUP_FORMAT),
    version: z.number().max(BACKUP_VERSION),
    platform: readField((platform): BackupPlatform => (platform === 'android' ? 'android' : 'desktop')),
    app_version: readField(text),
    created_at: readField(text),
    settings: anyFields.transform((settings) => stripSecrets(settings) as Record<string, unknown>).catch({}),
    library: backupLibrarySchema.catch(() => backupLibrarySchema.parse({})),
  })
  .transform((parsed): BackupFile => ({
    format: BACKUP_FORMAT,
    version: parsed.version,
    platform: parsed.platform,
    app_version: parsed.app_version,
    created_at: parsed.created_at,
    settings: parsed.settings,
    library: parsed.library,
  }));

/** The normalised record of a parsed file, or none when it is no backup this reader takes. */
export function normalizeBackup(parsed: unknown): BackupFile | null {
  return parseOr(backupRecordSchema, parsed, null);
}

/** The file's text as a backup, or none when it is refused. */
export function parseBackup(fileText: string): BackupFile | null {
  try {
    return normalizeBackup(JSON.parse(fileText));
  } catch {
    return null;
  }
}

export interface RestorePlan {
  likesToAdd: SlimTrack[];
  playlistsToCreate: BackupPlaylist[];
}

export function restorePlan(
  backup: BackupFile,
  likedIds: Iterable<string | number>,
  playlistNames: Iterable<string>,
): RestorePlan {
  const liked = new Set(Array.from(likedIds, (id) => String(id)));
  // Plain lower case, the same for every language.
  const names = new Set(Array.from(playlistNames, (name) => name.trim().toLowerCase()));
  return {
    likesToAdd: backup.library.likes.filter((track) => !liked.has(track.id)),
    playlistsToCreate: backup.library.playlists.filter(
      (playlist) => playlist.tracks.length > 0 && !names.has(playlist.name.trim().toLowerCase()),
    ),
  };
}

export function backupFileName(platform: string, date: Date = new Date()): string {
  return `zomora-backup-${platform}-${date.toISOString().slice(0, 10)}.json`;
}
