// @vitest-environment node
import { DEFAULT_CONFIG, readConfig, type AppRelease } from '../config';
import { buildServer } from '../server';
import { publishedBuild } from './appCheck';

/**
 * The release is read when the routes are registered, so each case needs a server of its own. The
 * reply is already held in full by then, so the server can close before the body is parsed.
 */
async function check(release: AppRelease, query: string) {
  const app = await buildServer({ ...DEFAULT_CONFIG, appRelease: release });
  const reply = await app.inject(`/api/app/check${query}`);
  await app.close();
  return reply.json();
}

/**
 * These match the version and code in the project's package.json, from which the server derives
 * its answers. The cases below expect 74 to be up to date and 75 to be next, so a version bump
 * there has to be carried over here.
 */
const INSTALLED = '?client_version=0.11.4&client_version_code=74';

describe('the update check', () => {
  // Columns: release, query, then the expected update and uninstall flags. Code 60 is behind even
  // the current build; 74 is behind only once 75 is published.
  it.each([
    ['current', INSTALLED, false, false],
    ['current', '?client_version=0.10.0&client_version_code=60', true, false],
    ['newer', INSTALLED, true, false],
    ['reinstall', INSTALLED, true, true],
    // The reachability probe never hears of an update.
    ['newer', '?client_version=0&client_version_code=0', false, false],
    ['newer', '?client_version=x&client_version_code=abc', false, false],
  ] as const)('publishing the %s build answers %s with update %s', async (release, query, update, uninstall) => {
    expect(await check(release, query)).toMatchObject({ update_available: update, needs_uninstall: uninstall });
  });

  // The message stays empty because a plain newer build installs over the old one; only
  // `reinstall` fills it.
  it('publishes a newer build with its changelog in the asked language', async () => {
    const answer = await check('newer', `${INSTALLED}&lang=tr`);
    expect(answer).toMatchObject({ version_label: 'Ver0.11.5', version_code: 75, message: '' });
    expect(answer.changelog).toContain('Eski telefonlarda daha hızlı açılış');
    expect((await check('newer', `${INSTALLED}&lang=en`)).changelog).toContain('Faster start-up on older phones');
  });

  it('explains a build that needs a reinstall', async () => {
    const answer = await check('reinstall', `${INSTALLED}&lang=en`);
    expect(answer.message).toMatch(/Uninstall Zomora/);
  });

  // A numeric last part is raised by one, while a version with a single part gets `.1` appended.
  // The code rises by one in both.
  it.each([
    [
      { version: '0.11.4', versionCode: 74 },
      { version: '0.11.5', versionCode: 75 },
    ],
    [
      { version: '2', versionCode: 3 },
      { version: '2.1', versionCode: 4 },
    ],
  ])('a newer build after %j is %j', (own, next) => {
    expect(publishedBuild('newer', own)).toEqual(next);
    expect(publishedBuild('current', own)).toEqual(own);
  });

  // The second case sets both sources to different values to show that the flag wins.
  it('is chosen by a flag or the environment, and refuses an unknown one', () => {
    expect(readConfig([], {}).appRelease).toBe('current');
    expect(readConfig(['--app-release', 'newer'], { ZOMORA_APP_RELEASE: 'reinstall' }).appRelease).toBe('newer');
    expect(readConfig([], { ZOMORA_APP_RELEASE: 'reinstall' }).appRelease).toBe('reinstall');
    expect(() => readConfig(['--app-release=latest'], {})).toThrow('Invalid app release');
  });
});
