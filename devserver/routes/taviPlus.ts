// The assistant's services around a turn: planning instructions for an own
// model, the memory that follows the listener across devices, the automatic
// mix from listening history and the daily lists.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { findTrack, trackRow, type Catalogue, type CatalogueTrack } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import { MAIN_PROFILE } from '../library/libraryStore';
import { playlistEntry } from '../library/libraryTrack';
import { mixFor } from '../tavi/scriptedAssistant';
import type { TaviMemoryRecord, TaviStore } from '../tavi/taviStore';

/** Track starts the automatic mix needs before it has enough to go on. */
export const AUTO_MIX_MIN_STARTS = 5;
/**
 * How many of the newest messages go into the planning context.
 */
const CONTEXT_MESSAGES = 6;
const DAILY_LISTS = 2;

export const AGENT_SYSTEM =
  'You plan a turn of the Zomora music assistant. Answer with one JSON object: ' +
  '{"reply": short text for the listener, "intent": "mix" | "play" | "queue" | "question", "query": search words}.';

/**
 * All three fields are required because a PUT sends the whole record; there is no partial update.
 */
const MEMORY_BODY = {
  type: 'object',
  required: ['disabled', 'taste', 'updated_at'],
  additionalProperties: false,
  properties: {
    disabled: { type: 'array', items: { type: 'string', maxLength: 40 }, maxItems: 20 },
    taste: { type: 'string', maxLength: 400 },
    updated_at: { type: 'integer', minimum: 0 },
  },
} as const;

const DAILY_BODY = {
  type: 'object',
  required: ['enabled'],
  additionalProperties: false,
  properties: { enabled: { type: 'boolean' }, refresh: { type: 'boolean' } },
} as const;

const EMPTY_BODY = { type: 'object', additionalProperties: false, properties: {} } as const;

/**
 * The library, the telemetry and the play counter are read from the app inside the handlers, so
 * they must be in place by the first request, not yet when this function runs.
 */
export function taviPlusRoutes(app: FastifyInstance, store: TaviStore, catalogue: Catalogue): void {
  const accountOf = (request: FastifyRequest) => requireAccount(app.accounts, request);
  const scopeOf = (userId: string) => ({ userId, profile: MAIN_PROFILE });
  // Tracks this listener started, in order of first start, taken from the events still kept in
  // memory. Ids the catalogue does not know are dropped. The Set compares objects, so removing
  // repeats depends on the lookup returning the same object for the same id: starts a, b, a then
  // give a, b.
  const playedTracks = (userId: string): CatalogueTrack[] => {
    const ids = app.telemetry
      .filter((event) => event.userId === userId && event.event === 'track-start')
      .map((event) => String(event.payload.trackId ?? ''));
    const tracks = ids.map((id) => findTrack(catalogue, id)).filter((track) => track !== null);
    return [...new Set(tracks)];
  };

  app.get<{ Querystring: { conversation_id?: string } }>('/api/tavi/agent-spec', async (request) => {
    const userId = accountOf(request).user_id;
    const id = request.query.conversation_id;
    // Unlike the history route, an id that finds nothing is no error here: the context is simply
    // empty.
    const conversation = id ? store.conversation(userId, id) : undefined;
    const playlists = app.library.playlistsOf(scopeOf(userId));
    const likes = app.library.likesOf(scopeOf(userId));
    // The negative slice takes the last six messages and keeps them oldest first, one "User:" or
    // "Tavi:" entry after another.
    const context = (conversation?.messages ?? [])
      .slice(-CONTEXT_MESSAGES)
      .map((message) => `${message.role === 'user' ? 'User' : 'Tavi'}: ${message.text}`)
      .join('\n');
    return {
      system: AGENT_SYSTEM,
      library: `Playlists: ${playlists.map((playlist) => playlist.name).join(', ') || 'none'}. Liked tracks: ${likes.length}.`,
      context,
    };
  });

  app.get('/api/tavi/plus/memory', async (request) => ({ memory: store.memory(accountOf(request).user_id) }));

  app.put<{ Body: TaviMemoryRecord }>('/api/tavi/plus/memory', { schema: { body: MEMORY_BODY } }, async (request) => {
    const userId = accountOf(request).user_id;
    const { disabled, taste, updated_at } = request.body;
    // Repeated entries in "disabled" are dropped before saving, and the answer is read back from
    // the store, so the client sees what was kept.
    store.setMemory(userId, { disabled: [...new Set(disabled)], taste, updated_at });
    return { memory: store.memory(userId) };
  });

  app.post('/api/tavi/plus/auto-mix', { schema: { body: EMPTY_BODY } }, async (request) => {
    const account = accountOf(request);
    // This counter includes starts whose events have since been dropped, and it counts repeats.
    // Five starts of one track pass the check, though the list of played tracks then holds at most
    // that one.
    if (app.playCount(account.user_id) < AUTO_MIX_MIN_STARTS) throw new HttpError(400, 'not_enough_history');
    const played = playedTracks(account.user_id);
    const seed = played.map((track) => track.artist).join(' ');
    // Played tracks come first, so the cap of 25 drops suggestions before them: 30 played tracks
    // leave no room for the mix, while 3 leave 22 places.
    const tracks = [...new Set([...played, ...mixFor(catalogue, seed, 20)])].slice(0, 25);
    const name = account.language === 'tr' ? 'Tavi Otomatik Karışım' : 'Tavi Auto Mix';
    const entries = tracks.map((track) =>
      playlistEntry({ ...trackRow(track), video_id: track.id }, catalogue, app.library.newEntryId()),
    );
    const playlist = app.library.createPlaylist(scopeOf(account.user_id), name, entries);
    return { name: playlist.name, track_count: entries.length, playlist_id: playlist.playlist_id };
  });

  app.get('/api/tavi/plus/daily', async (request) => store.daily(accountOf(request).user_id));

  app.put<{ Body: { enabled: boolean; refresh?: boolean } }>(
    '/api/tavi/plus/daily',
    { schema: { body: DAILY_BODY } },
    async (request) => {
      const account = accountOf(request);
      // The changes below are made on this object itself and there is no save call, so the store
      // has to return its live record.
      const daily = store.daily(account.user_id);
      daily.enabled = request.body.enabled;
      // Emptying the lists also means that switching on again builds new ones. If lists exist and
      // no refresh is asked for, they stay as they are, even from an earlier day.
      if (!daily.enabled) daily.lists = [];
      else if (request.body.refresh || daily.lists.length === 0) {
        // The UTC day, so the seed text changes at midnight UTC and not at the listener's. A
        // refresh on the same day uses the same seeds again.
        const day = new Date().toISOString().slice(0, 10);
        daily.lists = Array.from({ length: DAILY_LISTS }, (_, index) => {
          // The index in the seed gives each list its own mix; the visible name counts from 1
          // instead.
          const tracks = mixFor(catalogue, `${account.user_id} ${day} ${index}`, 10).map(trackRow);
          const label = account.language === 'tr' ? 'Günlük Karışım' : 'Daily Mix';
          return { name: `${label} ${index + 1}`, track_count: tracks.length, tracks };
        });
      }
      return daily;
    },
  );
}
