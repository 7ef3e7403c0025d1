// What the TV playlists section asks the backend and makes of the answers: the
// browse list (both searches side by side, or a section of the community home
// falling back to trending) and the address a playlist opens from.
import {
  COMMUNITY_PAGE,
  communityPath,
  externalPath,
  homePath,
  normQuery,
  type CommunityHome,
} from '../../../browse/community';
import { isExternalPlaylist, type PlaylistRecord } from '../../../library/playlistRecord';
import type { Track } from '../../../model/track';
import { playlistsBasePath } from '../../../library/profilePaths';
import { percentEncode } from '../../../platform/links/percentEncode';

export type TvCommunitySection = 'trending' | 'popular' | 'exclusive';
export const TV_COMMUNITY_SECTIONS: readonly TvCommunitySection[] = ['trending', 'popular', 'exclusive'];
export const TV_GENRE_CHIPS = 10;

export type CommunityGet = <T>(path: string) => Promise<T>;

export interface TvCommunityQuery {
  query: string;
  genre: string | null;
  section: TvCommunitySection;
}

export interface TvCommunityList {
  list: PlaylistRecord[];
  /** Only loads without a query read the community home. */
  home?: CommunityHome;
}

const playlistsOf = (answer: unknown): PlaylistRecord[] => {
  const list = (answer as { playlists?: unknown } | null)?.playlists;
  return Array.isArray(list) ? (list as PlaylistRecord[]) : [];
};

/** The chosen section's list; when that is missing or empty, trending, else popular, else nothing. */
export function sectionPlaylists(
  home: CommunityHome | null | undefined,
  section: TvCommunitySection,
): PlaylistRecord[] {
  const chosen = home?.[section];
  if (Array.isArray(chosen) && chosen.length > 0) return chosen;
  if (Array.isArray(home?.trending)) return home.trending;
  if (Array.isArray(home?.popular)) return home.popular;
  return [];
}

/** A failed search side counts as no playlists; a failed community home fails the load. */
export async function loadTvCommunityList(
  get: CommunityGet,
  { query, genre, section }: TvCommunityQuery,
): Promise<TvCommunityList> {
  const q = normQuery(query);
  if (q !== '') {
    const [community, external] = await Promise.all([
      get<unknown>(communityPath({ q, offset: 0, limit: COMMUNITY_PAGE, genre, section })).catch(() => null),
      get<unknown>(externalPath({ q, genre })).catch(() => null),
    ]);
    return { list: [...playlistsOf(community), ...playlistsOf(external)] };
  }
  const home = (await get<CommunityHome | null>(homePath(genre))) ?? {};
  return { list: sectionPlaylists(home, section), home };
}

/** Community playlists open from the account's own path whatever TV profile is active. */
export function tvCommunityPlaylistPath(playlist: PlaylistRecord): string {
  const id = percentEncode(String(playlist.playlist_id));
  return isExternalPlaylist(playlist) ? `/music/external-playlist?id=${id}` : `${playlistsBasePath(null)}/${id}`;
}

export interface TvOpenPlaylist {
  summary: PlaylistRecord;
  tracks: Track[];
}

export function readOpenedPlaylist(answer: unknown, pressed: PlaylistRecord): TvOpenPlaylist {
  const { playlist, tracks } = (answer ?? {}) as { playlist?: unknown; tracks?: unknown };
  const summary = typeof playlist === 'object' && playlist !== null ? (playlist as PlaylistRecord) : pressed;
  return { summary, tracks: Array.isArray(tracks) ? (tracks as Track[]) : [] };
}
