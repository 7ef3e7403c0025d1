// The companion store's catalogue: the phone app always, the TV app as the
// --tv-catalog setting says, or as a "tv-catalog" rule says for one account.
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../accounts/requestAuth';
import type { DevServerConfig, TvCatalogEntry } from '../config';
import { publishedBuild } from './appCheck';

export const PHONE_PACKAGE = 'com.quentrix.zomora';
export const TV_PACKAGE = 'com.quentrix.zomora.tv';

interface CatalogApp {
  app_id: string;
  package: string;
  name: string;
  version: string;
  version_code: number;
}

/**
 * Turns a build's versionCode into the snake_case version_code that the catalogue sends.
 */
function catalogApp(appId: string, pkg: string, name: string, build: { version: string; versionCode: number }) {
  return { app_id: appId, package: pkg, name, version: build.version, version_code: build.versionCode };
}

/**
 * The phone app comes first and takes the current build for any setting; the setting decides just
 * about the TV entry.
 */
export function catalogApps(entry: TvCatalogEntry): CatalogApp[] {
  const apps = [catalogApp('zomora', PHONE_PACKAGE, 'Zomora', publishedBuild('current'))];
  if (entry !== 'none') {
    // "same" gives the TV app the phone's current build. With the builds the tests expect, that is
    // 0.11.4 with code 74, while "newer" gives 0.11.5 with code 75.
    const build = publishedBuild(entry === 'newer' ? 'newer' : 'current');
    apps.push(catalogApp('zomora-tv', TV_PACKAGE, 'Zomora TV', build));
  }
  return apps;
}

export function stalloCatalogRoutes(app: FastifyInstance, config: DevServerConfig): void {
  app.get('/api/stallo/catalog', async (request) => {
    // Signing in isn't required. A missing or unknown token leaves the email null, and the
    // catalogue is still served.
    const token = bearerToken(request);
    const email = token ? (app.accounts.accountForToken(token)?.email ?? null) : null;
    // A rule comes before the server's setting. The fallback applies to null or undefined, so a
    // rule of "none" still counts and hides the TV app.
    return { apps: catalogApps(app.faults.tvCatalogEntry(email) ?? config.tvCatalog) };
  });
}
