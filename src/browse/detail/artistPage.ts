// What the artist page asks for and makes of the answers: request paths,
// paging rules, the short fan count and the hero's size by layout.
import type { Track } from '../../model/track';
import { percentEncode } from '../../platform/links/percentEncode';

export const ARTIST_PAGE_SIZE = 40;
export const ARTIST_TIMEOUT_MS = 40_000;

export interface AlbumItem {
  id?: string | number | null;
  title: string;
  artist?: string;
  cover_art?: string | null;
  year?: unknown;
  track_count?: number;
}

export interface Namesake {
  id?: string | number | null;
  name: string;
  fans?: number;
}

export interface RelatedArtist {
  id?: string | number | null;
  name: string;
  image?: string | null;
}

export interface ArtistAnswer {
  id: string | null;
  name: string;
  image: string | null;
  fans: number;
  top_tracks: Track[];
  has_more: boolean;
  next_offset: number | null;
  namesake_list: Namesake[];
  albums: AlbumItem[];
  singles: AlbumItem[];
  related: RelatedArtist[];
}

export const firstArtistPath = (name: string, hint: string): string =>
  `/music/artist?name=${percentEncode(name)}${hint}&limit=${ARTIST_PAGE_SIZE}`;

export function moreArtistPath(name: string, hint: string, artistId: string | null, offset: number): string {
  const narrow = artistId ? `&id=${percentEncode(artistId)}` : hint;
  return `/music/artist?name=${percentEncode(name)}${narrow}&offset=${offset}&limit=${ARTIST_PAGE_SIZE}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const records = <T>(value: unknown, named: string): T[] =>
  Array.isArray(value) ? (value.filter((item) => isRecord(item) && typeof item[named] === 'string') as T[]) : [];
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export function readArtistAnswer(answer: unknown): ArtistAnswer {
  const page = isRecord(answer) ? answer : {};
  const id = page.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : null,
    name: textOf(page.name) ?? '',
    image: textOf(page.image),
    fans: numberOf(page.fans) ?? 0,
    top_tracks: Array.isArray(page.top_tracks) ? (page.top_tracks.filter(isRecord) as Track[]) : [],
    has_more: page.has_more === true,
    next_offset: numberOf(page.next_offset),
    namesake_list: records<Namesake>(page.namesake_list, 'name'),
    albums: records<AlbumItem>(page.albums, 'title'),
    singles: records<AlbumItem>(page.singles, 'title'),
    related: records<RelatedArtist>(page.related, 'name'),
  };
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
