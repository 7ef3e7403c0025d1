// @vitest-environment node
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';
import { tierOf } from './achievements';

/**
 * Holds just the fields that the checks below read.
 */
interface Entry {
  id: string;
  completed: boolean;
  current: number;
  target: number;
}

describe('achievements', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  // One server serves the whole group, which is enough because only the first test creates data.
  beforeAll(async () => {
    app = await buildServer(DEFAULT_CONFIG);
  });
  afterAll(() => app.close());

  it('counts plays, likes, playlists and reported downloads of the account alone', async () => {
    const registered = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: { username: 'ach', email: 'ach@example.com', password: 'correct horse battery' },
    });
    const { token } = registered.json<{ token: string }>();
    const headers = { authorization: `Bearer ${token}` };
    const send = (method: 'POST', url: string, payload?: object) => app.inject({ method, url, headers, payload });
    // Ten different tracks meet the collector target of 10 exactly.
    for (const track of DEMO_CATALOGUE.tracks.slice(0, 10)) await send('POST', '/api/likes', { video_id: track.id });
    for (let i = 0; i < 3; i += 1) await send('POST', '/api/playlists', { name: `List ${i}` });
    // A start and an end of the same play count as one, hence music_explorer at 1 of 25 below.
    await send('POST', '/api/telemetry', { event: 'track-start', payload: {} });
    await send('POST', '/api/telemetry', { event: 'track-end', payload: {} });
    await send('POST', '/api/achievements/download/a');
    // Reports the same download again on purpose: offline_ready must stay at 1, so repeats are not
    // counted.
    await send('POST', '/api/achievements/download/a');

    const answer = (await app.inject({ method: 'GET', url: '/api/achievements', headers })).json<{
      achievements: Entry[];
      tier: string;
      completed: number;
      total: number;
      next_tier_at: number;
      beta_active: boolean;
    }>();
    // Indexed by id, so the progress checks do not depend on the order, which is checked
    // separately for the first three.
    const byId = Object.fromEntries(answer.achievements.map((entry) => [entry.id, entry]));
    expect(answer.achievements.map((entry) => entry.id).slice(0, 3)).toEqual([
      'beta_user',
      'first_play',
      'music_explorer',
    ]);
    expect(byId['collector']).toMatchObject({ completed: true, current: 10, target: 10 });
    expect(byId['curator']).toMatchObject({ completed: true, current: 3 });
    expect(byId['music_explorer']).toMatchObject({ completed: false, current: 1, target: 25 });
    expect(byId['offline_ready']).toMatchObject({ completed: false, current: 1 });
    // Four completions are one short of the first tier at 5, so next_tier_at is still 5.
    expect(answer).toMatchObject({ completed: 4, total: 12, tier: '', next_tier_at: 5, beta_active: true });
    expect((await app.inject({ method: 'GET', url: '/api/achievements' })).statusCode).toBe(401);
  });

  // Rows 5 and 12 sit exactly on a threshold, which shows that reaching the number is enough. 9
  // lies between 8 and 12, so it is silver with 12 next. At 12 there is no higher tier, and the
  // next value stays at 12.
  it.each([
    [0, '', 5],
    [5, 'bronze', 8],
    [9, 'silver', 12],
    [12, 'gold', 12],
  ])('after %i completions the tier is "%s", the next at %i', (completed, tier, next) => {
    expect(tierOf(completed)).toEqual({ tier, next_tier_at: next });
  });
});
