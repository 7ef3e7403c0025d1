// The update check; with both client values 0 it is also the app's reachability probe.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppRelease, DevServerConfig } from '../config';

/**
 * `versionCode` alone decides whether a build is newer; `version` is only shown to the user.
 */
interface Build {
  version: string;
  versionCode: number;
}

type Language = 'en' | 'tr';

/** The build this checkout is: the app's own version (the server runs from the project's root). */
function ownBuild(): Build {
  // With no readable package.json the code falls back to 0. Under the `current` release no client
  // code is then below it, so no update is offered.
  try {
    const pkg = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as Partial<Build>;
    return { version: String(pkg.version ?? ''), versionCode: Number(pkg.versionCode) || 0 };
  } catch {
    return { version: '', versionCode: 0 };
  }
}

/**
 * Raises the last part: `0.11.4` gives `0.11.5`. A version with one part, or whose last part is no
 * whole number, gets `.1` appended instead, so `2` gives `2.1` and `1.0.0-rc` gives `1.0.0-rc.1`.
 */
function nextPatch(version: string): string {
  const parts = version.split('.');
  const patch = Number(parts.at(-1));
  if (parts.length < 2 || !Number.isInteger(patch)) return `${version}.1`;
  return [...parts.slice(0, -1), String(patch + 1)].join('.');
}

/**
 * `newer` and `reinstall` publish the same build, one code above the own one; they differ only in
 * the uninstall flag and message that the route adds.
 */
export function publishedBuild(release: AppRelease, own: Build = ownBuild()): Build {
  if (release === 'current') return own;
  return { version: nextPatch(own.version), versionCode: own.versionCode + 1 };
}

const CHANGELOG: Record<Language, Record<'current' | 'next', string[]>> = {
  en: {
    current: ['Smoother queue refills', 'Lyrics offsets kept per track'],
    next: ['Faster start-up on older phones', 'Downloads resume after a lost connection', 'Fixes in the equaliser'],
  },
  tr: {
    current: ['Daha akıcı kuyruk doldurma', 'Şarkı sözü kaydırmaları parça başına saklanır'],
    next: [
      'Eski telefonlarda daha hızlı açılış',
      'İndirmeler bağlantı kopunca kaldığı yerden sürer',
      'Ekolayzırda düzeltmeler',
    ],
  },
};

const REINSTALL_MESSAGE: Record<Language, string> = {
  en: 'This build is signed with a new key. Uninstall Zomora, then install it again from Stallo.',
  tr: 'Bu sürüm yeni bir anahtarla imzalandı. Zomora’yı kaldırıp Stallo’dan yeniden kur.',
};

interface CheckQuery {
  client_version?: string;
  client_version_code?: string;
  lang?: string;
}

export function appCheckRoutes(app: FastifyInstance, config: DevServerConfig): void {
  // Worked out once at registration: a change to package.json shows only after the server
  // restarts.
  const release = config.appRelease;
  const latest = publishedBuild(release);
  app.get<{ Querystring: CheckQuery }>('/api/app/check', async (request) => {
    // A missing or non-numeric code becomes NaN and an empty one 0. The test for a positive whole
    // number below turns both into "no update" instead of an error.
    const clientCode = Number(request.query.client_version_code);
    const language: Language = request.query.lang === 'tr' ? 'tr' : 'en';
    const updateAvailable = Number.isInteger(clientCode) && clientCode > 0 && clientCode < latest.versionCode;
    // Tied to `updateAvailable`, so a client that already has the published code is not told to
    // uninstall.
    const needsUninstall = updateAvailable && release === 'reinstall';
    return {
      update_available: updateAvailable,
      version_label: `Ver${latest.version}`,
      version_code: latest.versionCode,
      needs_uninstall: needsUninstall,
      message: needsUninstall ? REINSTALL_MESSAGE[language] : '',
      changelog: CHANGELOG[language][release === 'current' ? 'current' : 'next'],
    };
  });
}
