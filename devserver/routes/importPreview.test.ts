// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../config';
import { IMPORT_ROWS_MAX } from '../limits';
import { buildServer } from '../server';
import { bearerOf } from './accountTestKit';

let app: FastifyInstance;
let headers: Record<string, string>;

// Each test gets its own server and account, so playlists made by one commit are not there for the
// next test.
beforeEach(async () => {
  app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
  headers = await bearerOf(app, 'Ada');
});

afterEach(() => app.close());

const preview = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/playlists/import/preview', payload, headers });

describe('the import preview and commit', () => {
  it('reads an allowed link without fetching it, and refuses any other', async () => {
    const listed = await preview({ url: 'https://www.deezer.com/playlist/908622995' });
    expect(listed.statusCode).toBe(200);
    expect(listed.json().name).toBe('Late Night Drive');
    expect(listed.json().items).toHaveLength(8);
    // Three ways to miss the allow-list: a plain http address on the local machine, a foreign host
    // over https, and a file path. All must give the same message.
    for (const url of ['http://127.0.0.1:9/secret', 'https://evil.example/playlist/1', 'file:///etc/passwd']) {
      const refused = await preview({ url });
      expect(refused.statusCode).toBe(422);
      expect(refused.json().detail).toMatch(/not one the importer can read/);
    }
  });

  it('matches lines with candidates, and a commit makes the playlist', async () => {
    // The second line has no separator between artist and title and still has to come back as a
    // row. The path in the file name must not disturb the reading.
    const answer = (await preview({ text: 'Nobody - Qqzzx\nx', filename: '../../evil.txt' })).json();
    expect(answer.items.map((item: { index: number }) => item.index)).toEqual([0, 1]);
    expect(answer.items[0].match).toBeNull();
    const search = await app.inject({ url: '/api/music/search?q=a&limit=2' });
    const tracks = search.json().results;
    const commit = await app.inject({
      method: 'POST',
      url: '/api/playlists/import/commit',
      headers,
      payload: { name: 'Mine', cover_art: null, tracks },
    });
    expect(commit.json()).toMatchObject({ imported: 2, total: 2, playlist: { name: 'Mine' } });
  });

  it('answers a malformed file with the line at fault', async () => {
    // The quote opened on the second line is never closed, which makes the file unreadable as CSV.
    const reply = await preview({ text: 'title,artist\n"open,A', filename: 'x.csv' });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().detail).toMatch(/^Line \d+/);
  });
});

describe('long previews', () => {
  // Odd rows name a song the catalogue has, even rows one it lacks. Any two odd rows are the same
  // text and must get the same match.
  const longList = Array.from({ length: IMPORT_ROWS_MAX }, (_, i) =>
    i % 2 ? 'Harbor Lights - Night Drive' : `Nobody ${i} - Song ${i}`,
  ).join('\n');

  it.each([
    ['at the limit', IMPORT_ROWS_MAX, 200],
    ['one past it', IMPORT_ROWS_MAX + 1, 422],
  ])('takes a list of rows %s or refuses it', async (_case, rows, status) => {
    const text = Array.from({ length: rows }, (_, i) => `Harbor Lights - Song ${i}`).join('\n');
    const reply = await preview({ text, filename: 'list.txt' });
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.json().items).toHaveLength(rows);
    else expect(reply.json().detail).toBe(`A list can hold at most ${IMPORT_ROWS_MAX} songs`);
  });

  it('matches every row as a short list does', async () => {
    const items = (await preview({ text: longList, filename: 'list.txt' })).json().items;
    expect(items).toHaveLength(IMPORT_ROWS_MAX);
    expect(items[1].match).toMatchObject({ title: 'Night Drive', artist: 'Harbor Lights' });
    // Row 4999 is odd like row 1, so only the index may differ, which also shows that numbering
    // runs on across batches. The row exists only while IMPORT_ROWS_MAX is at least 5000.
    expect(items[4999]).toEqual({ ...items[1], index: 4999 });
    expect(items[0]).toMatchObject({ index: 0, match: null });
  });

  it('lets a health check through while four of them run', async () => {
    // A fresh server, so the check can start the moment the first preview reaches its handler.
    const server = await buildServer(DEFAULT_CONFIG);
    // Holds the answers in the order they finished, which is what the test judges.
    const finished: string[] = [];
    let health: Promise<unknown> | null = null;
    // Added before any request is sent, since Fastify takes no new hooks once it has started. The
    // health request is stored but not awaited here, because waiting would hold the preview back
    // and prove nothing.
    server.addHook('preHandler', async (request) => {
      if (health || !request.url.endsWith('/import/preview')) return;
      health = server.inject({ url: '/api/health' }).then(() => finished.push('health'));
    });
    const auth = await bearerOf(server, 'Bo');
    const previews = Array.from({ length: 4 }, (_, i) =>
      server
        .inject({
          method: 'POST',
          url: '/api/playlists/import/preview',
          headers: auth,
          payload: { text: longList, filename: 'list.txt' },
        })
        .then((reply) => finished.push(`preview ${i} ${reply.statusCode}`)),
    );
    await Promise.all(previews);
    // By now the hook has run, so health holds a promise. The server may close only after that has
    // settled too.
    await health;
    await server.close();
    // Health must finish before all four previews. Their own order is not fixed, so they are
    // sorted before comparing.
    expect(finished[0]).toBe('health');
    expect(finished.slice(1).sort()).toEqual([0, 1, 2, 3].map((i) => `preview ${i} 200`));
  });
});
