// The music routes of the stand-in backend: the stream of a track (with byte
// ranges, for the browser's media element, and the faults tests switch on),
// the video id of a catalogue id, track search, and the next tracks of a smart mix.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseByteRange } from '../audio/byteRange';
import { TrackAudioCache } from '../audio/trackAudio';
import { searchTracks } from '../catalogue/catalogueSearch';
import { readSearchQuery, type SearchReading } from '../catalogue/searchIntent';
import { SEARCH_SOURCES, searchEntity, trackSource } from '../catalogue/cataloguePages';
import { catalogueFor, findTrack, trackRow, type Catalogue, type CatalogueTrack } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import { faultOffset, sendBroken } from '../faults/brokenStream';
import { NO_STREAM_FAULTS, type StreamFault, type StreamFaultSource } from '../faults/faultSwitch';
import type { RouteFamily } from './index';
import { downloadRoutes } from './downloads';
import { MatchPicks, matchRoutes } from './matchRoutes';
import { OPEN_MUSIC_ACCESS, requestUser, type MusicAccess } from './musicAccess';
import { preloadRoutes } from './musicPreload';

/**
 * Reported by the resolve route for a catalogue answer. A video the user picked is reported with
 * PICKED_SCORE instead, so the two numbers must stay different for a client to tell them apart by
 * score.
 */
export const MATCH_SCORE = 96;
const MIX_DEFAULT_LIMIT = 20;
const MIX_MAX_LIMIT = 50;
/**
 * Used when the query names no limit. The maximum below is enforced by the schema, before the
 * handler runs.
 */
const SEARCH_DEFAULT_LIMIT = 25;
const SEARCH_MAX_LIMIT = 100;

interface SearchQuery {
  q?: string;
  limit?: number;
  offset?: number;
  artist_focus?: boolean;
  country?: string;
  kind?: 'all' | 'viral' | 'official';
  sources?: string;
  mode?: SearchReading;
}

const SEARCH_QUERY_SCHEMA = {
  type: 'object',
  properties: {
    q: { type: 'string', maxLength: 200 },
    limit: { type: 'integer', minimum: 1, maximum: SEARCH_MAX_LIMIT },
    offset: { type: 'integer', minimum: 0 },
    artist_focus: { type: 'boolean' },
    country: { type: 'string', maxLength: 8 },
    kind: { type: 'string', enum: ['all', 'viral', 'official'] },
    sources: { type: 'string', maxLength: 100 },
    mode: { type: 'string', enum: ['smart', 'literal'] },
  },
} as const;

/** The known source ids of a comma list; an unknown one is the caller's error. */
function sourceList(text: string | undefined): string[] | undefined {
  // An absent parameter stays undefined, which is passed on to the search as no source choice at
  // all.
  if (text === undefined) return undefined;
  const ids = text.split(',').map((id) => id.trim());
  // The test below compares with undefined and not for truthiness, because a list such as "a,,b"
  // yields an empty id, which is falsy and would slip through.
  const unknown = ids.find((id) => !(SEARCH_SOURCES as readonly string[]).includes(id));
  // Only the first 40 characters of the id are echoed, which keeps the error detail short.
  if (unknown !== undefined) throw new HttpError(422, `Unknown source: ${unknown.slice(0, 40)}`);
  return ids;
}

interface MixBody {
  title?: string;
  artist?: string;
  album?: string | null;
  track_id?: string;
  spotify_id?: string | null;
  exclude_ids?: string[];
  recent_artists?: string[];
  limit?: number;
}

const MIX_BODY_SCHEMA = {
  type: 'object',
  properties: {
    title: { type: 'string' },
    artist: { type: 'string' },
    album: { type: ['string', 'null'] },
    track_id: { type: 'string' },
    spotify_id: { type: ['string', 'null'] },
    exclude_ids: { type: 'array', items: { type: 'string' }, maxItems: 1000 },
    recent_artists: { type: 'array', items: { type: 'string' }, maxItems: 100 },
    limit: { type: 'integer', minimum: 1, maximum: MIX_MAX_LIMIT },
  },
} as const;

function primaryArtist(credit: string): string {
  // Cuts the credit at the first comma, ampersand or " feat " and lowercases the rest, so "Nova
  // feat. Sea Glass" and "nova & Sea Glass" both become "nova". The spaces around "feat" in the
  // pattern keep a name that merely contains those letters whole.
  return (credit.split(/,|&| feat\.? /i)[0] ?? '').trim().toLowerCase();
}

