// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

let app: FastifyInstance;
let headers: Record<string, string>;

beforeEach(async () => {
  app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: 'Ada', email: 'ada@example.com', password: 'correct horse' },
  });
  headers = { authorization: `Bearer ${reply.json<{ token: string }>().token}` };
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
    for (const url of ['http://127.0.0.1:9/secret', 'https://evil.example/playlist/1', 'file:///etc/passwd']) {
      const refused = await preview({ url });
      expect(refused.statusCode).toBe(422);
      expect(refused.json().detail).toMatch(/not one the importer can read/);
    }
  });

  it('matches lines with candidates, and a commit makes the playlist', async () => {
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
    const reply = await preview({ text: 'title,artist\n"open,A', filename: 'x.csv' });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().detail).toMatch(/^Line \d+/);
  });
});
