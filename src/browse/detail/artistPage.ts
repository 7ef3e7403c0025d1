// What the artist page asks for and makes of the answers: request paths,
// paging rules, the short fan count and the hero's size by layout.
import type { AlbumItem, ArtistAnswer } from './artistAnswerSchema';
import { percentEncode } from '../../platform/links/percentEncode';

export {
  readArtistAnswer,
  type AlbumItem,
  type ArtistAnswer,
  type Namesake,
  type RelatedArtist,
} from './artistAnswerSchema';

export const ARTIST_PAGE_SIZE = 40;
export const ARTIST_TIMEOUT_MS = 40_000;

export const firstArtistPath = (name: string, hint: string): string =>
  `/music/artist?name=${percentEncode(name)}${hint}&limit=${ARTIST_PAGE_SIZE}`;

export function moreArtistPath(name: string, hint: string, artistId: string | null, offset: number): string {
  const narrow = artistId ? `&id=${percentEncode(artistId)}` : hint;
  return `/music/artist?name=${percentEncode(name)}${narrow}&offset=${offset}&limit=${ARTIST_PAGE_SIZE}`;
}

/** After the first page: `next_offset`, else the number of tracks received; none without more. */
export const firstNextOffset = (answer: ArtistAnswer): number | null =>
  answer.has_more ? (answer.next_offset ?? answer.top_tracks.length) : null;

/** After a further page only a sent `next_offset` goes on. */
export const laterNextOffset = (answer: ArtistAnswer): number | null => (answer.has_more ? answer.next_offset : null);

function shortQuotient(quotient: number, whole: boolean): string {
  return whole ? String(Math.round(quotient)) : (Math.round(quotient * 10) / 10).toFixed(1);
}

export function compactNumber(n: number): string {
  if (n >= 1_000_000) return `${shortQuotient(n / 1_000_000, n >= 10_000_000)}M`;
  if (n >= 1_000) return `${shortQuotient(n / 1_000, n >= 10_000)}K`;
  return String(n);
}

export interface HeroMetrics {
  minHeight: number;
  nameBase: number;
  photo: boolean;
}

const HERO_METRICS: Readonly<Record<string, HeroMetrics>> = {
  art: { minHeight: 360, nameBase: 32, photo: true },
  display: { minHeight: 320, nameBase: 40, photo: true },
  plain: { minHeight: 200, nameBase: 28, photo: false },
};

export const heroMetrics = (hero: unknown): HeroMetrics =>
  (typeof hero === 'string' && Object.hasOwn(HERO_METRICS, hero) ? HERO_METRICS[hero] : undefined) ?? {
    minHeight: 280,
    nameBase: 34,
    photo: true,
  };

export function albumSubtitle(item: AlbumItem, songs: string): string {
  const parts: string[] = [];
  if (typeof item.year === 'number' || (typeof item.year === 'string' && item.year !== ''))
    parts.push(String(item.year));
  if (typeof item.track_count === 'number' && item.track_count > 0) parts.push(`${item.track_count} ${songs}`);
  return parts.join(' · ');
}
