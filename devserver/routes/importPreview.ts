// The import screen's two steps: a preview that matches every entry of a
// link, pasted lines or a file against the catalogue, and the commit that
// makes the chosen tracks a playlist. Links are taken only from an allow-list
// and never fetched. A long list is matched and written out a batch at a time,
// so other listeners' requests are answered in between.
import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { trackRow, type Catalogue } from '../catalogue/demoCatalogue';
import { searchTracks } from '../catalogue/catalogueSearch';
import { HttpError } from '../errors';
import { externalList } from '../library/externalLists';
import { parseImport, type SourceEntry } from '../library/importParsers';
import type { LibraryStore } from '../library/libraryStore';
import { playlistEntry } from '../library/libraryTrack';
import { playlistSummary } from '../library/playlistView';
import { requireScope, SCOPE_PREFIXES } from '../library/requestScope';
import { IMPORT_MATCH_BATCH, IMPORT_ROWS_MAX, IMPORT_TEXT_CHARS_MAX } from '../limits';
import { checkPlaylistName } from './playlists';

/** The fixture hosts' playlist links, each standing for one of the outside lists. */
const LINK_RULES: readonly { pattern: RegExp; list: (id: string) => string }[] = [
  {
    pattern: /^https:\/\/(?:www\.)?deezer\.com\/(?:[a-z]{2}\/)?playlist\/(\d{1,20})\/?$/i,
    // Only the digits reach the key, so the forms with and without www, a two-letter country part
    // or a closing slash all name one list: /tr/playlist/42/ gives ext:deezer:42.
    list: (id) => `ext:deezer:${id}`,
  },
  { pattern: /^https:\/\/open\.spotify\.com\/playlist\/([A-Za-z0-9]{1,40})\/?$/, list: (id) => `ext:spotify:${id}` },
  {
    pattern: /^https:\/\/(?:music|www)\.youtube\.com\/playlist\?list=([\w.-]{1,64})$/,
    // The pattern ends right after the list id, so a link with a further parameter, such as
    // &index=2, is refused.
    list: (id) => `ext:yt:${id}`,
  },
];

/**
 * No field is required here, because the schema does not say which belong together. The handler
 * settles that: a link alone, or a text with its file name.
 */
const PREVIEW_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    url: { type: 'string', minLength: 1, maxLength: 2048 },
    text: { type: 'string', maxLength: IMPORT_TEXT_CHARS_MAX },
    filename: { type: 'string', minLength: 1, maxLength: 255 },
  },
} as const;

/**
 * Only the id is needed. The other fields may be missing or null, and the commit then fills in an
 * empty string, or 0 for the duration.
 */
const COMMIT_TRACK = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: ['string', 'number'] },
    title: { type: ['string', 'null'], maxLength: 500 },
    artist: { type: ['string', 'null'], maxLength: 500 },
    album: { type: ['string', 'null'], maxLength: 500 },
    duration: { type: ['number', 'null'], minimum: 0 },
    cover_art: { type: ['string', 'null'], maxLength: 2048 },
  },
} as const;

/**
 * An empty selection is refused before the handler runs. The upper bound is the row limit of the
 * preview, so a full preview can be committed in one go.
 */
const COMMIT_BODY = {
  type: 'object',
  required: ['name', 'tracks'],
  properties: {
    name: { type: 'string', maxLength: 64 },
    cover_art: { type: ['string', 'null'], maxLength: 2048 },
    tracks: { type: 'array', minItems: 1, maxItems: IMPORT_ROWS_MAX, items: COMMIT_TRACK },
  },
} as const;

interface PreviewBody {
  url?: string;
  text?: string;
  filename?: string;
}

interface CommitTrack {
  id: string | number;
  title?: string | null;
  artist?: string | null;
  album?: string | null;
  duration?: number | null;
  cover_art?: string | null;
}

/**
 * Tries the rules in turn and returns the first list found. A link of the right form whose id
 * stands for no list falls through to the same 422 as a foreign link.
 */
function listForLink(catalogue: Catalogue, url: string) {
  for (const rule of LINK_RULES) {
    const id = rule.pattern.exec(url)?.[1];
    const list = id ? externalList(catalogue, rule.list(id)) : null;
    if (list) return list;
  }
  throw new HttpError(422, 'This link is not one the importer can read');
}

