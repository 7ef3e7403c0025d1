// The backend's track rows as tracks fit for merging and scoring: cleaned
// text, an id from the first id field present, an artist recovered from
// "Singer - Song" titles, and durations in any of the backend's forms.
import type { Track } from '../../model/track';
import { fieldsOf } from './replyShapes';

/**
 * Keys are lower case because decodeEntities lowers the name before looking it up.
 */
const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/**
 * Takes the number of a numeric reference and the reference as written. String.fromCodePoint
 * throws a RangeError above 0x10ffff, so the range check has to come first.
 */
function codePointText(code: number, reference: string): string {
  if (code === 0) return ' ';
  // Beyond Unicode or a lone surrogate: left as written, so one odd row never empties a pool.
  if (!Number.isInteger(code) || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return reference;
  return String.fromCodePoint(code);
}

/**
 * Decodes in a single pass, so text that a replacement produces is not decoded again: "&amp;lt;"
 * becomes "&lt;", not "<". An unknown name stays as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (reference, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return codePointText(parseInt(lower.slice(2), 16), reference);
    if (lower.startsWith('#')) return codePointText(parseInt(lower.slice(1), 10), reference);
    return NAMED_REFERENCES[lower] ?? reference;
  });
}

/**
 * References are decoded before whitespace is collapsed, so a decoded space or line break is
 * folded and trimmed too. Objects and arrays give an empty text rather than "[object Object]", and
 * the words "null" and "undefined" count as missing.
 */
export function cleanText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return '';
  const text = decodeEntities(String(value)).replace(/\s+/g, ' ').trim();
  return text === 'null' || text === 'undefined' ? '' : text;
}

export function httpsUrl(url: string): string {
  return url.startsWith('http://') ? `https://${url.slice('http://'.length)}` : url;
}

/** Whole seconds from "m:ss", "h:mm:ss", seconds, or milliseconds above 36000; else null. */
export function parseDuration(value: unknown): number | null {
  if (typeof value === 'string') {
    const text = value.trim();
    // Each part is added to sixty times the total so far: "1:02:03" goes 1, 62, 3723. Text that
    // does not fit this pattern falls through to the plain number reading.
    if (/^\d{1,2}(?::\d{2}){1,2}$/.test(text)) {
      return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
    }
  }
  // Blank text is sent to NaN explicitly, since Number('') would be 0.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(number) || number <= 0) return null;
  // The limit itself still counts as seconds: 36000 stays 36000, while 215000 becomes 215.
  return Math.round(number > 36000 ? number / 1000 : number);
}

const TOPIC_TAIL = /\s+-\s+topic$/i;
const UNKNOWN_ARTIST = /^unknown( artist)?$/i;
/**
 * The spaces are required, so a hyphen inside a word does not split a title.
 */
const SPACED_DASH = /\s[-–—]\s/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const CATALOGUE_ID = /^[A-Za-z0-9]{22}$/;

/**
 * Returns null for a row that is not an object or has no usable id. A missing title becomes
 * "Unknown" and a missing artist stays empty, so neither drops the row.
 */
export function normalizeBackendTrack(row: unknown): Track | null {
  const fields = fieldsOf(row);
  if (!fields) return null;
  const idField = ['id', 'video_id', 'youtube_id', 'spotify_id'].find(
    (name) => fields[name] !== undefined && fields[name] !== null,
  );
  const id = idField ? cleanText(fields[idField]) : '';
  if (!id) return null;
  let title = cleanText(fields.title);
  let artist = cleanText(fields.artist).replace(TOPIC_TAIL, '');
  // The title is split only when the artist is missing or unknown. "Nova - Glow - Live" gives the
  // artist "Nova" and the title "Glow - Live"; the remaining parts are joined again so that
  // nothing after the second dash is lost.
  if ((artist === '' || UNKNOWN_ARTIST.test(artist)) && SPACED_DASH.test(title)) {
    const [first = '', ...rest] = title.split(SPACED_DASH);
    if (first.trim() && rest.length > 0) {
      artist = first.trim();
      title = rest.join(' - ').trim();
    }
  }
  const cover = [fields.cover_art, fields.thumbnail, fields.image].map(cleanText).find((url) => url !== '');
  // Eleven digits also fit the video id pattern, so purely numeric ids are ruled out here.
  const isVideoId = VIDEO_ID.test(id) && !/^\d+$/.test(id);
  // The raw fields are spread first so that the cleaned values below replace them; fields not
  // named here pass through unchanged.
  return {
    ...fields,
    id,
    title: title || 'Unknown',
    artist,
    album: cleanText(fields.album) || null,
    duration: parseDuration(fields.duration),
    cover_art: cover ? httpsUrl(cover) : null,
    youtube_id: cleanText(fields.youtube_id) || (isVideoId ? id : null),
    spotify_id: cleanText(fields.spotify_id) || (CATALOGUE_ID.test(id) ? id : null),
  };
}

export function normalizeBackendTracks(rows: unknown): Track[] {
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row) => normalizeBackendTrack(row) ?? []);
}
