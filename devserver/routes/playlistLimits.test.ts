// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../config';
import {
  COVER_CHARS_MAX,
  COVER_CHARS_PER_ACCOUNT_MAX,
  PLAYLIST_ENTRIES_MAX,
  PLAYLISTS_PER_ACCOUNT_MAX,
  SHARE_LINKS_PER_PLAYLIST_MAX,
} from '../limits';
import { buildServer } from '../server';
import { bearerOf } from './accountTestKit';

/**
 * Checks the limits on playlists, entries, covers and share links by filling each one exactly and
 * then going one step past it. Every test starts with a new server and a newly registered account,
 * whose headers call attaches to each request. Besides the status and message of a refusal,
 * several tests read the data back to show that the refused request left nothing behind. The
 * numbers come from the limits module, so the tests follow when a limit changes.
 */
let app: FastifyInstance;
let headers: Record<string, string>;

beforeEach(async () => {
  app = await buildServer(DEFAULT_CONFIG);
  headers = await bearerOf(app, 'Ada');
});

afterEach(() => app.close());

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  app.inject({ method, url, headers, payload });

const create = async (name = 'Mine') => (await call('POST', '/api/playlists', { name })).json().playlist_id as string;

/** A cover data URL of exactly this many characters. */
const cover = (chars: number) => {
  // The prefix has 23 characters and counts towards the total, so cover(100) holds 77 letters
  // after it.
  const prefix = 'data:image/jpeg;base64,';
  return `${prefix}${'A'.repeat(chars - prefix.length)}`;
};

/**
 * Ids run on from the start number: tracks(2000, 2) gives song-2000 and song-2001. Consecutive
 * batches therefore never overlap, and no song is skipped as a repeat.
 */
const tracks = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ video_id: `song-${from + i}`, title: `Song ${from + i}` }));

describe('what one account may keep in its playlists', () => {
  it('creates playlists up to the limit and refuses one more', async () => {
    for (let i = 0; i < PLAYLISTS_PER_ACCOUNT_MAX; i += 1) {
      expect((await call('POST', '/api/playlists', { name: `List ${i}` })).statusCode).toBe(200);
    }
    const refused = await call('POST', '/api/playlists', { name: 'One more' });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().detail).toBe(`You can have at most ${PLAYLISTS_PER_ACCOUNT_MAX} playlists: delete one first`);
    // Importing creates a playlist by another route but meets the same limit. A 422 instead of a
    // 404 also shows that the outside list itself was found.
    const imported = await call('POST', '/api/playlists/import', { url: 'ext:deezer:908622995' });
    expect(imported.statusCode).toBe(422);
    const listed = (await call('GET', '/api/playlists')).json().playlists;
    expect(listed).toHaveLength(PLAYLISTS_PER_ACCOUNT_MAX);
  });

  it('fills a playlist up to the limit and refuses a bulk add past it whole', async () => {
    const id = await create();
    // The entry limit must be a multiple of this batch. Otherwise the last round would cross the
    // limit and be refused whole, and the playlist would never be full.
    const batch = 2000;
    for (let from = 0; from < PLAYLIST_ENTRIES_MAX; from += batch) {
      expect((await call('POST', `/api/playlists/${id}/tracks/bulk`, { tracks: tracks(from, batch) })).json()).toEqual({
        added: batch,
      });
    }
    const refused = await call('POST', `/api/playlists/${id}/tracks/bulk`, { tracks: tracks(PLAYLIST_ENTRIES_MAX, 2) });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().detail).toBe(`A playlist can hold at most ${PLAYLIST_ENTRIES_MAX} songs`);
    // The single-song route has to refuse as well, here with a song the playlist does not hold
    // yet.
    expect((await call('POST', `/api/playlists/${id}/tracks`, tracks(PLAYLIST_ENTRIES_MAX, 1)[0])).statusCode).toBe(
      422,
    );
    // A song already in the list adds nothing, so it is no step past the limit.
    expect((await call('POST', `/api/playlists/${id}/tracks`, tracks(0, 1)[0])).json()).toEqual({
      message: 'Already in this playlist',
    });
    expect((await call('GET', `/api/playlists/${id}`)).json().tracks).toHaveLength(PLAYLIST_ENTRIES_MAX);
  });

  it.each([
    ['at the limit', COVER_CHARS_MAX, 200],
    ['one character past it', COVER_CHARS_MAX + 1, 413],
  ])('takes a cover %s or refuses it', async (_case, chars, status) => {
    const id = await create();
    // The name travels with the cover so that the refused case can show that neither was applied.
    const reply = await call('PUT', `/api/playlists/${id}`, { cover_art: cover(chars), name: 'Renamed' });
    expect(reply.statusCode).toBe(status);
    const detail = (await call('GET', `/api/playlists/${id}`)).json();
    if (status === 200) expect(detail.cover_art).toHaveLength(chars);
    else {
      expect(reply.json().detail).toBe('A cover can be at most 3 MB');
      expect(detail).toMatchObject({ cover_art: null, name: 'Mine' });
    }
  });

  it('keeps all covers of an account within their limit, and the playlist list with them', async () => {
    // Counts the full-size covers that fill the account's allowance; going by the two messages, 30
    // MB / 3 MB = 10. It must come out whole, or the loop would run one extra round and see that
    // cover refused.
    const full = COVER_CHARS_PER_ACCOUNT_MAX / COVER_CHARS_MAX;
    const ids: string[] = [];
    for (let i = 0; i < full; i += 1) {
      const id = await create(`List ${i}`);
      expect((await call('PUT', `/api/playlists/${id}`, { cover_art: cover(COVER_CHARS_MAX) })).statusCode).toBe(200);
      ids.push(id);
    }
    // The new playlist has no cover to replace, so even 100 characters exceed the used-up
    // allowance.
    const past = await call('PUT', `/api/playlists/${await create('One more')}`, { cover_art: cover(100) });
    expect(past.statusCode).toBe(413);
    expect(past.json().detail).toBe('Your playlist covers can take at most 30 MB together: use a smaller photo');
    // A cover that replaces one of the same size still fits.
    expect((await call('PUT', `/api/playlists/${ids[0]}`, { cover_art: cover(COVER_CHARS_MAX) })).statusCode).toBe(200);
    const list = await call('GET', '/api/playlists');
    // The list carries the covers themselves; the extra 100,000 characters are the room left for
    // all its other fields.
    expect(list.body.length).toBeLessThan(COVER_CHARS_PER_ACCOUNT_MAX + 100_000);
  });

  it('hands out share links of a playlist up to the limit and refuses one more', async () => {
    const id = await create();
    for (let i = 0; i < SHARE_LINKS_PER_PLAYLIST_MAX; i += 1) {
      expect((await call('POST', `/api/playlists/${id}/share-link`, { days: 7, mode: 'listen' })).statusCode).toBe(200);
    }
    // The links so far are all for listening and the refused one is for editing, so the limit
    // counts both modes together.
    const refused = await call('POST', `/api/playlists/${id}/share-link`, { days: 7, mode: 'edit' });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().detail).toBe(`A playlist can have at most ${SHARE_LINKS_PER_PLAYLIST_MAX} live share links`);
  });
});