/** The best catalogue match with a few others; without one, the title alone offers candidates. */
function matchEntry(catalogue: Catalogue, entry: SourceEntry, index: number) {
  // Four results make one match and up to three other candidates. If artist and title together
  // find nothing, a second search by title alone can fill all four candidate places, while match
  // stays null.
  const search = (q: string) => searchTracks(catalogue, { q, limit: 4, offset: 0, artistFocus: false }).tracks;
  const found = search(`${entry.artist} ${entry.title}`);
  const [match, ...others] = found;
  return {
    index,
    source: entry,
    match: match ? trackRow(match) : null,
    candidates: (match ? others : search(entry.title)).map(trackRow),
  };
}

/** The preview's JSON text, matched and written a batch of rows at a time with a turn of the event loop between. */
async function* previewText(catalogue: Catalogue, name: string, entries: readonly SourceEntry[]) {
  // The pieces form one JSON object only when joined, so this opening and the last yield must stay
  // a pair. With no entries they give "items":[].
  yield `{"name":${JSON.stringify(name)},"cover_art":null,"items":[`;
  for (let start = 0; start < entries.length; start += IMPORT_MATCH_BATCH) {
    // Waits through setImmediate because an already resolved promise would continue before the
    // event loop gets to waiting requests. The first batch needs no wait.
    if (start > 0) await nextTurn();
    const batch = entries.slice(start, start + IMPORT_MATCH_BATCH);
    // Adding start keeps the index running over the whole list: with batches of 100, the third row
    // of the second batch gets 100 + 2 = 102.
    const rows = batch.map((entry, offset) => JSON.stringify(matchEntry(catalogue, entry, start + offset)));
    // The comma goes in front of every batch but the first, so none is left hanging after the last
    // row.
    yield `${start > 0 ? ',' : ''}${rows.join(',')}`;
  }
  yield ']}';
}

export function importPreviewRoutes(app: FastifyInstance, store: LibraryStore, catalogue: Catalogue): void {
  for (const prefix of SCOPE_PREFIXES) {
    // The body limit counts bytes and the schema counts characters. UTF-8 takes up to four bytes
    // for a character, hence the factor of four.
    app.post<{ Body: PreviewBody }>(
      `${prefix}/playlists/import/preview`,
      { schema: { body: PREVIEW_BODY }, bodyLimit: 4 * IMPORT_TEXT_CHARS_MAX },
      async (request, reply) => {
        // The result is not kept, because a preview stores nothing under the scope.
        requireScope(app.accounts, request);
        const { url, text, filename } = request.body;
        // A link wins when a text is sent as well. It is trimmed first because the patterns allow
        // no space at either end.
        if (url !== undefined) {
          const list = listForLink(catalogue, url.trim());
          // The tracks of an outside list serve as their own matches, so no search runs and the
          // answer goes out in one piece.
          const tracks = list.tracks as ReturnType<typeof trackRow>[];
          return {
            name: list.name,
            cover_art: list.cover_art,
            items: tracks.map((track, index) => ({
              index,
              source: { artist: track.artist, title: track.title },
              match: track,
              candidates: [],
            })),
          };
        }
        // Tests for undefined, so an empty text passes here and is left to parseImport.
        if (text === undefined || filename === undefined)
          throw new HttpError(422, 'Send a link, or a text and its file name');
        // The whole text is parsed before the reply starts, so a malformed line can still be
        // answered with an error status. Once the stream has begun, the status can no longer
        // change.
        const { name, entries } = parseImport(text, filename);
        // The type is set by hand because Fastify cannot tell that a stream carries JSON.
        return reply
          .type('application/json; charset=utf-8')
          .send(Readable.from(previewText(catalogue, name ?? '', entries)));
      },
    );

    app.post<{ Body: { name: string; cover_art?: string | null; tracks: CommitTrack[] } }>(
      `${prefix}/playlists/import/commit`,
      { schema: { body: COMMIT_BODY } },
      async (request) => {
        const scope = requireScope(app.accounts, request);
        // The name is checked before any entry is built, so a refused name uses up no entry ids.
        const name = checkPlaylistName(request.body.name);
        // Each track gets an entry id of its own, so a song chosen twice becomes two separate
        // entries. The order of the request is kept.
        const entries = request.body.tracks.map((track) =>
          playlistEntry(
            {
              video_id: String(track.id),
              title: track.title ?? '',
              artist: track.artist ?? '',
              album: track.album ?? '',
              duration: track.duration ?? 0,
              cover_art: track.cover_art ?? '',
            },
            catalogue,
            store.newEntryId(),
          ),
        );
        const playlist = store.createPlaylist(scope, name, entries);
        // Entries are mapped one to one from the tracks sent, so imported and total are equal.
        return {
          playlist: playlistSummary(playlist, scope, app.accounts),
          imported: entries.length,
          total: request.body.tracks.length,
        };
      },
    );
  }
}
