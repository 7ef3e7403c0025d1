// Reading an outside playlist's entries from what the listener sent: pasted
// "Artist - Title" lines, or a json, csv, txt or m3u file. Formats go through
// their libraries; anything malformed is refused with the line or entry named.
import Papa from 'papaparse';
import { z } from 'zod';
import { HttpError } from '../errors';
import { IMPORT_ROWS_MAX, IMPORT_TEXT_CHARS_MAX } from '../limits';

export interface SourceEntry {
  artist: string;
  title: string;
}

export const IMPORT_EXTENSIONS = ['json', 'csv', 'txt', 'm3u', 'm3u8'] as const;

/**
 * Headers are trimmed and lower-cased before the comparison, so names in these two lists must be
 * lower case.
 */
const ARTIST_COLUMNS = ['artist', 'artists', 'artist name', 'artist name(s)', 'artist_name', 'sanatçı'];
const TITLE_COLUMNS = ['title', 'track', 'track name', 'track_name', 'name', 'song', 'şarkı'];
/**
 * Needs whitespace on both sides of the dash, so "A-ha - Song" splits only once, after "A-ha".
 */
const SEPARATOR = /\s+[-–—]\s+/;

/**
 * An artist may be empty but must be present; a title needs at least one character.
 */
const ENTRY = z.object({ artist: z.string().max(500), title: z.string().min(1).max(500) });
const JSON_ENTRIES = z.array(ENTRY);
const JSON_RECORD = z.object({ name: z.string().max(200).optional(), tracks: JSON_ENTRIES });

/**
 * The `never` return type lets the compiler narrow after a call: past the title column check,
 * titleColumn is known to be a string.
 */
function refuse(detail: string): never {
  throw new HttpError(422, detail);
}

function refusePastRowLimit(rows: number): void {
  if (rows > IMPORT_ROWS_MAX) refuse(`A list can hold at most ${IMPORT_ROWS_MAX} songs`);
}

/** The file's extension, lower-cased; the name is used for nothing else. */
export function importExtension(filename: string): string {
  // A name without a dot is taken whole, so "csv" counts as the extension csv.
  const dot = filename.lastIndexOf('.');
  return (dot < 0 ? filename : filename.slice(dot + 1)).toLowerCase();
}

/**
 * Runs before any format parser. The length is in UTF-16 units, not bytes, and a NUL or an
 * unpaired surrogate marks the content as not text.
 */
function checkText(text: string): void {
  if (text.length > IMPORT_TEXT_CHARS_MAX) refuse(`The list can be at most ${IMPORT_TEXT_CHARS_MAX / 1_000_000} MB`);
  if (text.includes('\u0000') || /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text)) {
    refuse('The file is not text');
  }
}

/**
 * The last step for every format: refuses an empty list and trims both fields, so the parsers may
 * leave spaces around them.
 */
function limited(entries: SourceEntry[]): SourceEntry[] {
  if (entries.length === 0) refuse('The list holds no songs');
  refusePastRowLimit(entries.length);
  return entries.map(({ artist, title }) => ({ artist: artist.trim(), title: title.trim() }));
}

function fromLines(text: string): SourceEntry[] {
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  // Dropping "#" lines also skips M3U directives when such a list is read as plain lines.
  const songs = lines.filter((line) => line !== '' && !line.startsWith('#'));
  refusePastRowLimit(songs.length);
  return songs.map((line) => {
    const [artist, ...rest] = line.split(SEPARATOR);
    // Only the first separator divides artist from title: "A - B - Live" gives artist "A" and
    // title "B - Live". Later dashes are rejoined as plain hyphens.
    return rest.length > 0 ? { artist: artist ?? '', title: rest.join(' - ') } : { artist: '', title: line };
  });
}

function fromCsv(text: string): SourceEntry[] {
  const parsed = Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: 'greedy' });
  const error = parsed.errors[0];
  if (error) refuse(`Line ${(error.row ?? 0) + 2}: ${error.message}`);
  const fields = (parsed.meta.fields ?? []).map((field) => field.trim().toLowerCase());
  // Finds the position by the normalised header but returns the header as written, because the
  // parsed rows are keyed by that. The leftmost matching column wins; with no match the index is
  // -1 and the result undefined.
  const column = (names: string[]) => parsed.meta.fields?.[fields.findIndex((field) => names.includes(field))];
  const artistColumn = column(ARTIST_COLUMNS);
  const titleColumn = column(TITLE_COLUMNS);
  if (!titleColumn) refuse('Line 1: the CSV needs a title column (and an artist column)');
  refusePastRowLimit(parsed.data.length);
  return parsed.data.map((row, i) => {
    const title = row[titleColumn]?.trim() ?? '';
    if (!title) refuse(`Line ${i + 2}: the song has no title`);
    return { artist: artistColumn ? (row[artistColumn] ?? '') : '', title };
  });
}

function fromJson(text: string): { name?: string; entries: SourceEntry[] } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    refuse(`The JSON does not parse: ${error instanceof Error ? error.message : 'malformed'}`);
  }
  // Counted before the shape is checked entry by entry, which a huge list would make slow.
  const list = Array.isArray(value) ? value : (value as { tracks?: unknown } | null)?.tracks;
  if (Array.isArray(list)) refusePastRowLimit(list.length);
  // Checked against the one shape it claims, so the refusal names the entry at fault.
  const result = Array.isArray(value) ? JSON_ENTRIES.safeParse(value) : JSON_RECORD.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    // The path joins to "0.title" for a bare list and "tracks.0.title" for a record.
    const where = issue?.path.length ? issue.path.join('.') : 'the top level';
    refuse(`Entry ${where}: expected a list of {artist, title}`);
  }
  // The schemas strip unknown keys, so the entries carry artist and title only.
  return Array.isArray(result.data)
    ? { entries: result.data }
    : { name: result.data.name, entries: result.data.tracks };
}

/** The titles of an M3U list, as the app also sends them. */
function fromM3u(text: string): SourceEntry[] {
  const titles = text
    .split(/\r?\n/)
    .map((line) => /^#EXTINF:[^,]*,(.+)$/.exec(line)?.[1]?.trim())
    .filter((title): title is string => Boolean(title));
  // Once one #EXTINF title is found, the path lines are ignored; without any, the lines that don't
  // start with "#" are read as songs.
  return titles.length > 0 ? fromLines(titles.join('\n')) : fromLines(text);
}

/**
 * The file name alone picks the parser, without looking at the content. Only JSON can supply a
 * list name.
 */
export function parseImport(text: string, filename: string): { name?: string; entries: SourceEntry[] } {
  checkText(text);
  const extension = importExtension(filename);
  switch (extension) {
    case 'csv':
      return { entries: limited(fromCsv(text)) };
    case 'json': {
      const read = fromJson(text);
      return { name: read.name, entries: limited(read.entries) };
    }
    case 'm3u':
    case 'm3u8':
      return { entries: limited(fromM3u(text)) };
    case 'txt':
      return { entries: limited(fromLines(text)) };
    default:
      return refuse('Send a json, csv, txt or m3u file');
  }
}
