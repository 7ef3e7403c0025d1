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
import { communityHomeSchema, communityShelvesSchema, playlistRow } from '../../../browse/communityAnswers';
import { isExternalPlaylist, type PlaylistRecord } from '../../../library/playlistRecord';
import { z } from 'zod';
import { parseOrEmpty, rowsAs, rowsOrNone } from '../../../platform/api/answerSchema';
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

const playlistsAnswerSchema = z.object({ playlists: rowsOrNone(playlistRow) });
const playlistsOf = (answer: unknown): PlaylistRecord[] => parseOrEmpty(playlistsAnswerSchema, answer).playlists;

/** The detail's own record when it sends one, and its tracks that are objects. */
const openedPlaylistSchema = z.object({
  playlist: playlistRow.nullable().catch(null),
  tracks: rowsAs<Track>(),
});

/** The chosen section's list; when that is missing or empty, trending, else popular, else nothing. */
export function sectionPlaylists(
  home: CommunityHome | null | undefined,
  section: TvCommunitySection,
): PlaylistRecord[] {
  const shelves = parseOrEmpty(communityShelvesSchema, home);
  const chosen = shelves[section];
  if (chosen && chosen.length > 0) return chosen;
  return shelves.trending ?? shelves.popular ?? [];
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
  const home = communityHomeSchema.parse(await get<unknown>(homePath(genre)));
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
  const { playlist, tracks } = parseOrEmpty(openedPlaylistSchema, answer);
  return { summary: playlist ?? pressed, tracks };
}
