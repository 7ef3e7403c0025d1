// What the detail pages make of their route parameters.
import { percentDecode } from '../navigation/hrefEncoding';
import type { RouteParams } from '../navigation/routeTable';
import { percentEncode } from '../platform/links/percentEncode';

export const ALBUM_KEY_SEPARATOR = '|||';
export const COMMUNITY_SECTIONS = ['popular', 'trending', 'exclusive', 'new'] as const;
export type CommunitySection = (typeof COMMUNITY_SECTIONS)[number];

const text = (value: string | undefined): string => value ?? '';

/** `artist` and `title` as given, else the halves of the decoded `key`. */
export function albumParams(params: Partial<RouteParams>): { id: string; artist: string; title: string } {
  let { artist, title } = params;
  if (!artist || !title) {
    const key = percentDecode(text(params.key));
    const mark = key.indexOf(ALBUM_KEY_SEPARATOR);
    const [fromKeyArtist, fromKeyTitle] = mark < 0 ? [key, ''] : [key.slice(0, mark), key.slice(mark + 3)];
    artist ||= fromKeyArtist;
    title ||= fromKeyTitle;
  }
  return { id: text(params.id), artist: text(artist), title: text(title) };
}

const ARTIST_HINTS = ['id', 'title', 'album'] as const;

/** The decoded, trimmed name and the one lookup hint as a query part: the first given of `id`, `title` and `album`. */
export function artistParams(params: Partial<RouteParams>): { name: string; hint: string } {
  const key = ARTIST_HINTS.find((name) => text(params[name]) !== '');
  const hint = key ? `&${key}=${percentEncode(text(params[key]))}` : '';
  return { name: percentDecode(text(params.name)).trim(), hint };
}

export function categoryParams(params: Partial<RouteParams>): { key: string; title: string } {
  const key = params.key || 'trending';
  return { key, title: params.title || key };
}

export function communityParams(params: Partial<RouteParams>): { section: CommunitySection | null; genre: string } {
  const section = (COMMUNITY_SECTIONS as readonly string[]).includes(text(params.section))
    ? (params.section as CommunitySection)
    : null;
  return { section, genre: text(params.genre) };
}
