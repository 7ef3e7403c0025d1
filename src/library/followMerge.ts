// The one merge rule of followed artists: a newer follow wins, at equal times the account's entry.
import { z } from 'zod';
import { parseOr } from '../platform/api/answerSchema';

export interface FollowedArtist {
  name: string;
  image: string | null;
  followed_at: number | null;
}

export const MAX_FOLLOWS = 500;

/** An entry as the account or the device holds it; a wrong image or time reads as none. */
const FOLLOW_ENTRY = z.object({
  name: z.string().trim(),
  image: z.string().nullable().catch(null),
  followed_at: z.number().nullable().catch(null),
});

/** Remote entries first, then local ones; anything that is no entry with a name is skipped. */
export function mergeFollows(local: readonly unknown[], remote: readonly unknown[]): FollowedArtist[] {
  const kept = new Map<string, FollowedArtist>();
  for (const candidate of [...remote, ...local]) {
    const entry = parseOr(FOLLOW_ENTRY, candidate, null);
    const key = entry?.name.toLowerCase();
    if (!entry || !key) continue;
    const { name, image, followed_at: time } = entry;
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
