// The listening profile's stored record: decayed play and skip counts per
// artist and per song, and the last starts. Pure functions over it.

export const HALF_LIFE_MS = 2_592_000_000;
export const MAX_TRACK_ENTRIES = 1500;
export const MAX_RECENT_STARTS = 200;
export const AVOIDED_BELOW = -0.6;

export interface DecayedCounts {
  /** Decayed plays. */
  p: number;
  /** Decayed skips. */
  s: number;
  /** When p and s were last decayed, milliseconds since the epoch. */
  t: number;
}

export interface RecentStart {
  /** Song key. */
  k: string;
  /** Artist key. */
  a: string;
  /** Primary artist name as credited. */
  n: string;
  t: number;
}

export interface ProfileRecord {
  artists: Record<string, DecayedCounts>;
  tracks: Record<string, DecayedCounts>;
  recent: RecentStart[];
}

export const emptyProfile = (): ProfileRecord => ({ artists: {}, tracks: {}, recent: [] });

/** The counts brought to `now`; a missing entry reads as none, a future one is not decayed. */
export function decayed(entry: DecayedCounts | undefined, now: number): { p: number; s: number } {
  if (!entry) return { p: 0, s: 0 };
  const factor = 0.5 ** (Math.max(0, now - entry.t) / HALF_LIFE_MS);
  return { p: entry.p * factor, s: entry.s * factor };
}

export function counted(entry: DecayedCounts | undefined, now: number, kind: 'play' | 'skip'): DecayedCounts {
  const { p, s } = decayed(entry, now);
  return kind === 'play' ? { p: p + 1, s, t: now } : { p, s: s + 1, t: now };
}

/** Oldest song entries go first once there are more than the cap. */
export function pruneTracks(tracks: Record<string, DecayedCounts>): Record<string, DecayedCounts> {
  const keys = Object.keys(tracks);
  if (keys.length <= MAX_TRACK_ENTRIES) return tracks;
  const kept = keys
    .map((key, order) => ({ key, order, t: tracks[key]?.t ?? 0 }))
    .sort((a, b) => a.t - b.t || a.order - b.order)
    .slice(keys.length - MAX_TRACK_ENTRIES);
  const keep = new Set(kept.map((entry) => entry.key));
  const pruned: Record<string, DecayedCounts> = {};
  for (const key of keys) if (keep.has(key)) pruned[key] = tracks[key] as DecayedCounts;
  return pruned;
}

export function withStart(recent: readonly RecentStart[], start: RecentStart): RecentStart[] {
  return [...recent.filter((entry) => entry.k !== start.k), start].slice(-MAX_RECENT_STARTS);
}

export function artistAffinityOf(counts: { p: number; s: number }, liked: number): number {
  return Math.tanh((0.25 * counts.p + 0.9 * liked - 0.7 * counts.s) / 2.5);
}

export function trackAffinityOf(counts: { p: number; s: number }, liked: boolean): number {
  const value = Math.tanh(1.2 * (liked ? 1 : 0) + 0.15 * counts.p - 0.9 * counts.s);
  return Math.min(1, Math.max(-1, value));
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function countsOf(value: unknown): Record<string, DecayedCounts> {
  const counts: Record<string, DecayedCounts> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return counts;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    const { p, s, t } = (entry ?? {}) as Partial<DecayedCounts>;
    if (isFiniteNumber(p) && isFiniteNumber(s) && isFiniteNumber(t) && p >= 0 && s >= 0) counts[key] = { p, s, t };
  }
  return counts;
}

function recentOf(value: unknown): RecentStart[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const { k, a, n, t } = (entry ?? {}) as Partial<RecentStart>;
    return typeof k === 'string' && typeof a === 'string' && typeof n === 'string' && isFiniteNumber(t)
      ? [{ k, a, n, t }]
      : [];
  });
}

/** The stored text as a record; null when it does not parse or is not a record. Bad entries are dropped. */
export function parseProfile(text: string): ProfileRecord | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const record = stored as Record<string, unknown>;
  return { artists: countsOf(record.artists), tracks: countsOf(record.tracks), recent: recentOf(record.recent) };
}
