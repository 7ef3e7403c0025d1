// The one merge rule of followed artists: a newer follow wins, at equal times the account's entry.
export interface FollowedArtist {
  name: string;
  image: string | null;
  followed_at: number | null;
}

export const MAX_FOLLOWS = 500;

function recordOf(value: unknown): Partial<Record<keyof FollowedArtist, unknown>> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

const timeOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Remote entries first, then local ones; anything that is no entry with a name is skipped. */
export function mergeFollows(local: readonly unknown[], remote: readonly unknown[]): FollowedArtist[] {
  const kept = new Map<string, FollowedArtist>();
  for (const candidate of [...remote, ...local]) {
    const entry = recordOf(candidate);
    const name = typeof entry?.name === 'string' ? entry.name.trim() : '';
    const key = name.toLowerCase();
    if (!entry || !key) continue;
    const time = timeOf(entry.followed_at);
    const image = typeof entry.image === 'string' ? entry.image : null;
    const previous = kept.get(key);
    if (previous && (time ?? 0) <= (previous.followed_at ?? 0)) continue;
    kept.set(key, {
      name,
      image: image ?? previous?.image ?? null,
      followed_at: time ?? previous?.followed_at ?? null,
    });
  }
  // A stable sort: equal times keep the order their keys were first met.
  return [...kept.values()].sort((a, b) => (b.followed_at ?? 0) - (a.followed_at ?? 0)).slice(0, MAX_FOLLOWS);
}
