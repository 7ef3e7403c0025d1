// Whether a newer build is published for this install: the backend decides
// from the installed version; the app compares nothing itself.
import { textLanguage } from '../i18n/textLanguage';
import { api } from '../platform/api/api';
import { appConstants } from '../platform/api/appConstants';
import { isStalloInstalled } from '../platform/device/packages';
import { percentEncode } from '../platform/links/percentEncode';

export interface AppUpdateCheck {
  update_available: boolean;
  version_label?: string;
  version_code?: number;
  needs_uninstall: boolean;
  message?: string;
  changelog: string[];
}

export interface InstalledBuild {
  version: string;
  versionCode: number;
}

export interface UpdateCheckResult {
  stalloInstalled: boolean;
  answer: AppUpdateCheck;
}

export const NO_VALUE = '—';

export function installedBuild(): InstalledBuild {
  return { version: appConstants.version, versionCode: appConstants.versionCode };
}

export function updateCheckPath(build: InstalledBuild, language: string): string {
  const lang = textLanguage(language);
  return `/app/check?client_version=${percentEncode(build.version)}&client_version_code=${build.versionCode}&lang=${lang}`;
}

/** The answer's known fields in their forms; null when it is no record at all. */
export function parseAppUpdateCheck(answer: unknown): AppUpdateCheck | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const raw = answer as Record<string, unknown>;
  return {
    update_available: raw.update_available === true,
    version_label: typeof raw.version_label === 'string' && raw.version_label ? raw.version_label : undefined,
    version_code: typeof raw.version_code === 'number' && Number.isFinite(raw.version_code) ? raw.version_code : 0,
    needs_uninstall: raw.needs_uninstall === true,
    message: typeof raw.message === 'string' ? raw.message : '',
    changelog: Array.isArray(raw.changelog)
      ? raw.changelog.filter((line): line is string => typeof line === 'string' && line.trim() !== '')
      : [],
  };
}

/** Asks the backend and the package adapter together; fails when the backend's answer does. */
export async function checkForUpdate(language: string, build: InstalledBuild = installedBuild()) {
  const [stalloInstalled, reply] = await Promise.all([
    isStalloInstalled(),
    api<unknown>(updateCheckPath(build, language)),
  ]);
  const answer = parseAppUpdateCheck(reply);
  // No message of its own, so the screen says its fixed "check failed".
  if (!answer) throw new Error('');
  return { stalloInstalled, answer } satisfies UpdateCheckResult;
}

/** The published version as shown: its leading "Ver" (any case) removed. */
export function shownVersion(label: string): string {
  return label.replace(/^ver/i, '');
}

/** The version and code of the server's release, or none without a label. */
export function serverRelease(answer: AppUpdateCheck | null): { version: string; code: string } | null {
  if (!answer?.version_label) return null;
  const code = answer.version_code ? String(answer.version_code) : NO_VALUE;
  return { version: shownVersion(answer.version_label), code };
}
