// Liked tracks, newest first, per account and per TV profile.
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import type { LibraryStore } from '../library/libraryStore';
import { libraryTrack, TRACK_BODY_SCHEMA, type TrackBodyIn } from '../library/libraryTrack';
import { requireScope, SCOPE_PREFIXES } from '../library/requestScope';

export function likeRoutes(app: FastifyInstance, store: LibraryStore, catalogue: Catalogue): void {
  // Runs before the store is touched, so an injected 500 leaves the likes as they were.
  const failIfSwitchedOn = (trackId: string) => {
    if (app.faults.likeFails(trackId)) throw new HttpError(500, 'Injected fault');
  };

  // The same three routes are registered under each prefix; the handlers stay identical because
  // the scope is worked out from the request.
  for (const prefix of SCOPE_PREFIXES) {
    app.get(`${prefix}/likes`, async (request) => ({ likes: store.likesOf(requireScope(app.accounts, request)) }));

    app.post<{ Body: TrackBodyIn }>(`${prefix}/likes`, { schema: { body: TRACK_BODY_SCHEMA } }, async (request) => {
      // Resolved first, so a request whose scope is rejected never gets as far as the fault switch
      // or the store.
      const scope = requireScope(app.accounts, request);
      failIfSwitchedOn(request.body.video_id);
      store.like(scope, libraryTrack(request.body, catalogue));
      return { liked: true };
    });

    // Works on the id from the path alone, without the catalogue lookup that a like goes through.
    app.delete<{ Params: { trackId: string } }>(`${prefix}/likes/:trackId`, async (request) => {
      const scope = requireScope(app.accounts, request);
      failIfSwitchedOn(request.params.trackId);
      store.unlike(scope, request.params.trackId);
      return { liked: false };
    });
  }
}
