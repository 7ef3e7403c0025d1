/*
 * Checks the indexed suggestions against a slow reference that scans and sorts everything. Seeded
 * random worlds of downloads and history go through a long run of edits, and both ways must give
 * equal lists after each one. A second test asks the index itself for positions, in an order that
 * makes it narrow, widen and repeat queries.
 */
import { seededRng } from '../../reco/pipeline/pipelineFakes';
import { downloadIndex, matchingPositions } from './downloadIndex';
import type { SearchHistoryEntry } from './searchHistory';
import { buildLocalSuggestions, scoreMatch } from './searchSuggestions';

/**
 * 'Night' and 'niGHT' share one lower-cased form, so duplicates arise. The Turkish letters test
 * the case folding, and the emoji is two code units long.
 */
const WORDS = ['Night', 'drive', 'İstanbul', 'ışık', 'Gece', 'Nova', 'Sea', 'glass', 'Ünlü', 'e', 'niGHT', '—', '🎵'];
const TYPED = 'night drive ışık istanbul nova e';

/**
 * The same seed gives the same world as long as the order of the `rng` calls stays. Some titles
 * are numbers and some artists are missing, to cover fields that are no text.
 */
function world(seed: number, size: number) {
  const rng = seededRng(seed);
  const pick = () => WORDS[Math.floor(rng() * WORDS.length)] as string;
  const phrase = () => Array.from({ length: 1 + Math.floor(rng() * 3) }, pick).join(rng() < 0.8 ? ' ' : '');
  const downloads = Array.from({ length: size }, (_, i) => ({
    title: rng() < 0.05 ? 42 : ` ${phrase()}${rng() < 0.5 ? ` ${i % 7}` : ''} `,
    artist: rng() < 0.1 ? undefined : `${phrase()}, ${pick()}`,
  }));
  const history: SearchHistoryEntry[] = Array.from({ length: 6 }, (_, i) => ({
    query: phrase(),
    mode: i % 2 ? 'local' : 'songs',
    at: i,
  }));
  return { downloads, history };
}

/** Every match of the plain list, sorted whole: what the index must give. */
function plainSuggestions(
  query: string,
  history: readonly SearchHistoryEntry[],
  downloads: ReturnType<typeof world>['downloads'],
) {
  const q = query.trim().toLowerCase();
  const collator = new Intl.Collator('tr', { sensitivity: 'base' });
  const taken = new Set<string>();
  const all: { text: string; kind: string; score: number }[] = [];
  // The first text of a lower-cased form wins. History is added before the downloads, so a text
  // found in both keeps the kind 'history'.
  const add = (raw: unknown, kind: string) => {
    if (typeof raw !== 'string' || raw.trim() === '') return;
    const text = raw.trim();
    const score = scoreMatch(text, q);
    if (score === 0 || taken.has(text.toLowerCase())) return;
    taken.add(text.toLowerCase());
    all.push({ text, kind, score });
  };
  for (const entry of history) add(entry.query, 'history');
  for (const record of downloads) {
    add(record.title, 'guess');
    add(typeof record.artist === 'string' ? record.artist.split(',')[0] : '', 'guess');
  }
  const rank = (kind: string) => (kind === 'history' ? 2 : 0);
  // The score decides first, then history before guesses, then Turkish collation. Texts equal in
  // all three keep the order they were added in, as the sort is stable.
  return all
    .sort((a, b) => b.score - a.score || rank(b.kind) - rank(a.kind) || collator.compare(a.text, b.text))
    .slice(0, 8)
    .map(({ text, kind }) => ({ text, kind }));
}

/** Typing on, deleting back, editing inside and starting over, as a listener does. */
function edits(): string[] {
  const typed = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1));
  // The first twelve prefixes backwards, from 'night drive ' down to 'n'.
  const back = typed.slice(0, 12).reverse();
  return [...typed, ...back, 'nght', 'nigt drive', 'i', 'ı', 'İ', 'ü', '🎵', '—', 'x', 'e 3', ' nova ', 'zzz', 'n'];
}

describe('the downloads index', () => {
  it.each([
    [1, 40],
    [2, 400],
    [3, 3000],
  ])('gives what a plain scan and a whole sort give, world %i of %i downloads', (seed, size) => {
    const { downloads, history } = world(seed, size);
    // One list object serves all the queries, so the index cached for it meets each query with the
    // scans kept from earlier ones.
    for (const query of edits()) {
      expect(buildLocalSuggestions(query, 'local', history, downloads, 'tr'), query).toEqual(
        plainSuggestions(query, history, downloads),
      );
    }
  });

  it('keeps the positions of the keys holding a query, ascending, through narrowing and deleting', () => {
    const downloads = ['Night Drive', 'Nightfall', 'Drive Home', 'Harbor Night', 'Night Drive'].map((title) => ({
      title,
      artist: 'Sea Glass',
    }));
    const index = downloadIndex(downloads);
    // Each record adds its title, then its artist. The repeated 'Sea Glass' and the second 'Night
    // Drive' take no position.
    expect(index.keys).toEqual(['night drive', 'sea glass', 'nightfall', 'drive home', 'harbor night']);
    const positions = (query: string) => [...matchingPositions(index, query)];
    expect(positions('n')).toEqual([0, 2, 4]);
    expect(positions('night')).toEqual([0, 2, 4]);
    // The list of 'd' is the shortest here, [0, 3], shorter than the three hits kept for 'night';
    // the text check then drops 'drive home'.
    expect(positions('night d')).toEqual([0]);
    expect(positions('drive')).toEqual([0, 3]);
    // A shorter query cannot use the hits of 'night', which may lack keys; those of 'n' still
    // serve.
    expect(positions('nigh')).toEqual([0, 2, 4]);
    expect(positions('ss')).toEqual([1]);
    expect(positions('q')).toEqual([]);
    // A new list (the store replaces it on a change) gets an index of its own.
    expect(downloadIndex([...downloads, { title: 'Q' }]).keys).toContain('q');
  });
});
