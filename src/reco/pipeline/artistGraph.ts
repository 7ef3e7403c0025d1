// The graph of artists related to the seed, joined from every similar-artist
// list, and the weighted draw of the artists whose top tracks are asked for.
import { clamp01 } from '../sources/replyShapes';
import type { ArtistGraph, ArtistNode } from '../scoring/scoringTypes';
import type { SimilarArtist } from '../sources/sourceTypes';

/**
 * Copies the entries, so the source's list keeps its scores. Nothing is clamped here;
 * mergeArtistGraph does that.
 */
export function scaleScores(list: readonly SimilarArtist[], factor: number): SimilarArtist[] {
  return list.map((entry) => ({ ...entry, score: entry.score * factor }));
}

/**
 * Nodes stand in first-seen order, and the first entry for a key supplies its name. Excluded and
 * avoided artists are left out before they can become nodes.
 */
export function mergeArtistGraph(
  lists: readonly (readonly SimilarArtist[])[],
  excluded: Iterable<string> = [],
  isAvoided: (key: string) => boolean = () => false,
): ArtistGraph {
  const skip = new Set(excluded);
  const graph: ArtistGraph = new Map();
  for (const list of lists) {
    for (const entry of list) {
      const key = entry?.key;
      if (!key || skip.has(key) || isAvoided(key)) continue;
      // A score that is not finite counts as 0, and clamping keeps the product below within 0 to
      // 1.
      const score = clamp01(Number.isFinite(entry.score) ? entry.score : 0);
      const node = graph.get(key);
      if (!node) {
        graph.set(key, {
          name: entry.name,
          key,
          collab: score,
          providers: [entry.provider],
          deezerId: entry.deezerId ?? null,
          mbid: entry.mbid ?? null,
        });
        continue;
      }
      // Lists from one service are not independent, so a repeat can only raise the value. With 0.3
      // then 0.5, the same service gives 0.5, while two services give 1 - 0.7 * 0.5 = 0.65.
      if (node.providers.includes(entry.provider)) {
        node.collab = Math.max(node.collab, score);
      } else {
        // Independent evidence from another service adds up.
        node.collab = 1 - (1 - node.collab) * (1 - score);
        node.providers.push(entry.provider);
      }
      // The first id found stays; later entries only fill a gap.
      node.deezerId ??= entry.deezerId ?? null;
      node.mbid ??= entry.mbid ?? null;
    }
  }
  return graph;
}

/** Weighted draws without replacement, weight max(0.05, collab) squared; in draw order. */
export function sampleArtists(artists: readonly ArtistNode[], count: number, rng: () => number): ArtistNode[] {
  const remaining = [...artists];
  const drawn: ArtistNode[] = [];
  while (drawn.length < count && remaining.length > 0) {
    // The floor gives even an artist with collab 0 a weight of 0.0025, so it can still be drawn.
    const weights = remaining.map((artist) => Math.max(0.05, artist.collab) ** 2);
    let r = rng() * weights.reduce((sum, weight) => sum + weight, 0);
    // Stands if rounding leaves r just above zero after the last weight, so one artist is taken on
    // each pass.
    let chosen = remaining.length - 1;
    for (let i = 0; i < remaining.length; i += 1) {
      r -= weights[i] as number;
      if (r <= 0) {
        chosen = i;
        break;
      }
    }
    drawn.push(...remaining.splice(chosen, 1));
  }
  return drawn;
}
