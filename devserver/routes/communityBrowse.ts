// Browsing the community's public playlists: the home shelves, one section
// page by page, and the lists of outside services found by a search.
import type { FastifyInstance } from 'fastify';
import {
  COMMUNITY_GENRES,
  COMMUNITY_SECTIONS,
  externalPlaylists,
  type CommunityDirectory,
  type CommunityEntry,
  type CommunitySectionName,
} from '../browse/communityDirectory';
import type { LibraryScope, StoredPlaylist } from '../library/libraryStore';
import { playlistSummary } from '../library/playlistView';
import { viewerScope } from '../library/requestScope';

/**
 * Also the distance between two shelves cut from the same order: popular takes entries 0 to 9 and
 * discover 10 to 19.
 */
const HOME_SHELF = 10;
const PAGE_DEFAULT = 30;
const EXTERNAL_DEFAULT = 40;

const TEXT = { type: 'string', maxLength: 200 } as const;
const GENRE = { type: 'string', maxLength: 40 } as const;

const HOME_QUERY = { type: 'object', properties: { genre: GENRE } } as const;
/**
 * The bounds are enforced before the handler runs, so it can slice without checking for negative
 * or huge values. `section` takes its names from the directory's own list, which keeps the two in
 * step.
 */
const PLAYLISTS_QUERY = {
  type: 'object',
  properties: {
    q: TEXT,
    offset: { type: 'integer', minimum: 0 },
    limit: { type: 'integer', minimum: 1, maximum: 100 },
    genre: GENRE,
    section: { enum: [...COMMUNITY_SECTIONS] },
  },
} as const;
/**
 * Unlike the playlist listing, this search has no meaning without words, so `q` is required and
 * may not be empty. It moves by page number, counted from 0, not by offset.
 */
const EXTERNAL_QUERY = {
  type: 'object',
  required: ['q'],
  properties: {
    q: { type: 'string', minLength: 1, maxLength: 200 },
    genre: GENRE,
    limit: { type: 'integer', minimum: 1, maximum: 100 },
    page: { type: 'integer', minimum: 0, maximum: 1000 },
  },
} as const;

interface PlaylistsQuery {
  q?: string;
  offset?: number;
  limit?: number;
  genre?: string;
  section?: CommunitySectionName;
}

export function communityBrowseRoutes(app: FastifyInstance, directory: CommunityDirectory): void {
  // Turns directory entries into what the app shows. An entry without a stored playlist, or whose
  // playlist is not public, is dropped here. The callers cut their slice beforehand, so a shelf
  // can hold fewer than ten lists.
  const summaries = (entries: readonly CommunityEntry[], viewer: LibraryScope | null) =>
    entries
      .map((entry) => directory.playlistOf(entry))
      .filter((playlist): playlist is StoredPlaylist => playlist?.visibility === 'public')
      .map((playlist) => playlistSummary(playlist, viewer, app.accounts));

  app.get<{ Querystring: { genre?: string } }>(
    '/api/community/home',
    { schema: { querystring: HOME_QUERY } },
    async (request) => {
      // Browsing works signed out too: the viewer is then null, and the summaries are built
      // without one.
      const viewer = viewerScope(app.accounts, request);
      // An empty search text and an empty genre stand for no restriction. The shelves are all cut
      // from this one result, so a chosen genre applies to each of them.
      const entries = directory.matching('', request.query.genre ?? '');
      const shelf = (section: CommunitySectionName) =>
        summaries(directory.section(entries, section).slice(0, HOME_SHELF), viewer);
      return {
        genres: [...COMMUNITY_GENRES],
        editorial: summaries(entries.filter((entry) => entry.editorial).slice(0, HOME_SHELF), viewer),
        exclusive: shelf('exclusive'),
        trending: shelf('trending'),
        popular: shelf('popular'),
        // Discover starts further down the popular order, so its lists differ from the popular shelf's.
        discover: summaries(directory.section(entries, 'popular').slice(HOME_SHELF, HOME_SHELF * 2), viewer),
      };
    },
  );

  app.get<{ Querystring: PlaylistsQuery }>(
    '/api/community/playlists',
    { schema: { querystring: PLAYLISTS_QUERY } },
    async (request) => {
      // A bare request therefore answers the first 30 of the popular order.
      const { q = '', offset = 0, limit = PAGE_DEFAULT, genre = '', section = 'popular' } = request.query;
      // Match, then order, then slice: cutting earlier would order each page by itself and break
      // the sequence from one page to the next.
      const ordered = directory.section(directory.matching(q, genre), section);
      const playlists = summaries(ordered.slice(offset, offset + limit), viewerScope(app.accounts, request));
      return { playlists, next_offset: offset + playlists.length };
    },
  );

  app.get<{ Querystring: { q: string; genre?: string; limit?: number; page?: number } }>(
    '/api/community/external',
    { schema: { querystring: EXTERNAL_QUERY } },
    async (request) => {
      const { q, genre = '', limit = EXTERNAL_DEFAULT, page = 0 } = request.query;
      return externalPlaylists(q, genre, page, limit);
    },
  );
}
