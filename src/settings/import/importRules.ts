// The import screen's rules that need no view: what the input is, how a file
// is sent, the user's picks over the backend's matches and what a commit sends.
import type { Track } from '../../model/track';
import { parseOrEmpty } from '../../platform/api/answerSchema';
import { NotUtf8TextError } from '../../platform/files/utf8Text';
import { MAX_PICKED_TEXT_BYTES, PickedFileTooLarge } from '../../platform/native/appConfig/webTextFilePicker';
import { importPreviewSchema, usableTrackSchema } from './importPreviewSchema';

export const IMPORT_FILE_EXT = ['json', 'csv', 'txt', 'm3u', 'm3u8'] as const;
export const MAX_COMMIT_NAME = 64;

export interface ImportItem {
  index: number;
  source: { artist: string; title: string };
  match: Track | null;
  candidates?: Track[];
}

export interface ImportPreview {
  name?: string;
  cover_art?: string;
  items: ImportItem[];
}

/** Index → the track chosen instead of the match, or null for a skipped row. */
export type ImportPicks = ReadonlyMap<number, Track | null>;

export type PreviewBody = { url: string } | { text: string; filename: string };

/** Text that is not UTF-8, or holds a NUL, is no text but binary. */
export type FileRefusal = 'type' | 'size' | 'binary';

export type FilePayload = { ok: true; body: { text: string; filename: string } } | { ok: false; reason: FileRefusal };

export function looksLikeLink(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text.trim());
}

export function previewBody(input: string): PreviewBody {
  const text = input.trim();
  return looksLikeLink(text) ? { url: text } : { text, filename: 'list.txt' };
}

export function m3uToText(text: string): string {
  const titles = text
    .split(/\r?\n/)
    .map((line) => /^#EXTINF:[^,]*,(.+)$/.exec(line)?.[1]?.trim())
    .filter((title): title is string => title !== undefined);
  return titles.length > 0 ? titles.join('\n') : text;
}

export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** The preview body for a picked file; a wrong type, an empty, oversized or binary file is refused with its reason. */
export function filePayload(filename: string, text: string): FilePayload {
  const extension = fileExtension(filename);
  if (!(IMPORT_FILE_EXT as readonly string[]).includes(extension) || text.trim() === '') {
    return { ok: false, reason: 'type' };
  }
  if (text.length > MAX_PICKED_TEXT_BYTES) return { ok: false, reason: 'size' };
  if (text.includes('\u0000')) return { ok: false, reason: 'binary' };
  if (extension === 'm3u' || extension === 'm3u8') {
    return { ok: true, body: { text: m3uToText(text), filename: filename.replace(/\.m3u8?$/i, '.txt') } };
  }
  return { ok: true, body: { text, filename } };
}

/** Why the picker could not hand a file over, as a refusal; null for any other failure. */
export function pickRefusal(error: unknown): FileRefusal | null {
  if (error instanceof NotUtf8TextError) return 'binary';
  if (error instanceof PickedFileTooLarge) return 'size';
  return null;
}

/** A track the app may keep and send: one whose id can stand in a request path. */
export function isUsableTrack(value: unknown): value is Track {
  return usableTrackSchema.safeParse(value).success;
}

/** The backend's preview with every match and candidate whose id the app cannot use taken out. */
export function checkedPreview(answer: unknown): ImportPreview {
  return parseOrEmpty(importPreviewSchema, answer);
}

/** The pick when the row has one (a null pick skips it), else the backend's match. */
export function chosenTrack(item: ImportItem, picks: ImportPicks): Track | null {
  return picks.has(item.index) ? (picks.get(item.index) ?? null) : item.match;
}

export function importCounts(items: readonly ImportItem[], picks: ImportPicks) {
  let matched = 0;
  let unmatched = 0;
  let skipped = 0;
  for (const item of items) {
    if (picks.has(item.index) && picks.get(item.index) === null) skipped += 1;
    else if (chosenTrack(item, picks)) matched += 1;
    else unmatched += 1;
  }
  return { matched, unmatched, skipped };
}

export interface CommitTrack {
  id: string | number;
  title: string;
  artist: string;
  album: string | null;
  duration: number | null;
  cover_art: string | null;
}

/** The tracks to send in row order, each id once; the counts still count both rows. */
export function commitList(items: readonly ImportItem[], picks: ImportPicks): CommitTrack[] {
  const seen = new Set<string>();
  const list: CommitTrack[] = [];
  for (const item of items) {
    const track = chosenTrack(item, picks);
    if (!isUsableTrack(track) || seen.has(String(track.id))) continue;
    seen.add(String(track.id));
    const seconds = Math.round(Number(track.duration) || 0);
    list.push({
      id: track.id,
      title: track.title ?? '',
      artist: track.artist ?? '',
      album: track.album || null,
      duration: seconds > 0 ? seconds : null,
      cover_art: track.cover_art || null,
    });
  }
  return list;
}

/** The first 64 UTF-16 units, never ending on half of a surrogate pair. */
export function commitName(field: string, previewName: string | undefined): string {
  const name = field || previewName || 'Playlist';
  if (name.length <= MAX_COMMIT_NAME) return name;
  const cut = name.slice(0, MAX_COMMIT_NAME);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** What a row's search starts from. */
export function sourceQuery(item: ImportItem): string {
  return `${item.source.artist} ${item.source.title}`.trim();
}
