// A listener's like and save of someone's playlist: each request flips the mark.
import type { FastifyInstance } from 'fastify';
import type { LibraryStore } from '../library/libraryStore';
import { checkViewable, playlistSummary, roleOf } from '../library/playlistView';
import { requireScope } from '../library/requestScope';

type CommunityParams = { playlistId: string; kind: 'like' | 'save' };

export function communityPlaylistRoutes(app: FastifyInstance, store: LibraryStore): void {
  app.post<{ Params: CommunityParams; Querystring: { token?: string } }>(
    '/api/community/playlists/:playlistId/:kind',
    {
      schema: {
        params: {
          type: 'object',
          properties: { playlistId: { type: 'string' }, kind: { enum: ['like', 'save'] } },
        },
      },
    },
    async (request) => {
      const viewer = requireScope(app.accounts, request);
      const found = store.playlist(request.params.playlistId);
      // A `token` in the query lets someone reach a playlist through a share link; it is looked up
      // together with this playlist's id.
      const link = store.shareLink(request.query.token, request.params.playlistId);
      // An unknown playlist has no role to work out, so null is passed and `checkViewable` handles
      // both cases before any mark is touched.
      const playlist = checkViewable(found, found ? roleOf(found, viewer) : null, link);
      // The schema admits only `like` and `save`, so whatever is not a like is a save.
      const marks = request.params.kind === 'like' ? playlist.likedBy : playlist.savedBy;
      // Two equal requests cancel out. The summary is built after the flip and so reflects the new
      // state.
      if (marks.has(viewer.userId)) marks.delete(viewer.userId);
      else marks.add(viewer.userId);
      return { playlist: playlistSummary(playlist, viewer, app.accounts) };
    },
  );
}
