// The downloads' side of the local completions, searched through an index so a
// keystroke never walks the whole download list: each list's texts are worked
// out once, every character points at the texts holding it, and the texts an
// earlier query matched are kept to narrow the next one.

export interface IndexedDownload {
  title?: unknown;
  artist?: unknown;
}

/** A download list's titles and primary artists, trimmed, with their normalised forms, each form once. */
export interface DownloadIndex {
  texts: string[];
  keys: string[];
  /** For every character, the positions of the keys that hold it, ascending. */
  byChar: Map<string, number[]>;
  /** Recent queries' matches, newest last; any of them that the next query contains narrows its search. */
  scans: { query: string; hits: readonly number[] }[];
}

const SCANS_KEPT = 24;

const primaryArtistOf = (artist: unknown): string =>
  typeof artist === 'string' ? (artist.split(',')[0] ?? '').trim() : '';

// The downloads store replaces its list on a change, never edits it in place: a list's index stays right.
const indexes = new WeakMap<readonly IndexedDownload[], DownloadIndex>();

function buildIndex(downloads: readonly IndexedDownload[]): DownloadIndex {
  const index: DownloadIndex = { texts: [], keys: [], byChar: new Map(), scans: [] };
  // Only the first text of each normalised form can ever be offered: later ones are left out here.
  const seen = new Set<string>();
  const add = (text: string) => {
    const key = text.toLowerCase();
    if (text === '' || seen.has(key)) return;
    seen.add(key);
    const at = index.keys.length;
    index.texts.push(text);
    index.keys.push(key);
    // Code units, as the matching compares them.
    for (let i = 0; i < key.length; i += 1) {
      const char = key[i] as string;
      let list = index.byChar.get(char);
      if (!list) index.byChar.set(char, (list = []));
      // A character met again in the same key is already listed.
      if (list[list.length - 1] !== at) list.push(at);
    }
  };
  for (const record of downloads) {
    add(typeof record.title === 'string' ? record.title.trim() : '');
    add(primaryArtistOf(record.artist));
  }
  return index;
}

/** The list's index, built on first use (or ahead, when the screen is idle). */
export function downloadIndex(downloads: readonly IndexedDownload[]): DownloadIndex {
  let index = indexes.get(downloads);
  if (!index) {
    index = buildIndex(downloads);
    indexes.set(downloads, index);
  }
  return index;
}

const NONE: readonly number[] = [];

/** The fewest positions known to hold every key that contains `query`: a kept scan's, or a character's. */
function candidates(index: DownloadIndex, query: string): readonly number[] {
  let best: readonly number[] | null = null;
  for (const scan of index.scans) {
    // A key that contains the query contains every part of it.
    if (query.includes(scan.query) && (!best || scan.hits.length < best.length)) best = scan.hits;
  }
  for (let i = 0; i < query.length; i += 1) {
    const list = index.byChar.get(query[i] as string) ?? NONE;
    if (!best || list.length < best.length) best = list;
  }
  return best ?? NONE;
}

/** Positions of the keys that contain the normalised, non-empty `query`, ascending. */
export function matchingPositions(index: DownloadIndex, query: string): readonly number[] {
  const kept = index.scans.findIndex((scan) => scan.query === query);
  if (kept >= 0) {
    const [scan] = index.scans.splice(kept, 1);
    if (scan) {
      index.scans.push(scan);
      return scan.hits;
    }
  }
  // One character's keys are its list; a longer query checks the fewest candidates.
  const hits =
    query.length === 1
      ? (index.byChar.get(query) ?? NONE)
      : candidates(index, query).filter((at) => (index.keys[at] as string).includes(query));
  index.scans.push({ query, hits });
  if (index.scans.length > SCANS_KEPT) index.scans.shift();
  return hits;
}