/** The next tracks after the seed, other artists than the recent ones first, none excluded. */
export function nextMixTracks(catalogue: Catalogue, body: MixBody): CatalogueTrack[] {
  // The schema bounds apply only to requests; a direct caller of this exported function must pass
  // a sensible limit itself.
  const limit = body.limit ?? MIX_DEFAULT_LIMIT;
  // An unknown track id is no error here: the seed is then null and the walk starts at the first
  // track.
  const seed = body.track_id ? findTrack(catalogue, body.track_id) : null;
  // The requested id is excluded even when no track was found for it.
  const excluded = new Set([...(body.exclude_ids ?? []), ...(body.track_id ? [body.track_id] : [])]);
  const recent = new Set((body.recent_artists ?? []).map(primaryArtist));
  // indexOf compares by identity, so the seed has to be the catalogue's own object. A foreign copy
  // would give -1 and start the walk at 0.
  const start = seed ? catalogue.tracks.indexOf(seed) + 1 : 0;
  // Step through the catalogue from the seed in strides, so a mix wanders across albums.
  const stride = 5;
  // With 12 tracks and a seed at index 2, start is 3 and the walk goes 3, 8, 1, 6, 11, 4 and so
  // on, the modulo wrapping it round. A length that is not a multiple of 5 reaches each index
  // once; otherwise indexes repeat, and the Set below drops the repeats while keeping the order.
  const order = catalogue.tracks.map((_, i) => catalogue.tracks[(start + i * stride) % catalogue.tracks.length]);
  // Exclusions are tested against both the catalogue id and the video id, since a caller may know
  // a track by either.
  const unique = [...new Set(order)].filter(
    (track): track is CatalogueTrack =>
      !!track && track !== seed && !excluded.has(track.id) && !excluded.has(track.videoId),
  );
  // Tracks by recent artists are moved behind the others and not dropped, so they can still fill
  // the limit when fresh ones run out. Both filters keep the walk's order.
  const fresh = unique.filter((track) => !recent.has(primaryArtist(track.artist)));
  const again = unique.filter((track) => recent.has(primaryArtist(track.artist)));
  return [...fresh, ...again].slice(0, limit);
}

function trackOf(catalogue: Catalogue, request: FastifyRequest<{ Params: { id: string } }>): CatalogueTrack {
  // Turning a miss into a 404 here lets the stream and resolve handlers work with a track that is
  // known to exist.
  const track = findTrack(catalogue, request.params.id);
  if (!track) throw new HttpError(404, 'Track not found');
  return track;
}

function sendAudio(
  reply: FastifyReply,
  request: FastifyRequest,
  wav: Buffer,
  fault: StreamFault | null,
  faults: StreamFaultSource,
) {
  // These headers are set before the range is examined, so the 416 answer carries them too, apart
  // from the content type, which it replaces with JSON.
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Content-Type', 'audio/wav')
    .header('Cache-Control', 'private, max-age=3600');
  // The fault position is worked out against the complete audio, not against the requested range,
  // so the break stays at the same byte of the track whichever part is asked for.
  const cut = fault ? faultOffset(wav.length, fault.at) : wav.length;
  // A track that ends early is served as if its file stopped at the cut.
  const file = fault?.kind === 'end-early' ? wav.subarray(0, cut) : wav;
  // The range is parsed against the possibly shortened file. For a track that ends early, a range
  // starting beyond the cut is therefore judged by the shorter length.
  const range = parseByteRange(request.headers.range, file.length);
  if (range === 'unsatisfiable') {
    // With no part to describe, Content-Range gives an asterisk and the total length, from which
    // the client can correct its request.
    return reply
      .status(416)
      .header('Content-Range', `bytes */${file.length}`)
      .type('application/json')
      .send({ detail: 'Range not satisfiable' });
  }
  const start = range?.start ?? 0;
  // The end of a byte range is inclusive while subarray excludes its end, hence the + 1: bytes
  // 0-99 are 100 bytes.
  const part = range === null ? file : file.subarray(range.start, range.end + 1);
  // The status has to be set before the fault branch below, which passes reply.statusCode on.
  if (range === null) reply.status(200);
  else reply.status(206).header('Content-Range', `bytes ${range.start}-${range.end}/${file.length}`);
  reply.header('Content-Length', part.length);
  if (fault && fault.kind !== 'end-early') {
    // Converts the cut from a track position to a count within this part. With a cut at 5000 and a
    // part of 3000 bytes starting at 4000, 1000 bytes are sent; starting at 6000, none; starting
    // at 1000, the whole part.
    const sentBytes = Math.min(part.length, Math.max(0, cut - start));
    return sendBroken(reply, faults, { status: reply.statusCode, body: part, sentBytes, kind: fault.kind });
  }
  return reply.send(part);
}

