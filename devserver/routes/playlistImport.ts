// Copying a list of an outside service into the listener's own playlists.
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import { externalList } from '../library/externalLists';
import type { LibraryStore } from '../library/libraryStore';
import { playlistEntry } from '../library/libraryTrack';
import { playlistSummary } from '../library/playlistView';
import { requireScope, SCOPE_PREFIXES } from '../library/requestScope';
import { checkPlaylistName } from './playlists';

/**
 * Resolves the address of an outside list and stores a copy of it as a playlist in the caller's
 * scope. The source's tracks become entries with ids of their own before the playlist is created,
 * so a failure while converting them leaves nothing behind.
 */
const IMPORT_BODY = {
  type: 'object',
  required: ['url'],
  properties: { url: { type: 'string', minLength: 1, maxLength: 2048 }, name: { type: ['string', 'null'] } },
} as const;

interface ImportBody {
  url: string;
  name?: string | null;
}

interface SourceTrack {
  id: string;
  title: string;
  artist: string;
  album: string;
  duration: number;
  cover_art: string;
}

export function playlistImportRoutes(app: FastifyInstance, store: LibraryStore, catalogue: Catalogue): void {
  for (const prefix of SCOPE_PREFIXES) {
    app.post<{ Body: ImportBody }>(`${prefix}/playlists/import`, { schema: { body: IMPORT_BODY } }, async (request) => {
      const scope = requireScope(app.accounts, request);
      const source = externalList(catalogue, request.body.url.trim());
      if (!source) throw new HttpError(404, 'Playlist not found');
      // With || an absent, null or empty name falls back to the source's. A name of spaces is
      // truthy, so it reaches the check and is refused.
      const name = checkPlaylistName(request.body.name || String(source.name));
      const tracks = source.tracks as SourceTrack[];
      // The source's id doubles as video_id, the field playlistEntry is given for a track.
      const entries = tracks.map((track) =>
        playlistEntry({ ...track, video_id: track.id }, catalogue, store.newEntryId()),
      );
      const playlist = store.createPlaylist(scope, name, entries);
      // Each source track yields one entry, repeats included, so imported and total are equal.
      return {
        playlist: playlistSummary(playlist, scope, app.accounts),
        imported: entries.length,
        total: tracks.length,
      };
    });
  }
}
