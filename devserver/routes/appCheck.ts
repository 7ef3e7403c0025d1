// The update check; with both client values 0 it is also the app's reachability probe.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

interface PublishedBuild {
  version: string;
  versionCode: number;
}

/** The build this checkout would publish: the app's own version (the server runs from the project's root). */
function publishedBuild(): PublishedBuild {
  try {
    const pkg = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as Partial<PublishedBuild>;
    return { version: String(pkg.version ?? ''), versionCode: Number(pkg.versionCode) || 0 };
  } catch {
    return { version: '', versionCode: 0 };
  }
}

export function appCheckRoutes(app: FastifyInstance): void {
  const latest = publishedBuild();
  app.get<{ Querystring: { client_version_code?: string } }>('/api/app/check', async (request) => {
    const clientCode = Number(request.query.client_version_code) || 0;
    return {
      update_available: clientCode > 0 && clientCode < latest.versionCode,
      version_label: latest.version,
      version_code: latest.versionCode,
      needs_uninstall: false,
      message: '',
      changelog: [],
    };
  });
}