const PICKED_SCORE = 100;

export function createMusicRoutes(
  access: MusicAccess = OPEN_MUSIC_ACCESS,
  faults: StreamFaultSource = NO_STREAM_FAULTS,
): RouteFamily {
  return (app: FastifyInstance, config) => {
    const catalogue = catalogueFor(config.seed);
    // The stream route, the warm-up and the download routes share this one cache.
    const audio = new TrackAudioCache(catalogue.tracks.length);
    // Only a listening server warms its audio; injected test requests render on demand.
    app.addHook('onListen', async () => audio.warmUp(catalogue.tracks));
    // Ends the warm-up with the server, so that rendering does not go on after the close.
    app.addHook('onClose', async () => audio.stopWarmUp());

    app.get<{ Params: { id: string } }>('/api/music/stream/:id', async (request, reply) => {
      // Called only for its refusal: a token nobody holds ends in a 401 before the track is looked
      // up. The user id is not needed here.
      await requestUser(access, request);
      const track = trackOf(catalogue, request);
      // Both ids are offered, so a fault set for either one applies however the URL named the
      // track.
      const fault = faults.streamFault([track.id, track.videoId]);
      return sendAudio(reply, request, audio.get(track.id, track.duration), fault, faults);
    });

    downloadRoutes(app, catalogue, audio, access, faults);
    preloadRoutes(app, catalogue, access);

    // The match routes and the resolve route must get this same instance, because resolve reads a
    // user's pick from it.
    const picks = new MatchPicks();
    matchRoutes(app, config, access, picks);

    app.get<{ Params: { id: string } }>('/api/music/resolve/:id', async (request) => {
      const user = await requestUser(access, request);
      const track = trackOf(catalogue, request);
      // Looked up by track.id and not by the id in the URL, so a request by another id form finds
      // the same pick. The user is null for a guest.
      const picked = picks.pickOf(user, track.id);
      return {
        id: track.id,
        youtube_id: picked ?? track.videoId,
        match_score: picked ? PICKED_SCORE : MATCH_SCORE,
        source: picked ? 'user_pick' : 'catalogue',
        title: track.title,
        artist: track.artist,
        duration: track.duration,
      };
    });

    app.get<{ Querystring: SearchQuery }>(
      '/api/music/search',
      { schema: { querystring: SEARCH_QUERY_SCHEMA } },
      async (request) => {
        await requestUser(access, request);
        const { q = '', limit = SEARCH_DEFAULT_LIMIT, offset = 0, artist_focus = false, kind } = request.query;
        const sources = sourceList(request.query.sources);
        // Smart reading is the default. The words it returns, not the raw text, are what gets
        // searched, and a recognised intent sets the everything flag.
        const reading = readSearchQuery(q, request.query.mode ?? 'smart');
        const page = searchTracks(catalogue, {
          q: reading.words,
          everything: reading.intent !== null,
          limit,
          offset,
          artistFocus: artist_focus,
          kind,
          sources,
          sourceOf: trackSource,
        });
        // The entity is looked up only for the first page, and from the raw q instead of the
        // reading's words; later pages carry null.
        return {
          results: page.tracks.map(trackRow),
          next_offset: page.nextOffset,
          has_more: page.hasMore,
          entity: offset === 0 ? searchEntity(catalogue, q) : null,
          intent: reading.intent,
          alternate_intent: reading.alternateIntent,
        };
      },
    );

    app.post<{ Body: MixBody | undefined }>(
      '/api/music/mix/next',
      { schema: { body: MIX_BODY_SCHEMA } },
      async (request) => {
        await requestUser(access, request);
        // A request without a body counts as an empty one: no seed, no exclusions and the default
        // limit.
        return { results: nextMixTracks(catalogue, request.body ?? {}).map(trackRow) };
      },
    );
  };
}
