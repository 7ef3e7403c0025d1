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
  // Stable: equal scores keep their input order.
  const pool = candidates
    .map((candidate, order) => ({ candidate, order }))
    .sort((a, b) => b.candidate.score - a.candidate.score || a.order - b.order)
    .map((entry) => entry.candidate);
  const recent = options.recentArtistKeys ?? [];
  const history: (readonly string[])[] =
    recent.length > 0 ? recent.map((key) => [key]) : options.seed && seedKey ? [[seedKey]] : [];
  const counts = new Map<string, number>();
  const placed: C[] = [];

  const countOf = (candidate: C) => counts.get(candidate.artistKey) ?? 0;
  const blockedBy = (candidate: C, entries: number) =>
    entries > 0 && history.slice(-entries).some((entry) => candidate.artistKeys.some((key) => entry.includes(key)));
  const overCap = (candidate: C) =>
    countOf(candidate) >= (candidate.artistKey === seedKey ? rules.seedArtistMax : rules.maxPerArtist);
  const inCooldown = (candidate: C) =>
    seedKey !== null && candidate.artistKeys.includes(seedKey) && placed.length < rules.seedArtistCooldown;
  const place = (at: number) => {
    const [candidate] = pool.splice(at, 1);
    if (!candidate) return;
    placed.push(candidate);
    counts.set(candidate.artistKey, countOf(candidate) + 1);
    history.push(candidate.artistKeys);
  };

  while (placed.length < size && pool.length > 0) {
    let best = -1;
    let bestScore = -Infinity;
    pool.forEach((candidate, at) => {
      if (overCap(candidate) || inCooldown(candidate) || blockedBy(candidate, rules.artistGap)) return;
      const adjusted = candidate.score - rules.repeatPenalty * countOf(candidate);
      if (best < 0 || adjusted > bestScore) {
        best = at;
        bestScore = adjusted;
      }
    });
    if (best < 0) break;
    place(best);
  }

  const fillTo = Math.min(size, rules.minFill);
  while (placed.length < fillTo && pool.length > 0) {
    const at = pool.findIndex((candidate) => !blockedBy(candidate, 1) && countOf(candidate) < rules.maxPerArtist + 1);
    if (at < 0) break;
    place(at);
  }
  return placed;
}
