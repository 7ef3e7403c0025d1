// Text folding, the primary-artist rule and the backend search path of the TV screens.
import { ALL_SEARCH_SOURCES } from '../../browse/search/searchSources';
import { percentEncode } from '../../platform/links/percentEncode';

/** Turkish and accented Latin letters to their plain base letters, lower case, trimmed. */
const NOT_PLAIN_ASCII = /[^ -~]/;

function foldWhole(text: string): string {
  return text
    .replace(/[İIı]/g, 'i')
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i');
}

// A capital sigma lowers by its place in the word, so only the whole text folds it right.
const HAS_SIGMA = /Σ/;
const FOLDED_CHARS = new Map<string, string>();

function foldByChars(text: string): string {
  let out = '';
  for (const char of text) {
    let folded = FOLDED_CHARS.get(char);
    if (folded === undefined) {
      folded = foldWhole(char);
      FOLDED_CHARS.set(char, folded);
    }
    out += folded;
  }
  return out;
}

export function foldTvText(text: string | null | undefined): string {
  if (!text) return '';
  // Printable ASCII folds to its lower case: the Turkish and accent rules change nothing else there.
  if (!NOT_PLAIN_ASCII.test(text)) return text.toLowerCase().trim();
  // Every search over thousands of downloads folds each text: a letter is folded once, then remembered.
  return (HAS_SIGMA.test(text) ? foldWhole(text) : foldByChars(text)).trim();
}

const FEATURING = /\s+(?:feat|ft)\.?\s.*$/i;

/** The first credit, without a featuring suffix that follows white space. */
export function primaryTvArtist(artist: string | null | undefined): string {
  const first = (artist ?? '').split(',')[0]?.trim() ?? '';
  return first.replace(FEATURING, '').trim();
}

export interface TvSearchPathInput {
  query: string;
  mode: string;
  limit?: number;
  offset?: number;
  smartSearch?: boolean;
  forceSmart?: boolean;
  kind?: string;
  sources?: readonly string[];
}

export function buildTvSearchPath(input: TvSearchPathInput): string {
  const query = percentEncode(input.query.trim());
  const limit = input.limit ?? 25;
  const offset = input.offset ?? 0;
  if (input.mode === 'playlists') return `/community/playlists?q=${query}&limit=${limit}&offset=${offset}`;
  const parts = [`q=${query}`, `limit=${limit}`, `offset=${offset}`];
  if (input.mode === 'artists') parts.push('artist_focus=true');
  if (input.forceSmart === true) parts.push('mode=smart');
  else if (input.smartSearch === false) parts.push('mode=literal');
  if (input.kind && input.kind !== 'all') parts.push(`kind=${input.kind}`);
  const { sources } = input;
  if (sources) {
    if (sources.length === 0) parts.push('sources=none');
    else if (sources.length < ALL_SEARCH_SOURCES.length) parts.push(`sources=${percentEncode(sources.join(','))}`);
  }
  return `/music/search?${parts.join('&')}`;
}
