// Writing, listing, reading and applying backup files. A restore plans against
// the library as the backend holds it now and only ever adds. Both run for the
// account that started them: a sign-out stops them before their next request.
import type { PlaylistRecord } from '../../library/playlistRecord';
import { fetchLikes, fetchPlaylists, postLike } from '../../library/libraryRequests';
import type { Track } from '../../model/track';
import type { ApiCall } from '../../platform/api/api';
import { AccountChangedError, startAccountRun, type AccountRun } from '../../platform/api/accountRun';
import { appConstants } from '../../platform/api/appConstants';
import { fileStore } from '../../platform/files/fileStore';
import {
  listDirectoryAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from '../../platform/files/fileSystem';
import { runBounded } from '../../platform/requests/boundedRuns';
import { storage } from '../../platform/storage/storage';
import { checkBackupText, SETTING_SHAPES, type BackupCheck } from './backupCheck';
import {
  BACKUP_FILE_PATTERN,
  backupFileName,
  buildBackup,
  isSecretKey,
  restorePlan,
  type BackupFile,
} from './backupFormat';
import { offerDownload } from './offerDownload';
import { percentEncode } from '../../platform/links/percentEncode';
import { z } from 'zod';
import { anyFields, anyRowsOrNone, parseOrEmpty } from '../../platform/api/answerSchema';
import { readAnswer } from '../../platform/api/readAnswer';

/** The settings a backup carries: the keys whose shapes a restore checks. */
export const BACKUP_SETTING_KEYS: readonly string[] = Object.keys(SETTING_SHAPES).filter((key) => !isSecretKey(key));

const FILE_SCHEME = 'file://';
export const BACKUP_DIR: string | null = fileStore.publicDownloadsPath
  ? `${FILE_SCHEME}${fileStore.publicDownloadsPath}Zomora`
  : null;
export const BACKUP_DIR_APP = `${FILE_SCHEME}${fileStore.externalFilesPath}backups`;
const LIKES_PATH = '/likes';
const PLAYLISTS_PATH = '/playlists';
/** Likes of a restore in flight at once. */
export const RESTORE_PARALLEL = 6;

export interface BackupEntry {
  name: string;
  path: string;
  mtime: number;
}

export interface ExportResult {
  path: string;
  likes: number;
  playlists: number;
}

export interface RestoreResult {
  settings: number;
  likes: number;
  playlists: number;
  follows: number;
  /** Likes and playlists the backend would not take. */
  refused: number;
}

/** How far a restore has come: likes and playlists settled of those it adds. */
export interface RestoreProgress {
  done: number;
  total: number;
}

/** A playlist whose tracks could not be read: the export stops and names it. */
export class PlaylistReadError extends Error {
  constructor(readonly playlistName: string) {
    super(`Could not read the playlist "${playlistName}"`);
  }
}

async function readSettings(): Promise<Record<string, unknown>> {
  const settings: Record<string, unknown> = {};
  for (const key of BACKUP_SETTING_KEYS) {
    const value = await storage.getItem<unknown>(key, null);
    if (value !== null && value !== undefined) settings[key] = value;
  }
  return settings;
}

/** A playlist's detail, sent on its own or under `playlist`; its tracks are checked as the backup writes them. */
const backupDetailSchema = z.object({ name: z.unknown().optional(), tracks: anyRowsOrNone });

async function playlistDetail(playlist: PlaylistRecord, call: ApiCall): Promise<{ name: string; tracks: unknown[] }> {
  const name = playlist.name || 'Playlist';
  try {
    const answer = readAnswer(anyFields, await call(`${PLAYLISTS_PATH}/${percentEncode(playlist.playlist_id)}`));
    const detail = parseOrEmpty(backupDetailSchema, answer.playlist ?? answer);
    return { name: playlist.name || String(detail.name ?? name), tracks: detail.tracks };
  } catch (error) {
    if (error instanceof AccountChangedError) throw error;
    throw new PlaylistReadError(name);
  }
}

/** Writes under a temporary name first, so a failed write keeps the day's earlier file. */
async function writeInto(folder: string, name: string, text: string): Promise<string> {
  await makeDirectoryAsync(folder);
  const path = `${folder}/${name}`;
  const temporary = `${path}.part`;
  await writeAsStringAsync(temporary, text);
  await moveAsync({ from: temporary, to: path });
  return path;
}

/** Runs `work` for the account signed in now, letting go of the session afterwards. */
async function forThisAccount<T>(work: (run: AccountRun) => Promise<T>): Promise<T> {
  const run = startAccountRun();
  try {
    return await work(run);
  } finally {
    run.end();
  }
}

export function exportBackup(followedArtists: readonly unknown[]): Promise<ExportResult> {
  return forThisAccount((run) => writeBackupOf(run, followedArtists));
}

async function writeBackupOf(run: AccountRun, followedArtists: readonly unknown[]): Promise<ExportResult> {
  const settings = await readSettings();
  const likes = await fetchLikes(LIKES_PATH, run.api);
  const lists = await fetchPlaylists(PLAYLISTS_PATH, run.api);
  const playlists = [];
  for (const list of lists) playlists.push(await playlistDetail(list, run.api));
  // The file holds one account's library only.
  run.check();
  const backup = buildBackup({
    platform: 'android',
    appVersion: appConstants.version,
    settings,
    likes,
    playlists,
    followedArtists: [...followedArtists],
  });
  const text = JSON.stringify(backup, null, 2);
  let path: string;
  try {
    if (!BACKUP_DIR) throw new Error('No public Downloads folder');
    path = await writeInto(BACKUP_DIR, backupFileName('android'), text);
  } catch {
    path = await writeInto(BACKUP_DIR_APP, backupFileName('android'), text);
  }
  offerDownload(path.slice(path.lastIndexOf('/') + 1), text);
  return { path, likes: backup.library.likes.length, playlists: backup.library.playlists.length };
}

export async function listBackups(): Promise<BackupEntry[]> {
  const entries: BackupEntry[] = [];
  for (const folder of [BACKUP_DIR, BACKUP_DIR_APP]) {
    if (!folder) continue;
    const listed = await listDirectoryAsync(folder).catch(() => []);
    for (const entry of listed) {
      const name = entry.uri.slice(entry.uri.lastIndexOf('/') + 1);
      if (!entry.isDirectory && BACKUP_FILE_PATTERN.test(name)) {
        entries.push({ name, path: entry.uri, mtime: entry.modificationTime || 0 });
      }
    }
  }
  return entries.sort((a, b) => b.mtime - a.mtime);
}

/** The listed file checked whole; a file that cannot be read fails. */
export async function readBackup(path: string): Promise<BackupCheck> {
  return checkBackupText(await readAsStringAsync(path));
}

export interface RestoreLibrary {
  createPlaylistFromTracks(name: string, tracks: Track[], run?: AccountRun): Promise<PlaylistRecord | null>;
  refreshLikes(): Promise<void>;
}

export interface RestoreFollows {
  isFollowing(name: string): boolean;
  toggleFollow(name: string, image?: string | null): boolean;
}

export interface RestoreOptions {
  onProgress?: (progress: RestoreProgress) => void;
}

/** Fails with `AccountChangedError` when the account signed out or changed on the way. */
export function applyBackup(
  backup: BackupFile,
  library: RestoreLibrary,
  follows?: RestoreFollows,
  options: RestoreOptions = {},
): Promise<RestoreResult> {
  return forThisAccount((run) => restoreFor(run, backup, library, follows, options));
}

async function restoreFor(
  run: AccountRun,
  backup: BackupFile,
  library: RestoreLibrary,
  follows: RestoreFollows | undefined,
  { onProgress }: RestoreOptions,
): Promise<RestoreResult> {
  // Planned against the library as it is now, not as the stores last loaded it.
  const [likedNow, playlistsNow] = await Promise.all([
    fetchLikes(LIKES_PATH, run.api),
    fetchPlaylists(PLAYLISTS_PATH, run.api),
  ]);
  run.check();
  let settings = 0;
  for (const [key, value] of Object.entries(backup.settings)) {
    if (!BACKUP_SETTING_KEYS.includes(key)) continue;
    if (await storage.setItem(key, value)) settings += 1;
  }
  const plan = restorePlan(
    backup,
    likedNow.map((track) => track.id),
    playlistsNow.map((playlist) => playlist.name ?? ''),
  );
  const seen = new Set<string>();
  const likesToAdd = plan.likesToAdd.filter((track) => {
    if (seen.has(track.id)) return false;
    seen.add(track.id);
    return true;
  });
  const total = likesToAdd.length + plan.playlistsToCreate.length;
  onProgress?.({ done: 0, total });

  let likes = 0;
  let refused = 0;
  // Added, never toggled: a like the backend already holds stays liked.
  const addLike = (track: Track) =>
    postLike(LIKES_PATH, track, run.api).then(
      () => (likes += 1),
      (error: unknown) => {
        if (!(error instanceof AccountChangedError)) refused += 1;
      },
    );
  await runBounded(likesToAdd as unknown as Track[], addLike, {
    limit: RESTORE_PARALLEL,
    keepGoing: run.isCurrent,
    onSettled: (done) => onProgress?.({ done, total }),
  });
  let playlists = 0;
  for (const [index, playlist] of plan.playlistsToCreate.entries()) {
    run.check();
    const made = await library
      .createPlaylistFromTracks(playlist.name, playlist.tracks as unknown as Track[], run)
      .catch(() => null);
    if (made) playlists += 1;
    else if (run.isCurrent()) refused += 1;
    onProgress?.({ done: likesToAdd.length + index + 1, total });
  }
  run.check();
  const followed = follows ? followArtists(run, backup, follows) : 0;
  await library.refreshLikes();
  return { settings, likes, playlists, follows: followed, refused };
}

/** Follows each named artist of the file once, unless already followed; answers how many. */
function followArtists(run: AccountRun, backup: BackupFile, follows: RestoreFollows): number {
  let followed = 0;
  const named = new Set<string>();
  for (const artist of backup.library.followedArtists) {
    run.check();
    const record = artist as { name?: unknown; image?: unknown };
    if (typeof record?.name !== 'string' || !record.name.trim()) continue;
    const key = record.name.trim().toLowerCase();
    if (named.has(key) || follows.isFollowing(record.name)) continue;
    named.add(key);
    const image = typeof record.image === 'string' ? record.image : null;
    if (follows.toggleFollow(record.name, image)) followed += 1;
  }
  return followed;
}

/** What a confirmation shows before a restore writes anything. */
export function restoreCounts(backup: BackupFile): {
  settings: number;
  likes: number;
  playlists: number;
  follows: number;
} {
  return {
    settings: Object.keys(backup.settings).filter((key) => BACKUP_SETTING_KEYS.includes(key)).length,
    likes: new Set(backup.library.likes.map((track) => track.id)).size,
    playlists: backup.library.playlists.filter((playlist) => playlist.tracks.length > 0).length,
    follows: backup.library.followedArtists.length,
  };
}
