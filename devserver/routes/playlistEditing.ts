// Changing a playlist: name, cover and visibility, removing and reordering
// entries, share links and deleting it.
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors';
import { entryIndex, reorderedEntries, type EntryQuery, type ReorderBody } from '../library/entryOrder';
import type { LibraryStore, ShareMode } from '../library/libraryStore';
import { COVER_CHARS_MAX } from '../limits';
import { playlistSummary } from '../library/playlistView';
import { SCOPE_PREFIXES } from '../library/requestScope';
import { checkPlaylistName, editablePlaylist } from './playlists';

/** Covers arrive as data URLs of a picked photo; the store checks their size. */
const COVER_PATTERN = '^data:image/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$';

/**
 * An empty body fails on minProperties. The 500 characters for a name are only an outer bound:
 * checkPlaylistName trims first and then applies its own limit of 100.
 */
const UPDATE_BODY = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: {
    name: { type: 'string', maxLength: 500 },
    cover_art: { type: 'string', pattern: COVER_PATTERN },
    visibility: { enum: ['private', 'public'] },
  },
} as const;

const IDS = { type: 'array', items: { type: 'string', maxLength: 128 }, maxItems: 5000 } as const;
/**
 * Exactly one of the two lists may be sent: a body with both matches both branches of oneOf and is
 * refused, just like a body with neither.
 */
const REORDER_BODY = {
  type: 'object',
  properties: { entry_ids: IDS, video_ids: IDS },
  oneOf: [{ required: ['entry_ids'] }, { required: ['video_ids'] }],
} as const;

const SHARE_BODY = {
  type: 'object',
  required: ['mode'],
  properties: { days: { type: 'integer', minimum: 1, maximum: 365 }, mode: { enum: ['listen', 'edit'] } },
} as const;

const DEFAULT_LINK_DAYS = 7;

/**
 * An absent field means "leave as it is", which is why the handler compares each one with
 * undefined.
 */
interface UpdateBody {
  name?: string;
  cover_art?: string;
  visibility?: 'private' | 'public';
}

type PlaylistParams = { playlistId: string };

/**
 * Each handler gets its playlist from editablePlaylist, which throws unless the caller holds a
 * listed role, and then changes the stored object in place. Entries may be changed by owners and
 * editors; the name, cover, visibility, links and deletion belong to the owner.
 */
export function playlistEditingRoutes(app: FastifyInstance, store: LibraryStore): void {
  for (const prefix of SCOPE_PREFIXES) {
    // The body limit has to leave room for a full-size cover plus 4096 bytes for the rest of the
    // JSON. A cover one character too long therefore still reaches setCover, which can refuse it
    // with its own message.
    app.put<{ Params: PlaylistParams; Body: UpdateBody }>(
      `${prefix}/playlists/:playlistId`,
      { schema: { body: UPDATE_BODY }, bodyLimit: COVER_CHARS_MAX + 4096 },
      async (request) => {
        const { playlist, scope } = editablePlaylist(app, store, request, request.params.playlistId, ['owner']);
        const { name, cover_art: cover, visibility } = request.body;
        // The name is checked before anything is written, and the cover, which the store may
        // refuse, is set before the name. A request with a good name and an oversized cover thus
        // leaves both as they were.
        const checkedName = name === undefined ? undefined : checkPlaylistName(name);
        if (cover !== undefined) store.setCover(playlist, cover);
        if (checkedName !== undefined) playlist.name = checkedName;
        if (visibility !== undefined) playlist.visibility = visibility;
        return playlistSummary(playlist, scope, app.accounts);
      },
    );

    app.delete<{ Params: PlaylistParams & { trackId: string }; Querystring: EntryQuery }>(
      `${prefix}/playlists/:playlistId/tracks/:trackId`,
      async (request) => {
        const { playlist } = editablePlaylist(app, store, request, request.params.playlistId, ['owner', 'editor']);
        const index = entryIndex(playlist.entries, request.params.trackId, request.query);
        // Without this check an index of -1 would make splice remove the last entry.
        if (index < 0) throw new HttpError(404, 'Track not in playlist');
        playlist.entries.splice(index, 1);
        return { removed: 1 };
      },
    );

    app.put<{ Params: PlaylistParams; Body: ReorderBody }>(
      `${prefix}/playlists/:playlistId/reorder`,
      { schema: { body: REORDER_BODY } },
      async (request) => {
        const { playlist } = editablePlaylist(app, store, request, request.params.playlistId, ['owner', 'editor']);
        const order = reorderedEntries(playlist.entries, request.body);
        if (!order) throw new HttpError(400, 'The new order does not match the playlist');
        // The array is replaced, not sorted in place, so a reference to the old entries taken
        // earlier no longer shows the playlist.
        playlist.entries = order;
        return { reordered: true };
      },
    );

    app.post<{ Params: PlaylistParams; Body: { days?: number; mode: ShareMode } }>(
      `${prefix}/playlists/:playlistId/share-link`,
      { schema: { body: SHARE_BODY } },
      async (request) => {
        const { playlist } = editablePlaylist(app, store, request, request.params.playlistId, ['owner']);
        // A body without days gets a link of DEFAULT_LINK_DAYS, that is 7.
        const link = store.addShareLink(
          playlist.playlist_id,
          request.body.mode,
          request.body.days ?? DEFAULT_LINK_DAYS,
        );
        return { token: link.token, mode: link.mode, expires_at: new Date(link.expiresAt).toISOString() };
      },
    );

    app.delete<{ Params: PlaylistParams }>(`${prefix}/playlists/:playlistId`, async (request) => {
      const { playlist } = editablePlaylist(app, store, request, request.params.playlistId, ['owner']);
      store.deletePlaylist(playlist.playlist_id);
      return { deleted: true };
    });
  }
}
