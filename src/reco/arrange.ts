// Puts scored recommendations into a play order under artist rules: spacing,
// per-artist caps, the seed artist's cap and cooldown, and a relaxed fill.

export interface ArrangementRules {
  /** A track may not share a credited artist with any of the last this many history entries. */
  artistGap: number;
  maxPerArtist: number;
  seedArtistMax: number;
  /** No track crediting the seed's artist among the first this many placed. */
  seedArtistCooldown: number;
  /** Below min(size, this) placed tracks the relaxed fill runs. */
  minFill: number;
  repeatPenalty: number;
}

export const DEFAULT_RULES: Readonly<ArrangementRules> = {
  artistGap: 4,
  maxPerArtist: 2,
  seedArtistMax: 1,
  seedArtistCooldown: 6,
  minFill: 8,
  repeatPenalty: 0.18,
};

/** What arranging reads of a scored candidate. */
export interface ArrangeableCandidate {
  score: number;
  /** Primary artist key. */
  artistKey: string;
  /** Every credited artist key. */
  artistKeys: readonly string[];
}

export interface ArrangeOptions {
  seed?: { artistKey?: string } | null;
  recentArtistKeys?: readonly string[];
  rules?: Partial<ArrangementRules>;
}

export function arrange<C extends ArrangeableCandidate>(
  candidates: readonly C[],
  size: number,
  options: ArrangeOptions = {},
): C[] {
  const rules: ArrangementRules = { ...DEFAULT_RULES, ...options.rules };
  const seedKey = options.seed?.artistKey || null;
  // Small entries of the three fields read; scanning the full records is far slower.
  // Stable: equal scores keep their input order.
  const pool = candidates
    .map((candidate, order) => ({
      candidate,
      order,
      score: candidate.score,
      artistKey: candidate.artistKey,
      artistKeys: candidate.artistKeys,
    }))
    .sort((a, b) => b.score - a.score || a.order - b.order);
  type Entry = (typeof pool)[number];
  const recent = options.recentArtistKeys ?? [];
  const history: (readonly string[])[] =
    recent.length > 0 ? recent.map((key) => [key]) : options.seed && seedKey ? [[seedKey]] : [];
  const counts = new Map<string, number>();
  const placed: C[] = [];

  const countOf = (entry: Entry) => counts.get(entry.artistKey) ?? 0;
  // The artist keys of the last n history entries, rebuilt once per placement rather than per candidate.
  const lastKeys = (entries: number) => new Set(entries > 0 ? history.slice(-entries).flat() : []);
  const blockedBy = (entry: Entry, blocked: ReadonlySet<string>) => entry.artistKeys.some((key) => blocked.has(key));
  const overCap = (entry: Entry) =>
    countOf(entry) >= (entry.artistKey === seedKey ? rules.seedArtistMax : rules.maxPerArtist);
  const inCooldown = (entry: Entry) =>
    seedKey !== null && entry.artistKeys.includes(seedKey) && placed.length < rules.seedArtistCooldown;
  const place = (at: number) => {
    const [entry] = pool.splice(at, 1);
    if (!entry) return;
    placed.push(entry.candidate);
    counts.set(entry.artistKey, countOf(entry) + 1);
    history.push(entry.artistKeys);
  };

  // The pool is sorted highest first and a penalty never raises a score, so once an
  // entry's own score is no higher than the best adjusted score found, no later entry
  // can win. A negative or infinite penalty, or a score that is not a number, breaks
  // that order: then the whole pool is scanned.
  const penaltyLowers = rules.repeatPenalty >= 0 && Number.isFinite(rules.repeatPenalty);
  const stopsEarly = penaltyLowers && pool.every((entry) => !Number.isNaN(entry.score));

  while (placed.length < size && pool.length > 0) {
    let best = -1;
    let bestScore = -Infinity;
    const blocked = lastKeys(rules.artistGap);
    for (let at = 0; at < pool.length; at += 1) {
      const entry = pool[at] as Entry;
      if (stopsEarly && best >= 0 && entry.score <= bestScore) break;
      if (overCap(entry) || inCooldown(entry) || blockedBy(entry, blocked)) continue;
      const adjusted = entry.score - rules.repeatPenalty * countOf(entry);
      if (best < 0 || adjusted > bestScore) {
        best = at;
        bestScore = adjusted;
      }
    }
    if (best < 0) break;
    place(best);
  }

  const fillTo = Math.min(size, rules.minFill);
  while (placed.length < fillTo && pool.length > 0) {
    const blocked = lastKeys(1);
    const at = pool.findIndex((entry) => !blockedBy(entry, blocked) && countOf(entry) < rules.maxPerArtist + 1);
    if (at < 0) break;
    place(at);
  }
  return placed;
}
