// A track as the app sends it to the library routes, and as they list it.
import { findTrack, type Catalogue } from '../catalogue/demoCatalogue';

export interface TrackBodyIn {
  video_id: string;
  title?: string;
  artist?: string;
  duration?: number | null;
  cover_art?: string | null;
  album?: string | null;
  entry_id?: string;
  version_name?: string;
  version_fx?: Record<string, unknown>;
}

export interface LibraryTrack {
  id: string;
  title: string;
  artist: string;
  album: string | null;
  duration: number | null;
  cover_art: string | null;
  /** Set only on playlist entries. */
  entry_id?: string;
  version_name?: string;
  version_fx?: Record<string, unknown>;
}

const TEXT = { type: 'string', maxLength: 500 } as const;
const OPTIONAL_TEXT = { type: ['string', 'null'], maxLength: 2048 } as const;

export const TRACK_BODY_SCHEMA = {
  type: 'object',
  required: ['video_id'],
  properties: {
    video_id: { type: 'string', minLength: 1, maxLength: 128 },
    title: TEXT,
    artist: TEXT,
    duration: { type: ['number', 'null'], minimum: 0 },
    cover_art: OPTIONAL_TEXT,
    album: OPTIONAL_TEXT,
    entry_id: { type: 'string', maxLength: 128 },
    version_name: { type: 'string', maxLength: 200 },
    version_fx: { type: 'object', maxProperties: 32 },
  },
} as const;

export const TRACK_LIST_SCHEMA = { type: 'array', items: TRACK_BODY_SCHEMA, maxItems: 2000 } as const;

/** The track of a body, with what it leaves out filled in from the catalogue. */
export function libraryTrack(body: TrackBodyIn, catalogue: Catalogue): LibraryTrack {
  const known = findTrack(catalogue, body.video_id);
  return {
    id: body.video_id,
    title: body.title ?? known?.title ?? '',
    artist: body.artist ?? known?.artist ?? '',
    album: body.album ?? known?.album ?? null,
    duration: body.duration ?? known?.duration ?? null,
    cover_art: body.cover_art ?? known?.cover_art ?? null,
  };
}

/** A playlist entry of a body: a version keeps its name and effects; the entry id is always new. */
export function playlistEntry(body: TrackBodyIn, catalogue: Catalogue, entryId: string): LibraryTrack {
  const entry: LibraryTrack = { ...libraryTrack(body, catalogue), entry_id: entryId };
  if (body.version_name) entry.version_name = body.version_name;
  if (body.version_fx) entry.version_fx = body.version_fx;
  return entry;
}
