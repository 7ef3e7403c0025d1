// Per-track lyric timing offsets: pure map arithmetic shared by every lyric view.
import type { Track } from '../../../model/track';
import { anyFields, parseOr } from '../../../platform/api/answerSchema';

/** From a track's offset key to a signed whole-millisecond offset; 0 is never stored. */
export type LyricOffsetMap = Record<string, number>;

export const LYRIC_OFFSET_LIMIT_MS = 15000;
export const LYRIC_OFFSET_STEP_MS = 100;
const OFFSET_KEY_MAX = 64;

/** Limits to ±15000 ms and rounds halves up; never gives -0. */
export function clampOffset(ms: number): number {
  if (!Number.isFinite(ms)) return 0;
  const limited = Math.min(LYRIC_OFFSET_LIMIT_MS, Math.max(-LYRIC_OFFSET_LIMIT_MS, ms));
  return Math.floor(limited + 0.5) + 0;
}

function offsetValue(raw: unknown): number {
  const number = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return clampOffset(number);
}

/** A stored or sent offset map as its keys' offsets; a map that is no object holds none. */
const OFFSET_ENTRIES = anyFields.transform((map) =>
  Object.entries(map).map(([key, raw]): [string, number] => [key, offsetValue(raw)]),
);

/** Every key of either map; `primary` wins where both hold one. */
export function mergeOffsets(primary?: unknown, secondary?: unknown): LyricOffsetMap {
  const merged: LyricOffsetMap = {};
  for (const [key, value] of parseOr(OFFSET_ENTRIES, secondary, [])) {
    if (value !== 0) merged[key] = value;
  }
  for (const [key, value] of parseOr(OFFSET_ENTRIES, primary, [])) {
    // A primary value that comes to 0 must not let the secondary one through.
    if (value !== 0) merged[key] = value;
    else delete merged[key];
  }
  return merged;
}

export function withOffset(map: LyricOffsetMap, key: string, ms: number): LyricOffsetMap {
  const next = { ...map };
  if (!key) return next;
  const value = clampOffset(ms);
  if (value === 0) delete next[key];
  else next[key] = value;
  return next;
}

export function lyricOffsetKey(track?: Track | null): string {
  if (!track) return '';
  const id = track.id === undefined || track.id === null ? '' : String(track.id);
  if (id !== '') return id.slice(0, OFFSET_KEY_MAX);
  const title = typeof track.title === 'string' ? track.title : '';
  const artist = typeof track.artist === 'string' ? track.artist : '';
  return `${title.toLowerCase()}|${artist.toLowerCase()}`.slice(0, OFFSET_KEY_MAX);
}

/** "+0.0s", "+1.5s", "-0.2s". */
export function formatOffset(ms: number): string {
  return `${ms < 0 ? '' : '+'}${(ms / 1000).toFixed(1)}s`;
}
