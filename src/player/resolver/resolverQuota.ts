// The user's daily server quota: when it counts as used up, and when it renews.

export interface ResolverUsage {
  available: boolean;
  daily_limit?: number;
  used_today?: number;
  remaining?: number;
}

export const UNAVAILABLE_USAGE: ResolverUsage = { available: false };

export function quotaReached(usage: ResolverUsage | null | undefined): boolean {
  if (!usage || usage.available !== true) return false;
  const limit = Number(usage.daily_limit);
  if (usage.daily_limit === undefined || usage.daily_limit === null || !Number.isFinite(limit) || limit === 0) {
    return false;
  }
  const used = Number(usage.used_today ?? 0);
  return Number.isFinite(used) && used >= limit;
}

/** The start of the next UTC day after `now`. */
export function nextResetMs(now: number = Date.now()): number {
  const day = new Date(now);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + 1);
}

/** When the server quota renews: the start of the next UTC day as a 24-hour clock time. */
export function resetTimeLabel(now: Date = new Date(), timeZone?: string): string {
  const next = new Date(nextResetMs(now.getTime()));
  const format = { hour: '2-digit', minute: '2-digit', hour12: false } as const;
  try {
    return next.toLocaleTimeString('tr-TR', { ...format, timeZone });
  } catch {
    return next.toLocaleTimeString('tr-TR', format);
  }
}
