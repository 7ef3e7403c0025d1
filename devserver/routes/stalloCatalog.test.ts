// @vitest-environment node
import { DEFAULT_CONFIG, readConfig, type TvCatalogEntry } from '../config';
import { buildServer } from '../server';

type App = Awaited<ReturnType<typeof buildServer>>;
interface Listed {
  apps: { package: string; app_id: string; version: string; version_code: number }[];
}

/**
 * find gives undefined when there is no TV entry; turning that into null lets the tests use
 * toBeNull.
 */
const tvEntry = (answer: Listed) => answer.apps.find((entry) => entry.app_id === 'zomora-tv') ?? null;

/**
 * Runs one callback against a server of its own. testRoutes is on because the rule test needs
 * /api/test/faults.
 */
async function withServer<T>(tvCatalog: TvCatalogEntry, run: (app: App) => Promise<T>): Promise<T> {
  const app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true, tvCatalog });
  try {
    // The await is needed: returning the bare promise would run the finally block first and close
    // the server while the callback is still using it.
    return await run(app);
  } finally {
    // Also reached when an assertion inside the callback throws, so a failing test doesn't leave
    // its server open.
    await app.close();
  }
}

describe('the companion store catalogue', () => {
  // Each row is a setting and the TV entry it should list, with null for none. The const assertion
  // keeps the settings as literals, which withServer's TvCatalogEntry parameter needs.
  it.each([
    ['none', null],
    ['same', { package: 'com.quentrix.zomora.tv', version: '0.11.4', version_code: 74 }],
    ['newer', { package: 'com.quentrix.zomora.tv', version: '0.11.5', version_code: 75 }],
  ] as const)('with the TV entry %s lists %j beside the phone app', async (setting, expected) => {
    const answer = await withServer(setting, async (app) => (await app.inject('/api/stallo/catalog')).json<Listed>());
    // Checked in all three cases, since the setting must not affect the phone app.
    expect(answer.apps.map((entry) => entry.package)).toContain('com.quentrix.zomora');
    if (expected) expect(tvEntry(answer)).toMatchObject(expected);
    else expect(tvEntry(answer)).toBeNull();
  });

  it("takes a test rule for one account's requests only, until it is cleared", async () => {
    await withServer('same', async (app) => {
      const register = async (email: string) => {
        const reply = await app.inject({
          method: 'POST',
          url: '/api/auth/register',
          payload: { username: email.split('@')[0], email, password: 'correct horse' },
        });
        return { authorization: `Bearer ${reply.json<{ token: string }>().token}` };
      };
      const ruled = await register('ruled@example.com');
      const other = await register('other@example.com');
      const list = async (headers: Record<string, string>) =>
        tvEntry((await app.inject({ url: '/api/stallo/catalog', headers })).json<Listed>());
      // The server itself is set to "same", so the version code 75 below can come from nothing but
      // this rule.
      const rule = await app.inject({
        method: 'POST',
        url: '/api/test/faults',
        payload: { fault: 'tv-catalog', entry: 'newer', email: 'ruled@example.com' },
      });
      expect(rule.statusCode).toBe(201);
      expect((await list(ruled))?.version_code).toBe(75);
      // The second account still sees 74, which shows that the rule is tied to its email and not
      // to the whole server.
      expect((await list(other))?.version_code).toBe(74);
      // With the rule gone, the first account falls back to the server's setting and reads 74
      // again.
      await app.inject({ method: 'DELETE', url: '/api/test/faults?email=ruled@example.com' });
      expect((await list(ruled))?.version_code).toBe(74);
    });
  });

  it('is chosen by a flag or the environment, and refuses an unknown one', () => {
    expect(readConfig([], {}).tvCatalog).toBe('same');
    // Flag and environment disagree here on purpose of the check, and the flag wins.
    expect(readConfig(['--tv-catalog', 'none'], { ZOMORA_TV_CATALOG: 'newer' }).tvCatalog).toBe('none');
    expect(readConfig([], { ZOMORA_TV_CATALOG: 'newer' }).tvCatalog).toBe('newer');
    // This also covers the --flag=value form, next to the two separate arguments above. The call
    // is wrapped in a function so that toThrow can catch what it throws.
    expect(() => readConfig(['--tv-catalog=latest'], {})).toThrow('Invalid TV catalogue entry');
  });
});
