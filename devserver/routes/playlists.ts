// Own playlists: the list, creating one (empty or with tracks), the detail
// (also through a share link) and adding tracks.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import type { LibraryScope, LibraryStore, StoredPlaylist } from '../library/libraryStore';
import {
  playlistEntry,
  TRACK_BODY_SCHEMA,
  TRACK_LIST_SCHEMA,
  type LibraryTrack,
  type TrackBodyIn,
} from '../library/libraryTrack';
import { externalList } from '../library/externalLists';
import { checkRole, checkViewable, playlistDetail, playlistSummary, roleOf } from '../library/playlistView';
import { requireScope, SCOPE_PREFIXES, viewerScope } from '../library/requestScope';

/**
 * Serves the caller's own playlists and supplies the name check and the access gate that the
 * editing and import routes reuse. Changes to an existing playlist pass through editablePlaylist,
 * and tracks sent on creation or later go through append, which drops repeats. Reading is looser:
 * outside lists are tried first, no session is required as such, and opening an edit link can turn
 * a signed-in viewer into an editor.
 */
export const MAX_PLAYLIST_NAME = 100;

/**
 * Trimming comes first, so a name of 100 characters with two spaces on either side passes and one
 * of 101 does not. Callers have to store the returned text, not the one they passed in.
 */
export function checkPlaylistName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new HttpError(400, 'Enter a playlist name');
  if (trimmed.length > MAX_PLAYLIST_NAME) throw new HttpError(400, 'Playlist name is too long');
  return trimmed;
}

const CREATE_BODY = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', maxLength: 500 }, tracks: TRACK_LIST_SCHEMA },
} as const;

const BULK_BODY = { type: 'object', required: ['tracks'], properties: { tracks: TRACK_LIST_SCHEMA } } as const;

type PlaylistParams = { playlistId: string };

/** One song in one version: adding it again changes nothing. */
const entryKey = (entry: LibraryTrack) => `${entry.id}\n${entry.version_name ?? ''}`;

/** The playlist a request may change, with the viewer's scope. */
export function editablePlaylist(
  app: FastifyInstance,
  store: LibraryStore,
  request: FastifyRequest,
  playlistId: string,
  roles: readonly ('owner' | 'editor')[],
): { playlist: StoredPlaylist; scope: LibraryScope } {
  // The session is settled before the playlist is looked up. A missing playlist has a null role
  // and goes to checkViewable, whose result is the playlist used from there on. No share link is
  // passed along, so a link by itself does not open a playlist for changes.
  const scope = requireScope(app.accounts, request);
  const found = store.playlist(playlistId);
  const role = found ? roleOf(found, scope) : null;
  const playlist = checkViewable(found, role);
  checkRole(role, roles);
  return { playlist, scope };
}

export function playlistRoutes(app: FastifyInstance, store: LibraryStore, catalogue: Catalogue): void {
  /** Appends the tracks that are not in the list yet (the same song in another version is). */
  const append = (playlist: StoredPlaylist, bodies: TrackBodyIn[]): number => {
    // The set grows inside the loop, so repeats within one request are caught too: two equal songs
    // sent to an empty playlist add one entry.
    const held = new Set(playlist.entries.map(entryKey));
    const added: LibraryTrack[] = [];
    for (const body of bodies) {
      // The key is taken from the finished entry, not from the raw body, so the entry is built
      // first. A skipped repeat therefore uses up an entry id.
      const entry = playlistEntry(body, catalogue, store.newEntryId());
      if (held.has(entryKey(entry))) continue;
      held.add(entryKey(entry));
      added.push(entry);
    }
    // Everything goes to the store in a single call, so a bulk add past the limit can be refused
    // whole. For a repeat the list is empty, which is why it succeeds even on a full playlist.
    store.addEntries(playlist, added);
    return added.length;
  };

  for (const prefix of SCOPE_PREFIXES) {
    app.get(`${prefix}/playlists`, async (request) => {
      const scope = requireScope(app.accounts, request);
      return { playlists: store.playlistsOf(scope).map((playlist) => playlistSummary(playlist, scope, app.accounts)) };
    });

    app.post<{ Body: { name: string; tracks?: TrackBodyIn[] } }>(
      `${prefix}/playlists`,
      { schema: { body: CREATE_BODY } },
      async (request) => {
        const scope = requireScope(app.accounts, request);
        // The playlist starts empty and append fills it, so repeats among the sent tracks are
        // dropped here as well.
        const playlist = store.createPlaylist(scope, checkPlaylistName(request.body.name), []);
        append(playlist, request.body.tracks ?? []);
        return playlistSummary(playlist, scope, app.accounts);
      },
    );

    app.get<{ Params: PlaylistParams; Querystring: { token?: string } }>(
      `${prefix}/playlists/:playlistId`,
      async (request) => {
        // Lists of outside services are read from their source, for anyone.
        const external = externalList(catalogue, request.params.playlistId);
        if (external) return external;
        // The viewer may be absent: unlike requireScope elsewhere, this lookup leaves the decision
        // to checkViewable, which also weighs the share link.
        const viewer = viewerScope(app.accounts, request);
        const found = store.playlist(request.params.playlistId);
        const link = store.shareLink(request.query.token, request.params.playlistId);
        const playlist = checkViewable(found, found ? roleOf(found, viewer) : null, link);
        // A direct-access link makes whoever opens it signed in an editor.
        if (link?.mode === 'edit' && viewer && roleOf(playlist, viewer) === null) playlist.editors.add(viewer.userId);
        // Built after the viewer may have joined the editors, so the detail is made from the
        // updated playlist.
        return playlistDetail(playlist, viewer, app.accounts);
      },
    );

    app.post<{ Params: PlaylistParams; Body: TrackBodyIn }>(
      `${prefix}/playlists/:playlistId/tracks`,
      { schema: { body: TRACK_BODY_SCHEMA } },
      async (request) => {
        const { playlist } = editablePlaylist(app, store, request, request.params.playlistId, ['owner', 'editor']);
        return append(playlist, [request.body]) === 0 ? { message: 'Already in this playlist' } : { added: 1 };
      },
    );

    app.post<{ Params: PlaylistParams; Body: { tracks: TrackBodyIn[] } }>(
      `${prefix}/playlists/:playlistId/tracks/bulk`,
      { schema: { body: BULK_BODY } },
      async (request) => {
        const { playlist } = editablePlaylist(app, store, request, request.params.playlistId, ['owner', 'editor']);
        // The count can be lower than the number of tracks sent, since repeats are left out.
        return { added: append(playlist, request.body.tracks) };
      },
    );
  }
}
